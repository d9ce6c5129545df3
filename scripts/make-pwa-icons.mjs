// Makes the web app's install icons in public/icons from scripts/pwa-icon.svg: `node scripts/make-pwa-icons.mjs`.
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

await mkdir(outDir, { recursive: true });
await Promise.all([
  rounded(192, 'icon-192.png'),
  rounded(512, 'icon-512.png'),
  rounded(48, 'favicon-48.png'),
  fullBleed(512, 'maskable-512.png'),
  fullBleed(180, 'apple-touch-icon.png'),
]);
console.log(`Icons written to ${outDir}`);
