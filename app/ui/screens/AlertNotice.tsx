import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AlertNotices, Notifications } from '../../platform/notifications';
import { colors, faces } from '../../theme';

type AlertNoticeProps = {
  alertOn: boolean;
  /** The id the alert switch names as its description. */
  nativeID: string;
  notifications: Pick<Notifications, 'permission' | 'onPermissionChange' | 'requestPermission'>;
  notices: AlertNotices;
  style?: StyleProp<ViewStyle>;
};

/**
 * What an alert row says beside its switch: why alerts cannot appear (and how to allow them) and,
 * in one visit only, where they arrive. The switch keeps the user's choice whatever this says.
 */
export function AlertNotice({ alertOn, nativeID, notifications, notices, style }: AlertNoticeProps) {
  const subscribe = useCallback(
    (listener: () => void) => notifications.onPermissionChange(listener),
    [notifications],
  );
  const permission = useSyncExternalStore(subscribe, () => notifications.permission());
  // Where alerts cannot appear at all, that is what needs saying; where they arrive waits until they can.
  const canArrive = permission === 'allowed' || permission === 'undecided';
  const firstTime = alertOn && canArrive ? notices.firstTimeNote() : undefined;
  useEffect(() => {
    if (firstTime) notices.firstTimeNoteShown();
  }, [firstTime, notices]);
  const text = [firstTime, notices.permissionText(permission, alertOn)].filter(Boolean).join(' ');
  const allowLabel = alertOn && permission === 'undecided' ? notices.allowLabel : undefined;

  // Always there, so that a change of permission while the screen is open is announced.
  return (
    <View nativeID={nativeID} aria-live="polite" style={text || allowLabel ? style : undefined}>
      {text ? (
        <Text style={styles.text} testID="alert-notice">
          {text}
        </Text>
      ) : null}
      {allowLabel ? (
        <Pressable
          role="button"
          onPress={() => notifications.requestPermission()}
          hitSlop={8}
          style={styles.allow}
          testID="allow-notifications"
        >
          <Text style={styles.allowText}>{allowLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: faces.light, fontSize: 13, lineHeight: 17, color: colors.darkText },
  allow: { alignSelf: 'flex-start', marginTop: 4, paddingVertical: 4 },
  allowText: { fontFamily: faces.regular, fontSize: 14, color: colors.theme },
});
