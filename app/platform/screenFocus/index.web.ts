import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';
const HEADINGS = '[role="heading"], h1, h2, h3';
// A screen drawn behind the shown one is hidden from assistive technology: never a target.
const shown = (element: Element) =>
  (element as HTMLElement).checkVisibility() && !element.closest('[aria-hidden="true"], [inert]');
const inDialog = (element: Element | null) => !!element?.closest('dialog');

// The screen left hides a frame after the change; a screen's code may still be loading after that.
const FIRST_FRAME = 2;
const FRAMES_TO_WAIT = 60;

function all(selector: string): HTMLElement[] {
  return [...(document.getElementById('root') ?? document.body).querySelectorAll<HTMLElement>(selector)];
}

function screenStart(): HTMLElement | undefined {
  return all(HEADINGS).find(shown) ?? all(CONTROLS).find(shown);
}

export const screenFocus: ScreenFocus = {
  shown() {
    let frames = 0;
    const place = () => {
      frames += 1;
      const waiting = frames < FRAMES_TO_WAIT;
      // A menu closing hands the focus back itself first; a dialog opened meanwhile keeps it.
      const target = frames < FIRST_FRAME || inDialog(document.activeElement) ? undefined : screenStart();
      if (!target) {
        if (waiting) requestAnimationFrame(place);
        return;
      }
      // A heading takes the focus from the app, never from Tab.
      if (!target.matches(CONTROLS) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
      target.focus({ preventScroll: true });
    };
    requestAnimationFrame(place);
  },
};
