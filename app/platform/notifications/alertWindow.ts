import type { Alert } from './types';

/** One alert as the platform holds it, read back to compare with what is wanted. */
export type PendingAlert = { id: string; title: string; message: string; date: number | undefined };

export type AlertWindowPlan = { cancel: string[]; schedule: Alert[] };

function byDateThenId(a: Alert, b: Alert): number {
  return a.date.getTime() - b.date.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** The alerts to keep pending: those still ahead (an unreadable date never is), nearest first, at most `limit`. */
export function nearestAlerts(alerts: Iterable<Alert>, now: number, limit: number): Alert[] {
  return [...alerts]
    .filter((alert) => alert.date.getTime() > now)
    .sort(byDateThenId)
    .slice(0, Math.max(0, limit));
}

function holds(pending: PendingAlert | undefined, alert: Alert): boolean {
  return (
    pending !== undefined &&
    pending.title === alert.title &&
    pending.message === alert.message &&
    pending.date === alert.date.getTime()
  );
}

/**
 * What brings the platform's pending set to the nearest wanted alerts, touching only what differs:
 * alerts already pending as wanted are left alone, so a start or a change reschedules nothing else.
 */
export function planAlertWindow(
  wanted: Iterable<Alert>,
  pending: readonly PendingAlert[],
  now: number,
  limit: number,
): AlertWindowPlan {
  const window = nearestAlerts(wanted, now, limit);
  const kept = new Set(window.map((alert) => alert.id));
  const pendingById = new Map(pending.map((alert) => [alert.id, alert]));
  return {
    cancel: [...pendingById.keys()].filter((id) => !kept.has(id)),
    schedule: window.filter((alert) => !holds(pendingById.get(alert.id), alert)),
  };
}
