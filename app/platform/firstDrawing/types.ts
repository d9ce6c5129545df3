import type { ReactNode } from 'react';

/**
 * Holds the app's whole tree at its first drawing. Where one long task to draw it would hold up the
 * page (a browser answers nothing meanwhile), the tree is drawn a moment after the page's first
 * commit, in short slices; where it would not, at once.
 */
export type FirstDrawingComponent = (props: { children: ReactNode }) => ReactNode;

/** The part of a store the screens read through: what it holds now, and word of each change. */
export type ReadStore = {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
};

/**
 * The store the screens are given. Where the first drawing comes in slices, the store's changes
 * meanwhile reach the screens once it is committed: a change in the middle of the slices would have
 * React draw the whole tree again, at once, in one long task.
 */
export type DrawnFromHeldStore = <S extends ReadStore>(store: S) => S;
