export { MemoryKeyValueStore } from './memoryKeyValueStore';
export { RecordingNotifications, type NotificationCall } from './recordingNotifications';
