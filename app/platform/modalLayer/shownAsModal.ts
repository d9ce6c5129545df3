import { useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';

import { useReducedMotion } from '../motion';

const FADE_MS = 250;
const FADE_IN = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const FADE_OUT = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

type ShownAsModalOptions = {
  /** Whether it fades in and out (never where the user asked for reduced motion). */
  fades: boolean;
  /** True once it is to go: it fades out, then `onGone` is called. */
  closing: boolean;
  onGone(): void;
};

/**
 * Shows the dialog as the browser's modal while it is on the page, fading in and out where asked.
 * Returns whether it is on the page, for the dialog's own handlers.
 */
export function useShownAsModal(
  element: RefObject<HTMLDialogElement | null>,
  options: ShownAsModalOptions,
): RefObject<boolean> {
  const mounted = useRef(false);
  const reduceMotion = useReducedMotion();
  const fades = options.fades && !reduceMotion;
  const { closing, onGone } = options;

  const fadeIn = useEffectEvent((dialog: HTMLDialogElement) => {
    if (fades) dialog.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: FADE_IN });
  });

  /** Calls onGone once the layer has faded out, at once when it does not fade; returns a cancel. */
  const fadeOut = useEffectEvent((dialog: HTMLDialogElement) => {
    if (!fades) {
      onGone();
      return undefined;
    }
    const fade = dialog.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      easing: FADE_OUT,
      fill: 'forwards',
    });
    // Shown again before the fade ended: the fade is cancelled and its promise rejects.
    fade.finished.then(onGone, () => {});
    return () => fade.cancel();
  });

  useLayoutEffect(() => {
    const dialog = element.current;
    if (!dialog) return;
    mounted.current = true;
    dialog.showModal();
    fadeIn(dialog);
    return () => {
      mounted.current = false;
      // Before it leaves the page: only a dialog that closes gives the focus back.
      dialog.close();
    };
  }, [element]);

  useLayoutEffect(() => {
    const dialog = element.current;
    return closing && dialog ? fadeOut(dialog) : undefined;
  }, [closing, element]);

  return mounted;
}
