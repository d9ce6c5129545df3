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
  setTapHandler(handler: AlertTapHandler): void;
};
