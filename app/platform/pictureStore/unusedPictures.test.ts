/*
 * Checks the rule that picks kept pictures for deletion and the scan that finds picture names in
 * stored text, both called directly with no storage behind them. The clock is passed in, so ages
 * are exact to the millisecond.
 */
import { mentionedNames, picturesToDelete, UNUSED_PICTURE_GRACE_MS } from './unusedPictures';

const now = Date.parse('2027-01-10T00:00:00Z');
/**
 * One millisecond past the grace, the youngest age that may go: the rule asks for strictly more
 * than the grace, so a picture exactly that old still stays.
 */
const old = now - UNUSED_PICTURE_GRACE_MS - 1;

describe('picturesToDelete', () => {
  it.each<[string, { name: string; keptAt: number | undefined }, boolean, boolean]>([
    ['an old picture nothing mentions goes', { name: 'a', keptAt: old }, false, true],
    ['a mentioned one stays, however old', { name: 'a', keptAt: old }, true, false],
    ['one kept within the grace stays', { name: 'a', keptAt: now - UNUSED_PICTURE_GRACE_MS }, false, false],
    ['one of unknown age stays', { name: 'a', keptAt: undefined }, false, false],
  ])('%s', (_, picture, mentioned, deleted) => {
    expect(picturesToDelete([picture], () => mentioned, now)).toEqual(deleted ? ['a'] : []);
  });
});

describe('mentionedNames', () => {
  it.each<[string, string, string[]]>([
    [
      'stored references',
      '[{"backgroundImage":{"uri":"picture:1a-2b"}},{"uri":"picture:3c"}]',
      ['1a-2b', '3c'],
    ],
    ['escaped in a text that holds JSON', '"[{\\"uri\\":\\"picture:9z\\"}]"', ['9z']],
    ['nothing after the prefix', '"picture:" and picture: x', []],
  ])('reads %s', (_, text, names) => {
    expect([...mentionedNames(text, 'picture:')]).toEqual(names);
  });

  // The name starts after `pictures/` and ends at the closing quote, so the folders before the
  // prefix play no part.
  it('reads a phone address by its file name, whatever folder path precedes it', () => {
    const text = '"file:///var/Containers/A1/Documents/pictures/kx9-a1.jpg"';
    expect([...mentionedNames(text, 'pictures/')]).toEqual(['kx9-a1.jpg']);
  });
});
