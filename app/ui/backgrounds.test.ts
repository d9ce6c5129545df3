/*
 * Checks which background pictures exist and how a stored uri is sorted into packaged, stored or
 * none. Packaged names are looked up first and must match exactly; what remains counts as a kept
 * photo if it starts with a scheme.
 */
import { backgroundCollection, backgroundPictureFor } from './backgrounds';

describe('background pictures', () => {
  it('lists 14 collection pictures under stable names, in order', () => {
    expect(backgroundCollection.map(({ name }) => name)).toEqual(
      Array.from({ length: 14 }, (_, i) => `collection/${String(i + 1).padStart(2, '0')}`),
    );
    // Two names sharing one picture would make this set smaller than 14.
    expect(new Set(backgroundCollection.map(({ source }) => source)).size).toBe(14);
  });

  it.each([
    ['transparent', 'packaged'],
    ['collection/01', 'packaged'],
    ['collection/14', 'packaged'],
    ['file:///data/user/0/app.daylume/files/pictures/a.jpg', 'stored'],
    ['picture:3f2a', 'stored'],
    ['content://media/external/images/1', 'stored'],
    // Names this build does not know, and bundler module ids of some other build, draw the colour only.
    ['collection/15', 'none'],
    ['collection/00', 'none'],
    ['12', 'none'],
    ['', 'none'],
    ['BackgroundCollection/07.jpg', 'none'],
  ])('%p draws as %s', (uri, kind) => {
    expect(backgroundPictureFor(uri).kind).toBe(kind);
  });

  it('draws "transparent" with its own picture, not a collection one', () => {
    const transparent = backgroundPictureFor('transparent');
    const first = backgroundPictureFor('collection/01');
    // The kind checks also narrow both results, as `source` exists on packaged pictures alone.
    expect(
      transparent.kind === 'packaged' && first.kind === 'packaged' && transparent.source !== first.source,
    ).toBe(true);
  });
});
