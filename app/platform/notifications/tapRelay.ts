import { logger } from '../../logging';
import type { AlertTapHandler } from './types';

/**
 * Passes alert taps to the handler, holding them while there is no handler yet or the app is not
 * ready for them (the stored list not yet read), so a tap that launched the app still opens its event.
 */
export class TapRelay {
  private handler: AlertTapHandler | undefined;
  private held: string[] = [];
  private gate: Promise<unknown> | undefined;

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

  setHandler(handler: AlertTapHandler): void {
    this.handler = handler;
    this.flush();
  }

  tap(id: string): void {
    this.held.push(id);
    this.flush();
  }

  private flush(): void {
    const handler = this.handler;
    if (!handler || this.gate) return;
    for (const id of this.held.splice(0)) {
      try {
        handler(id);
      } catch (error) {
        logger.warn('notifications: the tap handler failed', error);
      }
    }
  }
}
