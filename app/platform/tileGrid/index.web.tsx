import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';

import type { TileGridProps, TileSize } from './types';

export type { TileGridProps, TileSize } from './types';

// Rows drawn beyond the window on each side, so a scroll shows drawn tiles before the grid catches up.
const OVERSCAN_ROWS = 2;
const COLUMNS = 2;
const GUTTER = 10;

/** The gap between tiles and at the edges, the same everywhere: what the scroller's width leaves. */
function gutterFor(width: number, tile: TileSize): number {
  return Math.max(0, (width - COLUMNS * tile.width) / (COLUMNS + 1));
}

/**
 * The rows drawn beyond the window: none at the first drawing, which then shows sooner, and the
 * overscan once that drawing is on screen.
 */
function useOverscan(): number {
  const [rows, setRows] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRows(OVERSCAN_ROWS));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return rows;
}

/** What the grid draws: the gutter its width leaves, and the first and last rows in sight. */
type Sight = { gutter: number; firstRow: number; lastRow: number };

const sameSight = (a: Sight, b: Sight) =>
  a.gutter === b.gutter && a.firstRow === b.firstRow && a.lastRow === b.lastRow;

/** The rows in sight, followed as the scroller scrolls and resizes; a scroll within a row draws nothing. */
function useSight(scroller: RefObject<HTMLDivElement | null>, tile: TileSize): Sight | undefined {
  const [sight, setSight] = useState<Sight>();
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const gutter = gutterFor(element.clientWidth, tile);
      const rowHeight = tile.height + gutter;
      const top = element.scrollTop;
      const next = {
        gutter,
        firstRow: Math.floor(top / rowHeight),
        lastRow: Math.floor((top + element.clientHeight) / rowHeight),
      };
      setSight((last) => (last && sameSight(last, next) ? last : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', onScroll, { passive: true });
    const resizes = new ResizeObserver(() => read());
    resizes.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resizes.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, tile]);
  return sight;
}

/**
 * The web: a grid of fixed-size tiles in one scroller, only the rows near the window drawn. Each tile
 * is laid out, painted and hit-tested on its own (`contain`), so a second that changes its countdown
 * touches nothing around it.
 */
export function TileGrid<Item>({ items, keyOf, tileSize, renderTile }: TileGridProps<Item>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const sight = useSight(scroller, tileSize);
  const overscan = useOverscan();
  const gutter = sight?.gutter ?? GUTTER;
  const rowHeight = tileSize.height + gutter;
  const rows = Math.ceil(items.length / COLUMNS);

  const tiles: ReactElement[] = [];
  if (sight) {
    const { firstRow: firstInSight, lastRow: lastInSight } = sight;
    const first = Math.max(0, firstInSight - overscan);
    const last = Math.min(rows - 1, lastInSight + overscan);
    for (let row = first; row <= last; row++) {
      const inSight = row >= firstInSight && row <= lastInSight;
      for (let column = 0; column < COLUMNS; column++) {
        const item = items[row * COLUMNS + column];
        if (item === undefined) break;
        const place: CSSProperties = {
          ...tileBox,
          width: tileSize.width,
          height: tileSize.height,
          transform: `translate(${gutter + column * (tileSize.width + gutter)}px, ${gutter + row * rowHeight}px)`,
        };
        tiles.push(
          <div key={keyOf(item)} style={place}>
            {renderTile(item, inSight)}
          </div>,
        );
      }
    }
  }

  return (
    <div ref={scroller} style={scrollerBox}>
      <div style={{ position: 'relative', height: gutter + rows * rowHeight }}>{tiles}</div>
    </div>
  );
}

const scrollerBox: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
};

const tileBox: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  display: 'flex',
  // Nothing inside a tile reaches outside it, nor moves what is around it.
  contain: 'strict',
};
