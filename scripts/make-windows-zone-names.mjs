// Writes app/calendarFiles/windowsZoneNames.ts: the display names Windows gives its time zones
// ("(UTC-05:00) Eastern Time (US & Canada)"), which Outlook and Exchange write as TZID, each with its
// Windows zone id. The source is CLDR's common/supplemental/windowsZones.xml (Unicode CLDR, the same
// table the windows-iana package follows): every group of zones there is headed by a comment holding
// the display name, followed by the zone's world-wide ("001") mapping.
//
//   node scripts/make-windows-zone-names.mjs path/to/cldr/common/supplemental/windowsZones.xml
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/make-windows-zone-names.mjs path/to/windowsZones.xml');
  process.exit(1);
}

const xml = readFileSync(source, 'utf8');
const names = [];
let displayName;
for (const line of xml.split('\n')) {
  const comment = line.match(/<!--\s*\((?:UTC|GMT)([+-]\d{2}:\d{2})?\)\s*(.+?)\s*-->/);
  if (comment) {
    const [, offset, text] = comment;
    const minutes = offset
      ? (offset.startsWith('-') ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4, 6)))
      : 0;
    displayName = { minutes, text };
    continue;
  }
  const zone = line.match(/<mapZone other="([^"]+)" territory="001"/);
  if (zone && displayName) {
    names.push([displayName.minutes, displayName.text, zone[1]]);
    displayName = undefined;
  }
}
if (names.length < 100) throw new Error(`only ${names.length} display names found in ${source}`);

const target = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../app/calendarFiles/windowsZoneNames.ts',
);
const rows = names.map((row) => `  ${JSON.stringify(row)},`).join('\n');
writeFileSync(
  target,
  `// Made by scripts/make-windows-zone-names.mjs from CLDR's windowsZones.xml; do not edit by hand.

/** Windows' display names of its zones: standard offset in minutes, the text after it, the Windows zone id. */
export const WINDOWS_ZONE_NAMES: readonly (readonly [number, string, string])[] = [
${rows}
];
`,
);
console.log(`${names.length} display names written to ${path.relative(process.cwd(), target)}`);
