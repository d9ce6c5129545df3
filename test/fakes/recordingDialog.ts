import type { Dialog, DialogOptions } from '../../app/platform/dialog';

/** Keeps the dialogs shown, the newest last, and lets a test answer them as the user would. */
export class RecordingDialog implements Dialog {
  readonly shown: DialogOptions[] = [];
  private open: DialogOptions[] = [];

  show(options: DialogOptions): void {
    this.shown.push(options);
    this.open.push(options);
  }

  /** The dialog on screen: the first still open. */
  get current(): DialogOptions | undefined {
    return this.open[0];
  }

  /** Taps the button titled `text` on the dialog on screen; throws when there is none. */
  press(text: string): void {
    const options = this.current;
    const button = options?.buttons.find((candidate) => candidate.text === text);
    if (!options || !button) throw new Error(`No open dialog has a "${text}" button`);
    this.open.shift();
    button.onPress?.();
  }

  /** A tap beside the dialog or the back key: closes it only when it is cancelable. */
  dismiss(): boolean {
    const options = this.current;
    if (!options?.cancelable) return false;
    this.open.shift();
    options.buttons.find((button) => button.style === 'cancel')?.onPress?.();
    return true;
  }
}
