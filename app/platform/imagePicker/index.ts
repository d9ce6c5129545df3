import { pictureStore } from '../pictureStore';
import { ImagePickerHost as Host, showChoiceSheet } from './actionSheet';
import type { ImagePicker, ImagePickerHostComponent } from './types';

export type { BackgroundPickResult, ImagePicker, ImagePickerHostComponent } from './types';

// One implementation for every platform: on the web the picker library opens the browser's file
// chooser (the camera through `capture` where the browser has one), and the picture store differs.
// The picker and the picture resizer load with the first choice of a background.
export const imagePicker: ImagePicker = {
  async pickBackground(options) {
    try {
      const { pickBackground } = await import('./pickBackground');
      return await pickBackground({ showChoiceSheet, pictureStore, onPreparing: options?.onPreparing });
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};

export const ImagePickerHost: ImagePickerHostComponent = Host;
