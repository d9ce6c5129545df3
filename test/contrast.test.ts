/*
 * Checks the contrast helpers against known ratios, then uses them to hold the app's theme colours
 * to the AA limit. The first group covers parsing, layering and the limits themselves, so a
 * failure in the second points to a colour rather than to the arithmetic.
 */
import { colors } from '../app/theme';
import { contrastRatio, meetsAA, over, parseColor } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#000', 21],
    ['#ffffff', '#777777', 4.48],
    // The published figures for these two greys.
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    // Half-black over white is the grey #808080.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.95],
    ['rgb(255, 255, 255)', '#6563a4', 5.42],
  ])('%s on %s is %d : 1', (text, background, ratio) => {
    // Two decimals allow a difference below 0.005, enough to keep 4.48, which fails AA for small
    // text, apart from 4.54, which passes.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('lays a veil over its background', () => {
    // Each channel is 0 × 0.2 + 255 × 0.8 = 204. An opaque top colour, as in the next check, hides
    // the bottom one completely.
    expect(over('rgba(0, 0, 0, 0.2)', '#ffffff')).toBe('rgb(204, 204, 204)');
    expect(over('#123456', '#ffffff')).toBe('rgb(18, 52, 86)');
  });

  // The last two have the right form and are refused by the range check: channels end at 255 and
  // alpha at 1.
  it.each(['', 'white', '#12345', '#gggggg', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 2)'])(
    'refuses %j rather than guess',
    (text) => expect(() => parseColor(text)).toThrow('Not a colour'),
  );

  it('needs an opaque background', () => {
    // The text must be opaque here: a translucent one would be laid over the background first and
    // fail with a different message.
    expect(() => contrastRatio('#ffffff', 'rgba(0, 0, 0, 0.5)')).toThrow('translucent');
  });

  it.each([
    [4.5, false, true],
    [4.49, false, false],
    [3, true, true],
    [2.99, true, false],
  ])('%d : 1 meets AA for large=%s: %s', (ratio, large, meets) => {
    expect(meetsAA(ratio, large)).toBe(meets);
  });
});

// Every pair here is small text on a fixed ground; a colour changed below AA shows up here.
describe('the theme texts', () => {
  it.each([
    ['header and selected tab label', colors.white, colors.theme],
    ['tab label not selected', colors.inactiveTabLabel, colors.theme],
    ['empty tab message', colors.emptyMessage, colors.white],
    ['menu options and dark texts', colors.darkText, colors.white],
    ['delete row', colors.deleteText, colors.white],
    ['bottom bar label', colors.darkText, colors.bottomBar],
    ['a notice', colors.darkText, colors.notice],
    ['light title over the veil on the theme colour', colors.lightText, over(colors.tileVeil, colors.theme)],
  ])('%s meets AA', (_, text, background) => {
    // `false` asks for the small-text limit of 4.5. The veil row is flattened with over()
    // beforehand, because contrastRatio accepts only an opaque background.
    expect(meetsAA(contrastRatio(text, background), false)).toBe(true);
  });
});
