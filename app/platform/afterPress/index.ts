import type { AfterPress } from './types';

export type { AfterPress } from './types';

// A phone answers the touch itself, whatever the press's handler then does: nothing to split.
export const afterPress: AfterPress = (open) => open();
