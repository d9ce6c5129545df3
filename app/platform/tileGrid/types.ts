import type { ReactElement } from 'react';

export type TileSize = { width: number; height: number };

export type TileGridProps<Item> = {
  items: readonly Item[];
  keyOf(item: Item): string;
  /** Every tile has this size; it is fixed when the grid is created. */
  tileSize: TileSize;
  /**
   * Draws one tile at `tileSize`. `inSight` is false while it is drawn out of sight (its countdown can
   * wait); a function of its own, so the grid draws again when it changes.
   */
  renderTile(item: Item, inSight: boolean): ReactElement;
};
