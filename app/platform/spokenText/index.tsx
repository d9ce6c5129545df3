import type { SpokenOnlyComponent } from './types';

export type { SpokenOnlyComponent } from './types';

// Phones read a button's texts one after the other with a pause between them, and a text drawn
// nowhere cannot be set inside another: nothing is added.
export const SpokenOnly: SpokenOnlyComponent = () => null;
