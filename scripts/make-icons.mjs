// Draws the app's own pictures as SVG and writes them as PNG at 1x, 2x and 3x into app/assets.
// Run with `node scripts/make-icons.mjs` after changing a drawing; the PNGs are committed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const WHITE = '#ffffff';
const THEME = '#6563a4';
const ACCENT = '#50d2c2';
const SCRIPT_FONT = 'node_modules/@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const stroke = (color, width) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Each picture: its size in layout units and its drawing in those units.
const pictures = {
  'icons/add': [24, 24, `<path d="M12 3v18M3 12h18" ${stroke(WHITE, 2.6)}/>`],
  'icons/back': [22, 20, `<path d="M20.5 10H2.5M10 2 2 10l8 8" ${stroke(WHITE, 2.4)}/>`],
  'icons/save': [22, 16, `<path d="M2 8.5 8 14 20 2" ${stroke(WHITE, 2.6)}/>`],
  'icons/menu': [24, 17, `<path d="M2 2h20M2 8.5h20M2 15h20" ${stroke(WHITE, 2.4)}/>`],
  'icons/edit': [
    24,
    24,
    `<path d="M4 20l1-4.5L16 4.5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z" ${stroke(WHITE, 2)}/>` +
      `<path d="M14 7l3 3" ${stroke(WHITE, 2)}/>`,
  ],
  'icons/share': [
    56,
    56,
    `<circle cx="28" cy="28" r="27" fill="${THEME}"/>` +
      `<circle cx="36" cy="18" r="4.5" fill="${WHITE}"/><circle cx="36" cy="38" r="4.5" fill="${WHITE}"/>` +
      `<circle cx="19" cy="28" r="4.5" fill="${WHITE}"/>` +
      `<path d="M36 18 19 28l17 10" ${stroke(WHITE, 2.6)}/>`,
  ],
  // Tab icons, drawn white and tinted by the tab bar: a list, and a person in a circle.
  'icons/tab_list': [
    35,
    35,
    [10, 16, 22]
      .map(
        (top) =>
          `<rect x="4.5" y="${top}" width="3" height="3" rx="0.6" fill="${WHITE}"/>` +
          `<rect x="10.5" y="${top}" width="20" height="3" rx="0.6" fill="${WHITE}"/>`,
      )
      .join(''),
  ],
  'icons/tab_person': [
    35,
    35,
    `<mask id="cut"><rect width="35" height="35" fill="white"/>` +
      `<circle cx="17.5" cy="13.2" r="4.6" fill="black"/>` +
      `<path d="M8.9 25.4c1.8-3.1 5.1-4.9 8.6-4.9s6.8 1.8 8.6 4.9a11.4 11.4 0 0 1-17.2 0z" fill="black"/></mask>` +
      `<circle cx="17.5" cy="17.5" r="14.6" fill="${WHITE}" mask="url(#cut)"/>`,
  ],
  // The import screens' small icons, drawn white and tinted where they are used: a calendar file to
  // add, and a bin that removes one.
  'icons/file_add': [
    20,
    20,
    `<path d="M5 2.5h6.5l4 4v11H5z" ${stroke(WHITE, 1.6)}/><path d="M11.5 2.5v4h4" ${stroke(WHITE, 1.6)}/>` +
      `<path d="M10.25 9.5v5.5M7.5 12.25h5.5" ${stroke(WHITE, 1.6)}/>`,
  ],
  'icons/bin': [
    22,
    22,
    `<path d="M4.5 6.5h13M9 6.5V4.5h4v2" ${stroke(WHITE, 1.7)}/>` +
      `<path d="M6.5 6.5l.9 11.5h7.2l.9-11.5" ${stroke(WHITE, 1.7)}/><path d="M9.6 9.5v6M12.4 9.5v6" ${stroke(WHITE, 1.5)}/>`,
  ],
  // The units dialog's check boxes, in the theme colour.
  'icons/checkbox_off': [
    26,
    26,
    `<rect x="4.25" y="4.25" width="17.5" height="17.5" rx="2.2" ${stroke(THEME, 2.1)}/>`,
  ],
  'icons/checkbox_on': [
    26,
    26,
    `<rect x="4.25" y="4.25" width="17.5" height="17.5" rx="2.2" ${stroke(THEME, 2.1)}/>` +
      `<path d="M8.3 13.2l3.3 3.3 6.2-6.6" ${stroke(THEME, 2.3)}/>`,
  ],
  'images/new_event': [
    130,
    130,
    `<circle cx="65" cy="65" r="62" fill="${THEME}"/>` +
      `<rect x="33" y="38" width="64" height="56" rx="8" fill="${WHITE}"/>` +
      `<rect x="33" y="38" width="64" height="15" rx="6" fill="${ACCENT}"/>` +
      `<path d="M47 31v14M83 31v14" ${stroke(WHITE, 5)}/>` +
      `<path d="M65 60v26M52 73h26" ${stroke(THEME, 6)}/>`,
  ],
};

// The logo is a wide word mark: a rising sun beside the maker's name in the script face.
async function logo(scale) {
  const height = 100 * scale;
  const width = 700 * scale;
  const sun = svg(
    width,
    height,
    `<g transform="scale(${scale})">` +
      `<circle cx="220" cy="62" r="30" fill="${ACCENT}"/>` +
      `<rect x="180" y="62" width="80" height="38" fill="${WHITE}"/>` +
      `<path d="M182 70h76" ${stroke(THEME, 5)}/>` +
      `<path d="M220 18v-12M190 32l-8-8M250 32l8-8" ${stroke(ACCENT, 5)}/>` +
      `</g>`,
  );
  const word = await sharp({
    text: {
      text: `<span foreground="${THEME}">brio</span>`,
      fontfile: SCRIPT_FONT,
      font: 'Pacifico',
      rgba: true,
      dpi: 330 * scale,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  const top = Math.max(0, Math.round((height - word.info.height) / 2));
  const drawn = await sharp(Buffer.from(sun))
    .composite([{ input: word.data, left: Math.round(285 * scale), top }])
    .png()
    .toBuffer();
  // Centred in its box, whatever width the word came out at.
  return sharp(drawn)
    .trim({ threshold: 0 })
    .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

const out = 'app/assets';
mkdirSync(join(out, 'icons'), { recursive: true });
mkdirSync(join(out, 'images'), { recursive: true });

for (const scale of [1, 2, 3]) {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  for (const [name, [width, height, body]] of Object.entries(pictures)) {
    const drawing = svg(width * scale, height * scale, `<g transform="scale(${scale})">${body}</g>`);
    await sharp(Buffer.from(drawing))
      .png()
      .toFile(join(out, `${name}${suffix}.png`));
  }
  await sharp(await logo(scale)).toFile(join(out, `images/brio_logo${suffix}.png`));
}
console.log('Pictures written to', out);
