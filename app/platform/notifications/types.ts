export type Alert = {
  /** The event's nine-digit Localid, leading zeros kept. */
  id: string;
  title: string;
  message: string;
  date: Date;
};

export type AlertTapHandler = (alertId: string) => void;

/** The platform's local notification service; calls return at once and report nothing back. */
export type Notifications = {
  scheduleAlert(alert: Alert): void;
  cancelAlert(id: string): void;
  /**
   * Every alert the events want right now. Where the platform keeps only a limited number pending,
   * the layer keeps the nearest ones scheduled and tops the set up from this list.
   */
  syncAlerts(alerts: readonly Alert[]): void;
  /** Taps, a tap that launched the app among them, reach the handler once `ready` has settled. */
  holdTapsUntil(ready: Promise<unknown>): void;
  setTapHandler(handler: AlertTapHandler): void;
};
