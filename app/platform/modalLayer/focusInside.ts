import type { KeyboardEvent } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Keeps Tab and Shift+Tab cycling inside a modal layer. Past its last control the browser would move
 * the focus to the page, which the layer covers and which takes no input while it shows.
 */
export function keepFocusInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const layer = event.currentTarget;
  const focusable = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) {
    // Nothing to move to: the focus stays on the layer itself.
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const leavingForward = !event.shiftKey && (active === last || active === layer);
  const leavingBack = event.shiftKey && (active === first || active === layer);
  if (!leavingForward && !leavingBack) return;
  event.preventDefault();
  (leavingForward ? first : last).focus();
}
