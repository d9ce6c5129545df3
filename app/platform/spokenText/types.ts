import type { ComponentType } from 'react';

/**
 * A piece of text that screen readers read and the screen does not show, set inside a text: the pause
 * between a tile's title and its countdown, or the name of an event that has no title.
 */
export type SpokenOnlyComponent = ComponentType<{ text: string }>;
