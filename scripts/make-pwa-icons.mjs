// Makes the web app's install icons in public/icons from scripts/pwa-icon.svg, and the icon of its
// "New event" shortcut, drawn here: `node scripts/make-pwa-icons.mjs`.
// The SVG is full-bleed with its picture inside the maskable safe circle, so it serves as the maskable
// and Apple icons as drawn; the "any" icons crop the margin and round the corners, as launchers show them.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

const source = await readFile(new URL('./pwa-icon.svg', import.meta.url));
const outDir = join(process.cwd(), 'public', 'icons');
const drawnSize = 512;

async function fullBleed(size, file) {
  await sharp(source, { density: (72 * size) / drawnSize })
    .resize(size, size)
    .png()
    .toFile(join(outDir, file));
}

async function rounded(size, file) {
  // Drawn larger, then its centre kept: the picture fills more of an icon no mask will cut.
  const scaled = Math.round(size / 0.8);
  const margin = Math.round((scaled - size) / 2);
  const corners = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${Math.round(size * 0.2)}"/></svg>`,
  );
  await sharp(
    await sharp(source, { density: (72 * scaled) / drawnSize })
      .resize(scaled, scaled)
      .extract({ left: margin, top: margin, width: size, height: size })
      .png()
      .toBuffer(),
  )
    .composite([{ input: corners, blend: 'dest-in' }])
    .png()
    .toFile(join(outDir, file));
}

// The shortcut's icon shows beside the app's own in a launcher's menu: a calendar page with a plus on
// the theme's disc, told apart from the app's sun at a glance.
const newEventIcon = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="#6563a4"/>` +
    `<rect x="23" y="27" width="50" height="44" rx="6" fill="#ffffff"/>` +
    `<rect x="23" y="27" width="50" height="12" rx="5" fill="#50d2c2"/>` +
    `<path d="M34 21v11M62 21v11" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M48 45v20M38 55h20" fill="none" stroke="#6563a4" stroke-width="5" stroke-linecap="round"/>` +
    `</svg>`,
);

async function shortcut(size, file) {
  await sharp(newEventIcon, { density: (72 * size) / 96 })
    .resize(size, size)
    .png()
    .toFile(join(outDir, file));
}

await mkdir(outDir, { recursive: true });
await Promise.all([
  rounded(192, 'icon-192.png'),
  rounded(512, 'icon-512.png'),
  rounded(48, 'favicon-48.png'),
  fullBleed(512, 'maskable-512.png'),
  fullBleed(180, 'apple-touch-icon.png'),
  shortcut(96, 'new-event-96.png'),
  shortcut(192, 'new-event-192.png'),
]);
console.log(`Icons written to ${outDir}`);
