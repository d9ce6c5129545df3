/*
 * Builds a new set of fakes on each call and wires them into the `services` object that screens
 * receive. The same instances come back beside `services`, so a test can script a fake before
 * rendering and read its records afterwards.
 */
import type { Services } from '../../app/services';
import { GivenOpenedFiles } from './givenOpenedFiles';
import { RecordingDateTimePicker } from './recordingDateTimePicker';
import { RecordingDialog } from './recordingDialog';
import { RecordingNotifications } from './recordingNotifications';
import { noHolidays, RecordingAnalytics, RecordingLinks, ScriptedAlertNotices } from './recordingServices';
import { RecordingSharing } from './recordingSharing';
import { RecordingSnapshots } from './recordingSnapshots';
import { ScriptedCalendars } from './scriptedCalendars';
import { ScriptedImagePicker } from './scriptedImagePicker';

/** Every service a screen can reach, each a fake a test can script and read; a test may swap any. */
export function fakeServices(overrides: Partial<Services> = {}) {
  const fakes = {
    dialog: new RecordingDialog(),
    imagePicker: new ScriptedImagePicker(),
    datePicker: new RecordingDateTimePicker(),
    snapshots: new RecordingSnapshots(),
    sharing: new RecordingSharing(),
    notifications: new RecordingNotifications(),
    alertNotices: new ScriptedAlertNotices(),
    calendars: new ScriptedCalendars(),
    openedFiles: new GivenOpenedFiles(),
    analytics: new RecordingAnalytics(),
    links: new RecordingLinks(),
  };
  // `open` and `track` are arrow function fields, so they keep their instance when handed over
  // detached like this. Overrides are spread last and win: with `{ openLink: f }`, screens call
  // `f`, and the returned `links` fake no longer sees those calls.
  const services: Services = {
    dialog: fakes.dialog,
    imagePicker: fakes.imagePicker,
    DateTimePicker: fakes.datePicker.Component,
    snapshots: fakes.snapshots,
    sharing: fakes.sharing,
    notifications: fakes.notifications,
    alertNotices: fakes.alertNotices,
    calendars: fakes.calendars,
    openedFiles: fakes.openedFiles,
    holidays: noHolidays,
    openLink: fakes.links.open,
    track: fakes.analytics.track,
    ...overrides,
  };
  return { ...fakes, services };
}

/**
 * Inferred from the return value, so each fake keeps its own class type and its scripting members
 * stay visible to tests.
 */
export type FakeServices = ReturnType<typeof fakeServices>;
