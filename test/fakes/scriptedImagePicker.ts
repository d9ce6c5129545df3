import type { BackgroundPickResult, ImagePicker } from '../../app/platform/imagePicker';

/** Answers each `pickBackground` with the next scripted result; cancelled once the script runs out. */
export class ScriptedImagePicker implements ImagePicker {
  readonly results: BackgroundPickResult[];
  calls = 0;

  constructor(...results: BackgroundPickResult[]) {
    this.results = results;
  }

  async pickBackground(): Promise<BackgroundPickResult> {
    this.calls += 1;
    return this.results.shift() ?? { kind: 'cancelled' };
  }
}
