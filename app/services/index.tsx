// What screens are given to reach outside themselves: the platform's facilities, the holiday service
// and analytics. The app hands over the real ones once, at its root; tests hand over fakes the same way.
import { createContext, useContext, type ReactNode } from 'react';

import type { StoredEvent } from '../events';
import type { Calendars } from '../platform/calendars';
import type { DateTimePickerModalComponent } from '../platform/dateTimePicker';
import type { Dialog } from '../platform/dialog';
import type { ImagePicker } from '../platform/imagePicker';
import type { OpenLink } from '../platform/links';
import type { AlertNotices, Notifications } from '../platform/notifications';
import type { OpenedFiles } from '../platform/openedFiles';
import type { Sharing } from '../platform/share';
import type { Snapshots } from '../platform/snapshot';
import type { TrackedEventName } from '../sdk';
import type { HolidayClient } from '../holidays';

export type Services = {
  dialog: Dialog;
  imagePicker: ImagePicker;
  DateTimePicker: DateTimePickerModalComponent;
  snapshots: Snapshots;
  sharing: Sharing;
  notifications: Notifications;
  /** What the alert rows say about whether and where alerts arrive. */
  alertNotices: AlertNotices;
  calendars: Calendars;
  /** Calendar files the user opened with the installed app, on their way to the calendar list. */
  openedFiles: OpenedFiles;
  holidays: HolidayClient;
  openLink: OpenLink;
  /** Reports what the user did to an event, handed over in its stored form. */
  track(name: TrackedEventName, event: StoredEvent): void;
};

const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services)
    throw new Error('A screen was drawn outside the ServicesProvider that gives it its services.');
  return services;
}
