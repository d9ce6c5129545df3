/** What a key pressed inside an open menu asks for. */
export type MenuKeyAction =
  { kind: 'focus'; index: number } | { kind: 'pick' } | { kind: 'close' } | { kind: 'none' };

/**
 * The keys of a menu as screen readers expect them: the arrows move and wrap round, Home and End jump to
 * the ends, Space picks (Enter is already a press), Escape and Tab close it.
 */
export function menuKeyAction(key: string, focused: number, count: number): MenuKeyAction {
  if (count === 0) return key === 'Escape' || key === 'Tab' ? { kind: 'close' } : { kind: 'none' };
  switch (key) {
    case 'ArrowDown':
      return { kind: 'focus', index: (focused + 1) % count };
    case 'ArrowUp':
      return { kind: 'focus', index: (focused - 1 + count) % count };
    case 'Home':
      return { kind: 'focus', index: 0 };
    case 'End':
      return { kind: 'focus', index: count - 1 };
    case ' ':
    case 'Spacebar':
      return { kind: 'pick' };
    case 'Escape':
    case 'Tab':
      return { kind: 'close' };
    default:
      return { kind: 'none' };
  }
}
