import type { DialogButton, DialogOptions } from './types';

const OK: readonly DialogButton[] = [{ text: 'OK' }];

export function buttonsOf(options: DialogOptions): readonly DialogButton[] {
  return options.buttons.length > 0 ? options.buttons : OK;
}

/** What closing the dialog without a choice runs: its cancel button, if it has one. */
export function dismissActionOf(options: DialogOptions): (() => void) | undefined {
  return options.buttons.find((button) => button.style === 'cancel')?.onPress;
}
