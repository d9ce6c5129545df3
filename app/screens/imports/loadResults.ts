import { logger } from '../../logging';
import type { HolidayResult } from '../../holidays';
import { messageOf, type LoadResult } from './useLoadOnce';

/** The holiday client's answer as a screen's load result; the client has logged any failure. */
export function fromHolidayResult<T>(result: HolidayResult<T>): LoadResult<T> {
  return result.ok ? result : { ok: false, message: result.failure.message };
}

/** Runs a calendar service call; a rejection is logged and becomes a failure the screen shows. */
export async function fromCalendarCall<T>(what: string, call: () => Promise<T[]>): Promise<LoadResult<T>> {
  try {
    return { ok: true, values: await call() };
  } catch (error) {
    logger.error(`calendars: could not ${what}`, error);
    return { ok: false, message: messageOf(error) };
  }
}
