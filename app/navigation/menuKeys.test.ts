/*
 * Checks menuKeyAction with a table of keys on a menu of three options, then on an empty menu.
 */
import { menuKeyAction } from './menuKeys';

describe('menu keys', () => {
  // The wrapping rows: ArrowDown on 2 gives (2 + 1) % 3 = 0, and ArrowUp on 0 gives (0 - 1 + 3) %
  // 3 = 2.
  it.each([
    ['ArrowDown', 0, { kind: 'focus', index: 1 }],
    ['ArrowDown', 2, { kind: 'focus', index: 0 }],
    ['ArrowUp', 1, { kind: 'focus', index: 0 }],
    ['ArrowUp', 0, { kind: 'focus', index: 2 }],
    ['Home', 2, { kind: 'focus', index: 0 }],
    ['End', 0, { kind: 'focus', index: 2 }],
    [' ', 1, { kind: 'pick' }],
    ['Spacebar', 1, { kind: 'pick' }],
    ['Escape', 1, { kind: 'close' }],
    ['Tab', 1, { kind: 'close' }],
    // Enter is left to the option itself, which presses on it already.
    ['Enter', 1, { kind: 'none' }],
    ['a', 1, { kind: 'none' }],
  ])('%j on option %i of three asks for %j', (key, focused, action) => {
    expect(menuKeyAction(key, focused, 3)).toEqual(action);
  });

  // With a count of 0 the wrap would be a remainder by zero, NaN.
  it('in a menu with no option, moves nowhere and still closes', () => {
    expect(menuKeyAction('ArrowDown', 0, 0)).toEqual({ kind: 'none' });
    expect(menuKeyAction(' ', 0, 0)).toEqual({ kind: 'none' });
    expect(menuKeyAction('Escape', 0, 0)).toEqual({ kind: 'close' });
  });
});
