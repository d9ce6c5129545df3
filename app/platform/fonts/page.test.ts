/*
 * Checks the page template's text against the theme's faces, so a face renamed or moved on one
 * side fails here.
 */
import { existsSync, readFileSync } from 'node:fs';

import { faces } from '../../theme';

const page = readFileSync('public/index.html', 'utf8');
const declared = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => rule ?? '');

describe('the page template', () => {
  it.each(Object.values(faces))('declares the face %s that the app asks for, as WOFF2', (face) => {
    // The closing semicolon keeps a name from matching a longer one that starts with it.
    const rule = declared.find((body) => body.includes(`font-family: ${face};`));
    expect(rule).toMatch(/src: url\([^)]+\) format\('woff2'\)/);
    // An inline face has a data address, which this pattern does not match, leaving `undefined`.
    const file = /url\((\/fonts\/[^)]+)\)/.exec(rule ?? '')?.[1];
    if (file === undefined) {
      // Given inline, so it needs no file and no preload.
      expect(rule).toMatch(/url\(data:font\/woff2;base64,[A-Za-z0-9+/]{100,}=*\)/);
      return;
    }
    expect(existsSync(`public${file}`)).toBe(true);
    expect(page).toContain(`<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`);
  });
});
