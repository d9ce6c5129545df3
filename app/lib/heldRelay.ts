/**
 * Passes values to a handler, holding them while there is no handler yet or the receiver is not ready
 * for them, so nothing sent early is lost; each is handed over once, in the order sent.
 */
export class HeldRelay<T> {
  private handler: ((value: T) => void) | undefined;
  private held: T[] = [];
  private gate: Promise<unknown> | undefined;

  /** `onError` hears a handler's failure; the values after it are still handed over. */
  constructor(private readonly onError: (error: unknown) => void = () => {}) {}

  /** Holds every value until `ready` settles, fulfilled or not; a later call replaces the gate. */
  holdUntil(ready: Promise<unknown>): void {
    const gate = ready.then(
      () => undefined,
      () => undefined,
    );
    this.gate = gate;
    void gate.then(() => {
      if (this.gate !== gate) return;
      this.gate = undefined;
      this.flush();
    });
  }

  setHandler(handler: (value: T) => void): void {
    this.handler = handler;
    this.flush();
  }

  send(value: T): void {
    this.held.push(value);
    this.flush();
  }

  private flush(): void {
    const handler = this.handler;
    if (!handler || this.gate) return;
    for (const value of this.held.splice(0)) {
      try {
        handler(value);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
