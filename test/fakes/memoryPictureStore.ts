import type { PictureStore } from '../../app/platform/pictureStore';

/** Keeps picture addresses in memory; `fail` makes the next keep reject, as a full disk would. */
export class MemoryPictureStore implements PictureStore {
  readonly kept = new Map<string, string>();
  fail: Error | undefined;

  async keepPicture(sourceUri: string): Promise<string> {
    const error = this.fail;
    this.fail = undefined;
    if (error) throw error;
    const reference = `picture:${this.kept.size + 1}`;
    this.kept.set(reference, sourceUri);
    return reference;
  }

  /** Deletes at once, with no grace, every kept picture that `mentionedIn` does not name. */
  async deleteUnused(mentionedIn: string): Promise<number> {
    const unused = [...this.kept.keys()].filter((reference) => !mentionedIn.includes(reference));
    unused.forEach((reference) => this.kept.delete(reference));
    return unused.length;
  }
}
