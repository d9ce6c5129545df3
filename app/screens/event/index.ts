export { default as EventScreen } from './EventScreen';
export { RENDER_INTERVAL_MS } from './EventScreen';
export { SNAPSHOT_FAILED, shareMessage } from './shareEvent';
