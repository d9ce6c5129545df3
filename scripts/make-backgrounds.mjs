// Draws the background collection and the transparent picture from SVG with sharp.
// Run: node scripts/make-backgrounds.mjs (outputs are committed; rerun only to change the pictures).
import { mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * Several drawings write 600, 780 or the centre 300, 390 as literals in their paths, so a new size
 * means editing those too.
 */
const W = 600;
const H = 780;
const out = 'app/assets/images';
const collectionDir = join(out, 'BackgroundCollection');
const maxBytes = 150 * 1024;

// A small seeded generator so every run draws the same pictures.
function random(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit integer. The product stays below 2^53, so it is
  // exact before the cut and the sequence is the same on every machine. Seed 0 gives about 0.236
  // first.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

/**
 * A stop is [offset, colour, opacity], opacity being 1 if left out. The default direction runs top
 * to bottom; 1, 0 runs left to right and 1, 1 corner to corner.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</linearGradient>`;

/**
 * Centre and radius are fractions of the painted box, so on this tall picture the glow is an
 * ellipse, not a circle.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.7) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</radialGradient>`;

const fill = (paint) => `<rect width="${W}" height="${H}" fill="${paint}"/>`;

function sunset() {
  const sky = linear('sky', [
    [0, '#2b1055'],
    [0.45, '#d53369'],
    [0.75, '#f6a25b'],
    [1, '#ffd98e'],
  ]);
  const hills = [
    ['#5a1f4f', 560, 0.9],
    ['#3b1340', 620, 1],
    ['#220a2b', 690, 1],
  ]
    .map(([color, y, opacity], i) => {
      // Every hill has a seed of its own (11, 12, 13), so reshaping one leaves the others as they
      // were.
      const r = random(11 + i);
      let d = `M0 ${y}`;
      // Each curve bends towards a point 40 to 100 above `y` and ends at most 30 above it. The
      // last one runs on to x = 660, past the right edge.
      for (let x = 0; x <= W; x += 60) d += ` Q${x + 30} ${y - 40 - r() * 60} ${x + 60} ${y - r() * 30}`;
      return `<path d="${d} L${W} ${H} L0 ${H} Z" fill="${color}" opacity="${opacity}"/>`;
    })
    .join('');
  return svg(
    sky,
    `${fill('url(#sky)')}<circle cx="300" cy="500" r="90" fill="#ffe7a8" opacity="0.9"/>${hills}`,
  );
}

function nightSky() {
  const r = random(7);
  // Each star takes five numbers in a fixed order, whichever size branch is chosen; an added or
  // moved call to `r` changes the stars after it. About nine in ten get a radius of 0.6 to 1.8,
  // the rest 1.8 to 2.8.
  const stars = Array.from({ length: 160 }, () => {
    const size = r() < 0.9 ? 0.6 + r() * 1.2 : 1.8 + r();
    return `<circle cx="${(r() * W).toFixed(1)}" cy="${(r() * H * 0.8).toFixed(1)}" r="${size.toFixed(2)}" fill="#ffffff" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`;
  }).join('');
  const sky = linear('sky', [
    [0, '#020024'],
    [0.6, '#0b1d51'],
    [1, '#28527a'],
  ]);
  const ridge = `<path d="M0 650 L90 590 L170 640 L260 560 L350 630 L440 575 L520 620 L600 590 L600 780 L0 780 Z" fill="#050a1a"/>`;
  // The second circle, in a dark sky colour, covers part of the first and leaves a crescent. The
  // ridge comes last to hide the stars behind it.
  return svg(
    sky,
    `${fill('url(#sky)')}${stars}<circle cx="470" cy="140" r="46" fill="#f4f1c9"/><circle cx="490" cy="128" r="42" fill="#0a1a48"/>${ridge}`,
  );
}

function ocean() {
  const sky = linear('sky', [
    [0, '#89f7fe'],
    [0.5, '#66a6ff'],
    [1, '#1e3c72'],
  ]);
  // Each wave is filled down to the bottom edge, so the layers add up and the water darkens
  // downwards.
  const waves = Array.from({ length: 9 }, (_, i) => {
    const y = 360 + i * 50;
    let d = `M0 ${y}`;
    // `t` mirrors the control point, so each step is a crest and a trough 100 wide; six of them
    // end exactly at 600.
    for (let x = 0; x < W; x += 100) d += ` q25 -18 50 0 t50 0`;
    return `<path d="${d} L${W} ${H} L0 ${H} Z" fill="#0d3b66" opacity="${(0.12 + i * 0.05).toFixed(2)}"/>`;
  }).join('');
  return svg(sky, `${fill('url(#sky)')}${waves}`);
}

function mountains() {
  const sky = linear('sky', [
    [0, '#c9d6ff'],
    [1, '#e2e2e2'],
  ]);
  const layers = ['#8e9eab', '#6b7b8c', '#4a5a6a', '#2c3e50']
    .map((color, i) => {
      const r = random(31 + i);
      // Ridges start at 380, 475, 570 and 665, and their peaks shrink from 150 to 75. The nearest
      // is painted last, over the others.
      const base = 380 + i * 95;
      let d = `M0 ${base}`;
      for (let x = 0; x <= W; x += 75) d += ` L${x} ${base - r() * (150 - i * 25)}`;
      return `<path d="${d} L${W} ${H} L0 ${H} Z" fill="${color}"/>`;
    })
    .join('');
  return svg(sky, `${fill('url(#sky)')}<circle cx="150" cy="180" r="60" fill="#fff6e0"/>${layers}`);
}

function aurora() {
  const sky = linear('sky', [
    [0, '#000814'],
    [1, '#001d3d'],
  ]);
  const glow = (id, c) =>
    linear(
      id,
      [
        [0, c, 0],
        [0.5, c, 0.75],
        [1, c, 0],
      ],
      1,
      0,
    );
  const defs = `${sky}${glow('g1', '#38ef7d')}${glow('g2', '#11998e')}${glow('g3', '#a855f7')}<filter id="blur"><feGaussianBlur stdDeviation="18"/></filter>`;
  // The lower edge retraces the upper curve backwards, 60 further down. The right end is thicker
  // by amp / 2: 120 in all for an amp of 120. Both ends lie 50 outside the picture, which keeps
  // their blurred edges out of view.
  const band = (paint, y, amp) =>
    `<path d="M-50 ${y} C150 ${y - amp} 300 ${y + amp} 650 ${y - amp / 2} L650 ${y + 60} C300 ${y + amp + 60} 150 ${y - amp + 60} -50 ${y + 60} Z" fill="url(#${paint})" filter="url(#blur)"/>`;
  return svg(
    defs,
    `${fill('url(#sky)')}${band('g1', 200, 120)}${band('g3', 320, 90)}${band('g2', 420, 140)}`,
  );
}

function bokeh() {
  const r = random(5);
  const bg = linear(
    'bg',
    [
      [0, '#3a1c71'],
      [0.5, '#d76d77'],
      [1, '#ffaf7b'],
    ],
    1,
    1,
  );
  const defs = `${bg}<filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>`;
  const dots = Array.from({ length: 38 }, () => {
    const rad = 12 + r() * 48;
    return `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" r="${rad.toFixed(0)}" fill="#ffffff" opacity="${(0.08 + r() * 0.22).toFixed(2)}" filter="url(#soft)"/>`;
  }).join('');
  return svg(defs, `${fill('url(#bg)')}${dots}`);
}

function stripes() {
  const colors = ['#ff6b6b', '#feca57', '#48dbfb', '#1dd1a1', '#5f27cd'];
  const band = 70;
  // Turned by 30 degrees, the picture spans x from about -155 to 755 and y from -98 to 878 in the
  // bands' own coordinates. The bands reach from -780 to 760 and start at y = -100, so no corner
  // stays bare; fewer or narrower ones would uncover the right side.
  const bands = Array.from(
    { length: 22 },
    (_, i) =>
      `<rect x="${i * band - H}" y="-100" width="${band}" height="${H * 2}" fill="${colors[i % colors.length]}"/>`,
  ).join('');
  return svg(
    '',
    `<g transform="rotate(-30 300 390)">${bands}</g><rect width="${W}" height="${H}" fill="#000000" opacity="0.12"/>`,
  );
}

function dots() {
  const bg = linear('bg', [
    [0, '#134e5e'],
    [1, '#71b280'],
  ]);
  let body = fill('url(#bg)');
  for (let y = 20; y < H; y += 40) {
    for (let x = (y / 40) % 2 ? 40 : 20; x < W; x += 40) {
      // Dots grow downwards, from a radius of 3.1 in the first row to 7.7 in the last.
      const size = 3 + 5 * (y / H);
      body += `<circle cx="${x}" cy="${y}" r="${size.toFixed(1)}" fill="#ffffff" opacity="0.35"/>`;
    }
  }
  return svg(bg, body);
}

function triangles() {
  const r = random(17);
  const palette = ['#0f2027', '#203a43', '#2c5364', '#3f6f8a', '#5c94a8', '#1b3440'];
  const size = 100;
  let body = '';
  for (let row = 0; row * size < H + size; row++) {
    // Odd rows shift by half a triangle, so column -1 is needed to fill the left edge. Each cell
    // draws one triangle pointing down and one pointing up that fills the gap beside it.
    for (let col = -1; col * size < W + size; col++) {
      const x = col * size + (row % 2 ? size / 2 : 0);
      const y = row * size;
      const a = palette[Math.floor(r() * palette.length)];
      const b = palette[Math.floor(r() * palette.length)];
      body += `<path d="M${x} ${y} L${x + size} ${y} L${x + size / 2} ${y + size} Z" fill="${a}"/>`;
      body += `<path d="M${x + size / 2} ${y + size} L${x + size * 1.5} ${y + size} L${x + size} ${y} Z" fill="${b}"/>`;
    }
  }
  return svg('', body);
}

function rings() {
  const bg = radial(
    'bg',
    [
      [0, '#fceabb'],
      [1, '#f8b500'],
    ],
    0.5,
    0.45,
    0.8,
  );
  // Radius grows from 40 to 560 while opacity falls from 0.45 to 0.125; it would reach zero at i =
  // 18, which limits how many rings these steps allow.
  const circles = Array.from(
    { length: 14 },
    (_, i) =>
      `<circle cx="300" cy="350" r="${40 + i * 40}" fill="none" stroke="#ffffff" stroke-width="${12 - i * 0.6}" opacity="${(0.45 - i * 0.025).toFixed(3)}"/>`,
  ).join('');
  return svg(bg, `${fill('url(#bg)')}${circles}`);
}

function meadow() {
  const sky = linear('sky', [
    [0, '#a1c4fd'],
    [1, '#c2e9fb'],
  ]);
  const grass = linear('grass', [
    [0, '#56ab2f'],
    [1, '#2f6b1a'],
  ]);
  const r = random(23);
  const flowers = Array.from({ length: 70 }, () => {
    const color = ['#ffffff', '#ffd166', '#ef476f', '#f78c6b'][Math.floor(r() * 4)];
    return `<circle cx="${(r() * W).toFixed(0)}" cy="${(560 + r() * 220).toFixed(0)}" r="${(2 + r() * 3).toFixed(1)}" fill="${color}"/>`;
  }).join('');
  const clouds = [
    [140, 160],
    [420, 240],
  ]
    .map(
      ([x, y]) =>
        `<g fill="#ffffff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="70" ry="26"/><ellipse cx="${x + 40}" cy="${y - 18}" rx="46" ry="30"/><ellipse cx="${x - 35}" cy="${y - 8}" rx="36" ry="22"/></g>`,
    )
    .join('');
  return svg(
    `${sky}${grass}`,
    `${fill('url(#sky)')}${clouds}<path d="M0 560 Q150 500 300 545 T600 530 L600 780 L0 780 Z" fill="url(#grass)"/>${flowers}`,
  );
}

function waves() {
  const bg = linear('bg', [
    [0, '#ee9ca7'],
    [1, '#ffdde1'],
  ]);
  // The lines run from -20 to 640, so their ends stay out of sight, and opacity cycles through
  // 0.25, 0.40 and 0.55.
  const lines = Array.from({ length: 18 }, (_, i) => {
    const y = 40 + i * 42;
    return `<path d="M-20 ${y} C130 ${y - 40} 220 ${y + 40} 320 ${y} S520 ${y - 40} 640 ${y}" fill="none" stroke="#ffffff" stroke-width="3" opacity="${(0.25 + (i % 3) * 0.15).toFixed(2)}"/>`;
  }).join('');
  return svg(bg, `${fill('url(#bg)')}${lines}`);
}

function desert() {
  const sky = linear('sky', [
    [0, '#f7797d'],
    [0.5, '#fbd786'],
    [1, '#f7e1a8'],
  ]);
  const dunes = [
    ['#e2a05c', 560, 'M0 560 Q200 480 360 560 T600 540'],
    ['#c97b3c', 640, 'M0 650 Q150 590 300 640 T600 620'],
    ['#a85d2a', 720, 'M0 720 Q220 670 420 720 T600 700'],
  ]
    .map(([color, , d]) => `<path d="${d} L600 780 L0 780 Z" fill="${color}"/>`)
    .join('');
  return svg(
    sky,
    `${fill('url(#sky)')}<circle cx="420" cy="330" r="70" fill="#fff4d6" opacity="0.9"/>${dunes}`,
  );
}

function mesh() {
  // Each glow fades to the same colour at zero opacity, letting the layers beneath show through
  // without a dark rim. The ids must differ, since all four share one SVG.
  const defs = `${radial(
    'a',
    [
      [0, '#ff9a9e', 1],
      [1, '#ff9a9e', 0],
    ],
    0.2,
    0.2,
    0.6,
  )}${radial(
    'b',
    [
      [0, '#a18cd1', 1],
      [1, '#a18cd1', 0],
    ],
    0.85,
    0.35,
    0.6,
  )}${radial(
    'c',
    [
      [0, '#84fab0', 1],
      [1, '#84fab0', 0],
    ],
    0.3,
    0.85,
    0.6,
  )}${radial(
    'd',
    [
      [0, '#fbc2eb', 1],
      [1, '#fbc2eb', 0],
    ],
    0.8,
    0.9,
    0.5,
  )}`;
  return svg(
    defs,
    `${fill('#f5f0ff')}${fill('url(#a)')}${fill('url(#b)')}${fill('url(#c)')}${fill('url(#d)')}`,
  );
}

/**
 * Position decides the file name: sunset becomes 01.jpg and mesh 14.jpg. Inserting a drawing in
 * the middle renumbers those after it, so a new one belongs at the end.
 */
const collection = [
  sunset,
  nightSky,
  ocean,
  mountains,
  aurora,
  bokeh,
  stripes,
  dots,
  triangles,
  rings,
  meadow,
  waves,
  desert,
  mesh,
];

await mkdir(collectionDir, { recursive: true });
for (const [index, draw] of collection.entries()) {
  const name = String(index + 1).padStart(2, '0');
  const path = join(collectionDir, `${name}.jpg`);
  await sharp(Buffer.from(draw())).jpeg({ quality: 82, mozjpeg: true }).toFile(path);
  const { size } = await stat(path);
  // The size is known only once the file is written, so an oversized picture stays on disk while
  // the script stops before drawing the next.
  if (size > maxBytes) throw new Error(`${path} is ${size} bytes, more than ${maxBytes}`);
  console.log(`${path} ${(size / 1024).toFixed(1)} KB`);
}

// PNG, because JPEG has no alpha channel to hold the transparency.
await sharp({ create: { width: 4, height: 4, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
  .png()
  .toFile(join(out, 'transparent.png'));
console.log(join(out, 'transparent.png'));
