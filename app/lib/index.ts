// Small general helpers that know nothing of the app; they import nothing of it.
export { startDeadline, TimeoutError, withTimeout, type Deadline } from './deadline';
export { HeldRelay } from './heldRelay';
export { createSerialQueue } from './serialQueue';
export { useLastKnown } from './useLastKnown';
export { useLatestCallback } from './useLatestCallback';
export { whenIdle } from './whenIdle';
export { inNextTask } from './inNextTask';
