import type { Alert, AlertTapHandler, Notifications } from '../../app/platform/notifications/types';

export type NotificationCall = { op: 'schedule'; alert: Alert } | { op: 'cancel'; id: string };

/** Records every call and keeps the pending alerts the way a notification service would. */
export class RecordingNotifications implements Notifications {
  readonly calls: NotificationCall[] = [];
  readonly pending = new Map<string, Alert>();
  tapHandler: AlertTapHandler | undefined;

  scheduleAlert(alert: Alert): void {
    this.calls.push({ op: 'schedule', alert });
    this.pending.set(alert.id, alert);
  }

  cancelAlert(id: string): void {
    this.calls.push({ op: 'cancel', id });
    this.pending.delete(id);
  }

  setTapHandler(handler: AlertTapHandler): void {
    this.tapHandler = handler;
  }

  /** Acts as the user tapping the alert with this id. */
  tap(id: string): void {
    this.tapHandler?.(id);
  }
}
