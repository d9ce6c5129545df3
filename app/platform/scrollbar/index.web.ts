import type { ScrollbarWidth } from './types';

export type { ScrollbarWidth } from './types';

let measured: number | undefined;

// The browser's choice holds for the page's life: measured once, on a scroller of its own.
export const scrollbarWidth: ScrollbarWidth = () => {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll;visibility:hidden';
  document.body.appendChild(probe);
  measured = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return measured;
};
