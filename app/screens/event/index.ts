export { default as EventScreen } from './EventScreen';
export { SNAPSHOT_FAILED } from './shareEvent';
