import { pictureStore } from '../pictureStore';
import { ImagePickerHost as Host, showChoiceSheet } from './actionSheet';
import { pickBackground } from './pickBackground';
import type { ImagePicker, ImagePickerHostComponent } from './types';

export type { BackgroundPickResult, ImagePicker, ImagePickerHostComponent } from './types';

// One implementation for every platform: on the web the picker library opens the browser's file
// chooser (the camera through `capture` where the browser has one), and the picture store differs.
export const imagePicker: ImagePicker = {
  pickBackground: () => pickBackground({ showChoiceSheet, pictureStore }),
};

export const ImagePickerHost: ImagePickerHostComponent = Host;
