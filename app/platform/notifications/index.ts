import { Platform } from 'react-native';

import { createPhoneNotifications } from './phoneNotifications';
import type { Notifications } from './types';

export type { Alert, AlertNotices, AlertPermission, AlertTapHandler, Notifications } from './types';
export { alertNotices } from './alertNotices';

// iOS drops every pending local notification past the 64th; Android has no such cap, but some
// makers refuse an app more than 500 alarms, so a margin is kept below that.
const PENDING_LIMIT = Platform.OS === 'ios' ? 64 : 400;

export const notifications: Notifications = createPhoneNotifications({
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  limit: PENDING_LIMIT,
});
