import type { ComponentType } from 'react';

export type DialogButton = {
  text: string;
  /** A "cancel" button is also what closing a cancelable dialog without a choice runs. */
  style?: 'cancel' | 'default';
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message: string;
  /** At least one; an empty list shows a single "OK". */
  buttons: readonly DialogButton[];
  /** Whether a tap beside the dialog, the back key or Escape closes it. */
  cancelable: boolean;
};

/** The platform's alert dialog. Every button closes it, then runs its `onPress`. */
export type Dialog = {
  show(options: DialogOptions): void;
};

/** Mounted once near the root; draws the dialogs where the platform has none of its own. */
export type DialogHostComponent = ComponentType;
