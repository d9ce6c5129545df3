import { setTimeoutAt } from './longTimeout';
import { sameAlert } from './pendingAlerts';
import type { Alert } from './types';

/** How often the clock is looked at again while alerts are armed. */
export const CLOCK_RECHECK_MS = 60_000;

export type AlertTimers = {
  /** Arms the alert to come due at its time, replacing any armed under its id. */
  arm(alert: Alert): void;
  disarm(id: string): void;
  /** Arms exactly the wanted alerts, leaving those already due to fire. */
  armOnly(wanted: readonly Alert[]): void;
  /** Hands every armed alert whose time has come to `due` now, as its timer would. */
  fireDue(): void;
};

/**
 * A timer for each armed alert, which disarms it and hands it to `due` at its time. Timers stand still
 * while the computer sleeps, so the clock is also looked at every minute while any is armed: an alert
 * due meanwhile comes then, not as much later as the sleep lasted.
 */
export function createAlertTimers(due: (alert: Alert) => void, now: () => number): AlertTimers {
  const armed = new Map<string, { alert: Alert; stop: () => void }>();
  let clockCheck: ReturnType<typeof setInterval> | undefined;

  function followClock(): void {
    if (armed.size === 0) {
      clearInterval(clockCheck);
      clockCheck = undefined;
    } else {
      clockCheck ??= setInterval(fireDue, CLOCK_RECHECK_MS);
    }
  }

  function disarm(id: string): void {
    armed.get(id)?.stop();
    armed.delete(id);
    followClock();
  }

  function fire(alert: Alert): void {
    disarm(alert.id);
    due(alert);
  }

  function fireDue(): void {
    for (const { alert } of [...armed.values()]) {
      if (alert.date.getTime() <= now()) fire(alert);
    }
  }

  function arm(alert: Alert): void {
    disarm(alert.id);
    armed.set(alert.id, { alert, stop: setTimeoutAt(() => fire(alert), alert.date.getTime(), now) });
    followClock();
  }

  return {
    arm,
    disarm,
    armOnly(wanted) {
      const ids = new Set(wanted.map((alert) => alert.id));
      for (const [id, { alert }] of armed) {
        if (!ids.has(id) && alert.date.getTime() > now()) disarm(id);
      }
      for (const alert of wanted) {
        const current = armed.get(alert.id)?.alert;
        if (!current || !sameAlert(current, alert)) arm(alert);
      }
    },
    fireDue,
  };
}
