/** One HTTP exchange that fails as a timeout when no complete answer arrives in time. */
export class Exchange {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private timedOut = false;

  constructor(private readonly timeoutMs: number) {
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, timeoutMs);
  }

  async send(address: string, options: RequestInit): Promise<Response> {
    try {
      return await fetch(address, { ...options, signal: this.controller.signal });
    } catch (failure) {
      throw this.explain(failure);
    }
  }

  async readText(response: Response): Promise<string> {
    try {
      return await response.text();
    } catch (failure) {
      throw this.explain(failure);
    } finally {
      this.finish();
    }
  }

  finish(): void {
    clearTimeout(this.timer);
  }

  private explain(failure: unknown): unknown {
    this.finish();
    if (!this.timedOut) return failure;
    return Object.assign(new Error(`no response within ${this.timeoutMs} ms`), { name: 'TimeoutError' });
  }
}
