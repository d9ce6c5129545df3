import type { OpenedFile, OpenedFiles } from '../../app/platform/openedFiles';

/** Files the app is opened with when the test `give`s them, as the installed web app receives them. */
export class GivenOpenedFiles implements OpenedFiles {
  private waiting: OpenedFile[] = [];
  private readonly listeners = new Set<() => void>();

  give(files: OpenedFile[]): void {
    this.waiting.push(...files);
    for (const listener of [...this.listeners]) listener();
  }

  onArrival(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting.length > 0) listener();
    return () => this.listeners.delete(listener);
  }

  take(): OpenedFile[] {
    return this.waiting.splice(0);
  }
}
