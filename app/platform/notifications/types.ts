export type Alert = {
  /** The event's nine-digit Localid, leading zeros kept. */
  id: string;
  title: string;
  message: string;
  date: Date;
};

export type AlertTapHandler = (alertId: string) => void;

/**
 * Whether alerts can reach the user now: allowed, not yet asked (the platform can still ask),
 * blocked by the user, or impossible on this device or browser.
 */
export type AlertPermission = 'allowed' | 'undecided' | 'blocked' | 'unsupported';

/** The platform's local notification service; calls return at once and report nothing back. */
export type Notifications = {
  scheduleAlert(alert: Alert): void;
  cancelAlert(id: string): void;
  /**
   * Every alert the events want right now. Where the platform keeps only a limited number pending,
   * the layer keeps the nearest ones scheduled and tops the set up from this list.
   */
  syncAlerts(alerts: readonly Alert[]): void;
  /** The permission as it stands; kept alerts stay scheduled whatever it is, and show once allowed. */
  permission(): AlertPermission;
  /** Calls `listener` after the permission may have changed; returns what stops it. */
  onPermissionChange(listener: () => void): () => void;
  /** Asks the user to allow alerts where the platform still can; meant for a press of the user's. */
  requestPermission(): void;
  /** Taps, a tap that launched the app among them, reach the handler once `ready` has settled. */
  holdTapsUntil(ready: Promise<unknown>): void;
  setTapHandler(handler: AlertTapHandler): void;
};

/** What the alert rows say about where and whether alerts arrive, in this platform's words. */
export type AlertNotices = {
  /** Why an alert that is on cannot appear under this permission; undefined when nothing keeps it back or the alert is off. */
  permissionText(permission: AlertPermission, alertOn: boolean): string | undefined;
  /** The press that asks for the permission while it is undecided, where the app asks for it so. */
  allowLabel: string | undefined;
  /**
   * Where alerts arrive, said by the alert rows with their alert on during the first visit that shows
   * it, and in no later visit; undefined where nothing needs saying.
   */
  firstTimeNote(): string | undefined;
  /** Tells that the note has been shown, so that later visits leave it out. */
  firstTimeNoteShown(): void;
};
