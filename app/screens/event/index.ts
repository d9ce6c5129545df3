export { default as EventScreen } from './EventScreen';
export { SNAPSHOT_FAILED, shareMessage } from './shareEvent';
