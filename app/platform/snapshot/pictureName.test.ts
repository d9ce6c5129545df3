/*
 * Checks how picture names are drawn from a random fraction and read back out of a path, blob
 * address or fragment, falling back when the last part has characters a file name may not hold.
 */
import { fileNameOf, randomPictureName } from './pictureName';

describe('randomPictureName', () => {
  it.each<[string, number[], string]>([
    ['the base-36 digits after the point', [0.5], 'i'],
    ['a long fraction keeps every digit', [0.123456], (0.123456).toString(36).slice(2)],
    ['a fraction of zero is drawn again', [0, 0.25], '9'],
  ])('%s', (_, draws, expected) => {
    // Each call uses up one prepared draw: 0 prints as "0" with no point, so 0.25 is taken next
    // and gives "9".
    const random = () => draws.shift()!;
    expect(randomPictureName(random)).toBe(expected);
  });

  it('draws a new name every time, only of base-36 digits', () => {
    const names = new Set(Array.from({ length: 50 }, () => randomPictureName()));
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(/^[0-9a-z]+$/);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['file:///data/Documents/pictures/k3j2h1.png', 'k3j2h1.png'],
    ['blob:http://127.0.0.1:8105/5b7c-41#k3j2h1.png', 'k3j2h1.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'daylume.png'],
    ['blob:http://127.0.0.1/5b7c#../../etc', 'daylume.png'],
  ])('%s names %s', (location, expected) => {
    expect(fileNameOf(location, 'daylume.png')).toBe(expected);
  });
});
