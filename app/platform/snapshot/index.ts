import { documentDirectory, makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';
import { Image } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureTarget } from './captureTarget';
import { randomPictureName } from './pictureName';
import type { Snapshots } from './types';

export type { CaptureResult, Snapshots } from './types';
export { fileNameOf } from './pictureName';

// Phones give an app no shared pictures folder it may write without asking, so the pictures stay in
// the app's own documents; the capture lands in a temporary file the system may clear, and moves there.
// (The path-based functions are used because the file classes type as web stubs in the web type-check.)
function picturesFolder(): string {
  if (documentDirectory === null) throw new Error('no documents folder on this device');
  return documentDirectory.replace(/\/$/, '') + '/pictures';
}

export const snapshots: Snapshots = {
  newPicturePath: () => picturesFolder() + '/' + randomPictureName() + '.png',

  async capture(view, path) {
    try {
      const temporary = await captureRef(captureTarget(view), { format: 'png', result: 'tmpfile' });
      await makeDirectoryAsync(picturesFolder(), { intermediates: true });
      await moveAsync({ from: temporary, to: path });
      const { width, height } = await Image.getSize(path);
      return { ok: true, picture: { uri: path, width, height } };
    } catch (error) {
      return { ok: false, error };
    }
  },
};
