// Writes app/calendarFiles/windowsZoneIana.ts: each Windows zone id with the IANA names CLDR
// gives it for the world at large ("001"), aliases included, in the order the windows-iana package
// answers them. The app carries this table rather than the package, whose other maps it never uses
// and which would more than double the calendar reader's download; a test holds the two together.
//
//   node scripts/make-windows-zone-iana.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import { findIana, WINDOWS_TO_IANA_MAP } from 'windows-iana';

const ids = [
  ...new Set(
    WINDOWS_TO_IANA_MAP.filter((entry) => entry.territory === '001').map((entry) => entry.windowsName),
  ),
];
const rows = ids.map((id) => `  ${JSON.stringify([id, findIana(id, '001')])},`).join('\n');

const target = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../app/calendarFiles/windowsZoneIana.ts',
);
const text = `// Made by scripts/make-windows-zone-iana.mjs from the windows-iana package; do not edit by hand.

/** Each Windows zone id with its IANA names for the world at large, aliases included. */
export const WINDOWS_ZONE_IANA: readonly (readonly [string, readonly string[]])[] = [
${rows}
];
`;
writeFileSync(target, await format(text, { ...(await resolveConfig(target)), filepath: target }));
console.log(`${ids.length} Windows zones written to ${path.relative(process.cwd(), target)}`);
