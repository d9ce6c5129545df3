/*
 * Asks on a choice sheet where the background should come from, then either hands that choice
 * straight back or obtains one photo from the camera or the library. Both photo paths end in the
 * same helper, which has the photo scaled, puts it in the picture store and builds the result. An
 * error from the sheet, the picker, the scaling or the store ends in one `catch`, which returns
 * its text.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PictureStore } from '../pictureStore';
import { BACKGROUND_CHOICES, CANCEL_INDEX, choiceAt } from './choices';
import { fitPicture } from './fitPicture';
import type { BackgroundPickResult } from './types';

const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };

export type PickBackgroundDependencies = {
  showChoiceSheet(options: {
    options: string[];
    cancelButtonIndex: number;
    title?: string;
  }): Promise<number | undefined>;
  pictureStore: PictureStore;
  /** Called once a photo has been chosen, while it is scaled and kept. */
  onPreparing?: () => void;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function keepPhoto(
  result: ImagePickerResult,
  { pictureStore, onPreparing }: PickBackgroundDependencies,
): Promise<BackgroundPickResult> {
  // A cancelled picker and an empty `assets` both leave `asset` undefined and count as cancelled,
  // before `onPreparing` is called.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  onPreparing?.();
  const fitted = await fitPicture(asset);
  try {
    return { kind: 'photo', uri: await pictureStore.keepPicture(fitted.uri) };
  } finally {
    // Runs after the store has settled, because the `return` above awaits it, and also when
    // keeping the picture fails.
    fitted.release();
  }
}

/** Never rejects: every failure becomes an `error` result carrying its text. */
export async function pickBackground(deps: PickBackgroundDependencies): Promise<BackgroundPickResult> {
  try {
    const index = await deps.showChoiceSheet({
      title: 'Background',
      options: BACKGROUND_CHOICES.map(({ title }) => title),
      cancelButtonIndex: CANCEL_INDEX,
    });
    switch (choiceAt(index)) {
      case 'cancel':
        return { kind: 'cancelled' };
      case 'collection':
        return { kind: 'collection' };
      case 'color':
        return { kind: 'color' };
      case 'camera': {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) {
          return {
            kind: 'error',
            message: 'Camera access is off. Allow it in the settings to take a photo.',
          };
        }
        // The `await` after `return` keeps a rejection inside this `try`; without it the promise
        // would leave the function and miss the `catch`.
        return await keepPhoto(await launchCameraAsync(PICKER_OPTIONS), deps);
      }
      case 'library':
        // The system's photo picker needs no library permission.
        return await keepPhoto(await launchImageLibraryAsync(PICKER_OPTIONS), deps);
    }
  } catch (error) {
    return { kind: 'error', message: messageOf(error) };
  }
}
