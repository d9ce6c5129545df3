export { MemoryKeyValueStore } from './memoryKeyValueStore';
export { RecordingNotifications, type NotificationCall } from './recordingNotifications';
export { RecordingSharing } from './recordingSharing';
export { RecordingSnapshots } from './recordingSnapshots';
