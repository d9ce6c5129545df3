/*
 * Asks where the background should come from and carries the answer through to one result. The
 * collection and the colour are just reported back for the caller to act on, while camera and
 * library open the system picker, scale the photo to fit and hand it to the picture store. The
 * sheet and the store are passed in, so the flow runs without a mounted interface.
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
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function keepPhoto(result: ImagePickerResult, store: PictureStore): Promise<BackgroundPickResult> {
  // A cancelled picker and an empty asset list both end as 'cancelled', before anything is scaled
  // or stored.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const fitted = await fitPicture(asset);
  return { kind: 'photo', uri: await store.keepPicture(fitted) };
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
        // The await before returning matters: without it a rejection while scaling or storing
        // would slip past the catch below and reach the caller.
        return await keepPhoto(await launchCameraAsync(PICKER_OPTIONS), deps.pictureStore);
      }
      case 'library':
        // The system's photo picker needs no library permission.
        return await keepPhoto(await launchImageLibraryAsync(PICKER_OPTIONS), deps.pictureStore);
    }
  } catch (error) {
    return { kind: 'error', message: messageOf(error) };
  }
}
