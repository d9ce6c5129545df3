import type { SharePayload, ShareResult, Sharing } from '../../app/platform/share';

/** Records every share and answers as a share sheet that opened, or with the failure it is told. */
export class RecordingSharing implements Sharing {
  readonly shares: SharePayload[] = [];
  readonly answers: ShareResult[] = [];

  failNextShare(error: unknown = new Error('share failed')): void {
    this.answers.push({ ok: false, error });
  }

  async share(payload: SharePayload): Promise<ShareResult> {
    this.shares.push(payload);
    return this.answers.shift() ?? { ok: true };
  }
}
