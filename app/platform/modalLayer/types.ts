import type { ComponentType, ReactNode } from 'react';

/**
 * A layer over the whole app that takes the input while it shows: the platform's modal, which is a
 * dialog, with its role and name, from its first frame to its last.
 */
export type ModalLayerProps = {
  visible: boolean;
  /** The back key on phones, Escape on the web. */
  onRequestClose(): void;
  /** "alertdialog" for a message that asks for an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Its name, when no title on it gives one through `aria-labelledby`. */
  'aria-label'?: string;
  /** The `nativeID` of the title that names it. */
  'aria-labelledby'?: string;
  /** The `nativeID` of the message that says what it asks (read on the web). */
  'aria-describedby'?: string;
  /** Draws nothing of its own, so the app shows through where the children draw nothing. */
  transparent?: boolean;
  /** Fades in and out, unless the system asks for less motion. */
  animationType?: 'fade' | 'none';
  /** Android: drawn under the status bar too. */
  statusBarTranslucent?: boolean;
  testID?: string;
  children: ReactNode;
};

export type ModalLayerComponent = ComponentType<ModalLayerProps>;
