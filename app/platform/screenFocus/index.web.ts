import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';
const HEADINGS = '[role="heading"], h1, h2, h3';
// A screen drawn behind the shown one is hidden from assistive technology: never a target.
const shown = (element: Element) =>
  (element as HTMLElement).checkVisibility() && !element.closest('[aria-hidden="true"], [inert]');
const inDialog = (element: Element | null) => !!element?.closest('dialog');
// A screen whose content is still to be drawn says so on its frame (a busy control is no such sign).
const stillDrawing = () => all(`[aria-busy="true"]:not(${CONTROLS})`).some(shown);

// The screen left hides a frame after the change; a screen's code may still be loading after that.
const FIRST_FRAME = 2;
const FRAMES_TO_WAIT = 60;

function all(selector: string): HTMLElement[] {
  return [...(document.getElementById('root') ?? document.body).querySelectorAll<HTMLElement>(selector)];
}

function drawnAtNoSize(element: HTMLElement): boolean {
  const { width, height } = element.getBoundingClientRect();
  return width <= 1 || height <= 1;
}

function screenStart(): HTMLElement | undefined {
  return all(HEADINGS).find(shown) ?? all(CONTROLS).find(shown);
}

// The control each screen below the top one was left from, by the screen's route key.
const leftFrom = new Map<string, HTMLElement>();
// The last control focused outside a dialog: a menu or dialog that leads to a new screen is not where
// the user left the screen below, the control that opened it is.
let lastFocused: HTMLElement | undefined;
document.addEventListener('focusin', ({ target }) => {
  if (target instanceof HTMLElement && !inDialog(target)) lastFocused = target;
});

export const screenFocus: ScreenFocus = {
  shown(screen, stack) {
    for (const key of leftFrom.keys()) if (!stack.includes(key)) leftFrom.delete(key);
    const leftControl = leftFrom.get(screen);
    leftFrom.delete(screen);
    const below = stack[stack.indexOf(screen) - 1];
    if (!leftControl && below && lastFocused?.isConnected) leftFrom.set(below, lastFocused);
    let frames = 0;
    const place = () => {
      frames += 1;
      const waiting = frames < FRAMES_TO_WAIT;
      const again = () => waiting && requestAnimationFrame(place);
      // A menu closing hands the focus back itself first; a dialog opened meanwhile keeps it.
      if (frames < FIRST_FRAME || inDialog(document.activeElement)) return again();
      if (stillDrawing() && waiting) return again();
      // A screen returned to is shown again a few frames after its cover goes.
      if (leftControl?.isConnected && !shown(leftControl) && waiting) return again();
      const target = leftControl?.isConnected && shown(leftControl) ? leftControl : screenStart();
      if (!target) return again();
      if (!target.matches(CONTROLS)) {
        // A heading takes the focus from the app, never from Tab.
        if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
        // A heading drawn at no size (a screen whose header shows no title) would show its ring as a dot.
        if (drawnAtNoSize(target)) target.style.setProperty('outline', 'none', 'important');
      }
      target.focus({ preventScroll: true });
    };
    requestAnimationFrame(place);
  },
};
