import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { CaptureResult } from './types';

// On the web a host view is the page element that React Native Web renders for it.
function elementOf(view: RefObject<HostInstance | null>): HTMLElement {
  const element = view.current as unknown;
  if (!(element instanceof HTMLElement)) throw new Error('the view to capture is not on the page');
  return element;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/png',
    ),
  );
}

/** Draws the view's page element into a PNG named `path`; a failure is the answer, never thrown. */
export async function capturePage(
  view: RefObject<HostInstance | null>,
  path: string,
): Promise<CaptureResult> {
  try {
    // Loaded on the first share only: the renderer is a large part of the page's script otherwise.
    const { default: html2canvas } = await import('html2canvas-pro');
    // backgroundColor null keeps the card's own colours, corners included.
    const canvas = await html2canvas(elementOf(view), {
      backgroundColor: null,
      useCORS: true,
      logging: false,
    });
    const blob = await pngOf(canvas);
    // An object address cannot carry a name, so the file's name rides in its fragment.
    return {
      ok: true,
      picture: { uri: URL.createObjectURL(blob) + '#' + path, width: canvas.width, height: canvas.height },
    };
  } catch (error) {
    return { ok: false, error };
  }
}
