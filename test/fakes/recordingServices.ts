import type { StoredEvent } from '../../app/events';
import type { AlertNotices, AlertPermission } from '../../app/platform/notifications';
import type { TrackedEventName } from '../../app/sdk';
import type { HolidayClient } from '../../app/holidays';

/** Keeps every report, in order, as analytics was handed it. */
export class RecordingAnalytics {
  readonly tracked: { name: TrackedEventName; event: StoredEvent }[] = [];
  /** Called as each report is made, for a test that notes what happens in which order. */
  onTrack: (name: TrackedEventName) => void = () => {};

  readonly track = (name: TrackedEventName, event: StoredEvent): void => {
    this.tracked.push({ name, event });
    this.onTrack(name);
  };
}

/** Keeps the addresses asked to open; fails them all once told to. */
export class RecordingLinks {
  readonly opened: string[] = [];
  failure: Error | undefined;

  readonly open = async (url: string): Promise<void> => {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  };
}

/** A holiday service that knows no country; tests of the holiday screens hand over a real client. */
export const noHolidays: HolidayClient = {
  getCountries: async () => ({ ok: true, values: [] }),
  getHolidays: async () => ({ ok: true, values: [] }),
};

/** Alert-row words of the test's own: each names the permission; the first-time note is what is set. */
export class ScriptedAlertNotices implements AlertNotices {
  firstTime: string | undefined;
  timesShown = 0;
  allowLabel: string | undefined = 'Allow';

  permissionText(permission: AlertPermission): string | undefined {
    return permission === 'allowed' ? undefined : `Alerts are ${permission} here.`;
  }

  firstTimeNote(): string | undefined {
    return this.firstTime;
  }

  firstTimeNoteShown(): void {
    this.timesShown += 1;
  }
}
