import { Alert } from 'react-native';

import { buttonsOf, dismissActionOf } from './buttons';
import type { Dialog, DialogHostComponent } from './types';

export type { Dialog, DialogOptions } from './types';

export const dialog: Dialog = {
  show(options) {
    Alert.alert(
      options.title,
      options.message,
      buttonsOf(options).map(({ text, style, onPress }) => ({ text, style, onPress })),
      // Android's tap beside a cancelable dialog calls onDismiss, not the cancel button.
      { cancelable: options.cancelable, onDismiss: dismissActionOf(options) },
    );
  },
};

/** Phones draw their own alert dialogs. */
export const DialogHost: DialogHostComponent = () => null;
