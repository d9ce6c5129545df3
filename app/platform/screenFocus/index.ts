import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

// The phone's screen reader moves to each new screen itself, and a phone has no keyboard focus to lose.
export const screenFocus: ScreenFocus = { shown: () => {} };
