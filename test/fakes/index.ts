export { MemoryKeyValueStore } from './memoryKeyValueStore';
export { RecordingNotifications } from './recordingNotifications';
export { MemoryPictureStore } from './memoryPictureStore';
export { RecordingDialog } from './recordingDialog';
export { ScriptedCalendarFiles, ScriptedCalendars } from './scriptedCalendars';
export { GivenOpenedFiles } from './givenOpenedFiles';
export { ScriptedAlertNotices } from './recordingServices';
export { fakeServices, type FakeServices } from './services';
