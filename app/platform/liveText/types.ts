import type { Ref } from 'react';
import type { TextProps, ViewProps } from 'react-native';

/** Sets what a live text shows without drawing its parents again. */
export type LiveTextHandle = { set(text: string): void };

export type LiveTextProps = Omit<TextProps, 'children'> & {
  /** What it shows when it first draws; later changes go through the handle. */
  initial: string;
  ref?: Ref<LiveTextHandle>;
};

/** Sets the name a screen reader reads for a view, without drawing the view again. */
export type LiveLabelHandle = { setLabel(label: string): void };

export type LiveLabelViewProps = Omit<ViewProps, 'aria-label' | 'accessibilityLabel'> & {
  initialLabel: string;
  ref?: Ref<LiveLabelHandle>;
};
