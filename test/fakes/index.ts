export { MemoryKeyValueStore } from './memoryKeyValueStore';
export { RecordingNotifications, type NotificationCall } from './recordingNotifications';
export { MemoryPictureStore } from './memoryPictureStore';
export { RecordingDialog } from './recordingDialog';
export { ScriptedImagePicker } from './scriptedImagePicker';
export { RecordingSharing } from './recordingSharing';
export { RecordingSnapshots } from './recordingSnapshots';
export { ScriptedCalendarFiles, ScriptedCalendars, type CalendarCall } from './scriptedCalendars';
