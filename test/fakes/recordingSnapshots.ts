import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { CaptureResult, Snapshots } from '../../app/platform/snapshot';

/** Records every capture and answers with a picture at the asked path, or with the failure it is told. */
export class RecordingSnapshots implements Snapshots {
  readonly captures: { view: RefObject<HostInstance | null>; path: string }[] = [];
  /** The next answers to give; when empty, a 390 × 600 picture at the asked path. */
  readonly answers: CaptureResult[] = [];
  private drawn = 0;

  newPicturePath(): string {
    this.drawn += 1;
    return `file:///pictures/picture${this.drawn}.png`;
  }

  failNextCapture(error: unknown = new Error('capture failed')): void {
    this.answers.push({ ok: false, error });
  }

  async capture(view: RefObject<HostInstance | null>, path: string): Promise<CaptureResult> {
    this.captures.push({ view, path });
    return this.answers.shift() ?? { ok: true, picture: { uri: path, width: 390, height: 600 } };
  }
}
