// Small general helpers that know nothing of the app; they import nothing of it.
export { HeldRelay } from './heldRelay';
export { whenIdle } from './whenIdle';
