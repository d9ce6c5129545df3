/*
 * Checks that objects pass, even one without a prototype, while arrays, null and primitives do
 * not.
 */
import { isRecord } from './isRecord';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ uri: 'x' }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [7, false],
  ])('%p is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
