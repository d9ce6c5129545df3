import { startDeadline, type Deadline } from '../lib';

/** One HTTP exchange that fails as a timeout when no complete answer arrives in time. */
export class Exchange {
  private readonly deadline: Deadline;

  constructor(timeoutMs: number) {
    this.deadline = startDeadline(timeoutMs);
  }

  async send(address: string, options: RequestInit): Promise<Response> {
    try {
      return await this.deadline.race(fetch(address, { ...options, signal: this.deadline.signal }));
    } catch (failure) {
      this.finish();
      throw failure;
    }
  }

  async readText(response: Response): Promise<string> {
    try {
      return await this.deadline.race(response.text());
    } finally {
      this.finish();
    }
  }

  finish(): void {
    this.deadline.finish();
  }
}
