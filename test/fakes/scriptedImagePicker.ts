import type { BackgroundPickResult, ImagePicker } from '../../app/platform/imagePicker';

/** Answers each `pickBackground` with the next scripted result; cancelled once the script runs out. */
export class ScriptedImagePicker implements ImagePicker {
  readonly results: BackgroundPickResult[];
  calls = 0;
  private gate: Promise<void> | undefined;

  constructor(...results: BackgroundPickResult[]) {
    this.results = results;
  }

  /**
   * From now on a pick reports a chosen photo at work (`onPreparing`) and answers only once the
   * returned function is called.
   */
  holdWhilePreparing(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async pickBackground(options?: { onPreparing?: () => void }): Promise<BackgroundPickResult> {
    this.calls += 1;
    const result = this.results.shift() ?? { kind: 'cancelled' };
    if (this.gate) {
      options?.onPreparing?.();
      await this.gate;
    }
    return result;
  }
}
