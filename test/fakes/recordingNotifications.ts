import { HeldRelay } from '../../app/lib';
import type {
  Alert,
  AlertPermission,
  AlertTapHandler,
  Notifications,
} from '../../app/platform/notifications';

export type NotificationCall =
  { op: 'schedule'; alert: Alert } | { op: 'cancel'; id: string } | { op: 'sync'; alerts: readonly Alert[] };

/** Records every call and keeps the pending alerts the way a notification service would. */
export class RecordingNotifications implements Notifications {
  readonly calls: NotificationCall[] = [];
  readonly pending = new Map<string, Alert>();
  tapHandler: AlertTapHandler | undefined;
  private readonly taps = new HeldRelay<string>();
  private permissionNow: AlertPermission = 'allowed';
  private readonly permissionListeners = new Set<() => void>();
  permissionRequests = 0;

  scheduleAlert(alert: Alert): void {
    this.calls.push({ op: 'schedule', alert });
    this.pending.set(alert.id, alert);
  }

  cancelAlert(id: string): void {
    this.calls.push({ op: 'cancel', id });
    this.pending.delete(id);
  }

  /** As the real layers do, the pending alerts become exactly the wanted ones. */
  syncAlerts(alerts: readonly Alert[]): void {
    this.calls.push({ op: 'sync', alerts });
    this.pending.clear();
    for (const alert of alerts) this.pending.set(alert.id, alert);
  }

  permission(): AlertPermission {
    return this.permissionNow;
  }

  onPermissionChange(listener: () => void): () => void {
    this.permissionListeners.add(listener);
    return () => this.permissionListeners.delete(listener);
  }

  requestPermission(): void {
    this.permissionRequests += 1;
  }

  /** Acts as the user answering a prompt or changing the settings. */
  setPermission(permission: AlertPermission): void {
    this.permissionNow = permission;
    for (const listener of [...this.permissionListeners]) listener();
  }

  holdTapsUntil(ready: Promise<unknown>): void {
    this.taps.holdUntil(ready);
  }

  setTapHandler(handler: AlertTapHandler): void {
    this.tapHandler = handler;
    this.taps.setHandler(handler);
  }

  /** The calls that schedule or cancel, as op and id: what a table of expected actions compares. */
  changes(): { op: 'schedule' | 'cancel'; id: string }[] {
    return this.calls.flatMap((call) =>
      call.op === 'sync' ? [] : [{ op: call.op, id: call.op === 'cancel' ? call.id : call.alert.id }],
    );
  }

  /** Acts as the user tapping the alert with this id; held, as the real layers hold it, until the app is ready. */
  tap(id: string): void {
    this.taps.send(id);
  }
}
