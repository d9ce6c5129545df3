// Writes the web build's fonts: the two Lato faces as WOFF2 into public/fonts, and the title face, cut
// down to "Daylume!" (the only text it draws), as WOFF2 data inside public/index.html, so that the
// page's first paint, the splash, is already in its final face. Run with `node scripts/make-fonts.mjs`
// after changing a face; the outputs are committed. Phones load the same faces through expo-font.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const FACES = 'node_modules/@expo-google-fonts';
const TITLE_TEXT = 'Daylume!';

const woff2 = (file, text) =>
  subsetFont(readFileSync(`${FACES}/${file}`), text, { targetFormat: 'woff2', keepAllGlyphs: !text });

for (const [file, out] of [
  ['lato/300Light/Lato_300Light.ttf', 'public/fonts/lato-light.woff2'],
  ['lato/400Regular/Lato_400Regular.ttf', 'public/fonts/lato-regular.woff2'],
]) {
  writeFileSync(out, await woff2(file));
}

const title = await woff2('pacifico/400Regular/Pacifico_400Regular.ttf', TITLE_TEXT);
const page = 'public/index.html';
const html = readFileSync(page, 'utf8');
const inlined = html.replace(
  /(font-family: DaylumeTitle;[^}]*src: url\()data:font\/woff2;base64,[^)]*\)/,
  `$1data:font/woff2;base64,${title.toString('base64')})`,
);
if (inlined === html && !html.includes(title.toString('base64'))) {
  throw new Error(`${page} has no DaylumeTitle face with a data address to fill in`);
}
writeFileSync(page, inlined);
console.log(`Fonts written to public/fonts; the title face (${title.length} bytes) into ${page}`);
