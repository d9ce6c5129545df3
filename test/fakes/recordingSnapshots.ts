import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { CaptureResult, Snapshots } from '../../app/platform/snapshot';

/** Records every capture and answers with a picture at the asked path, or with the failure it is told. */
export class RecordingSnapshots implements Snapshots {
  readonly captures: { view: RefObject<HostInstance | null>; path: string }[] = [];
  /** The next answers to give; when empty, a 390 × 600 picture at the asked path. */
  readonly answers: CaptureResult[] = [];
  /** Called as each capture starts, for a test that notes what happens in which order. */
  onCapture: () => void = () => {};
  private drawn = 0;
  private gate: Promise<void> = Promise.resolve();

  newPicturePath(): string {
    this.drawn += 1;
    return `file:///pictures/picture${this.drawn}.png`;
  }

  failNextCapture(error: unknown = new Error('capture failed')): void {
    this.answers.push({ ok: false, error });
  }

  /** Holds the answers of the captures from now on until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  async capture(view: RefObject<HostInstance | null>, path: string): Promise<CaptureResult> {
    this.captures.push({ view, path });
    this.onCapture();
    const answer = this.answers.shift() ?? { ok: true, picture: { uri: path, width: 390, height: 600 } };
    await this.gate;
    return answer;
  }
}
