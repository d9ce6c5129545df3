import { HeldRelay } from '../../lib';
import { logger } from '../../logging';

/**
 * Alert taps on their way to the handler, held while there is none yet or the app is not ready for
 * them (the stored list not yet read), so a tap that launched the app still opens its event.
 */
export function tapRelay(): HeldRelay<string> {
  return new HeldRelay((error) => logger.warn('notifications: the tap handler failed', error));
}
