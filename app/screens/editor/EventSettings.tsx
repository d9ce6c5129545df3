import { StyleSheet, View } from 'react-native';

import { getCountdownString } from '../../countdown';
import type { Event } from '../../events';
import { useServices } from '../../services';
import { colors } from '../../theme';
import { AlertNotice, dateText, SettingInfo, SettingRow } from '../../ui/screens';
import { BackgroundPreview } from './BackgroundPreview';
import type { EditorMode } from './workingCopy';

const ALERT_NOTICE_ID = 'editor-alert-notice';

type EventSettingsProps = {
  event: Event;
  isPast: boolean;
  mode: EditorMode;
  rowHeight: number;
  /** Flips the switch the rows name by title ("Repeat", "Alert", "LightTheme"). */
  onSwitch: (name: string) => void;
  onDatePress: () => void;
  onCountdownPress: () => void;
  onBackgroundPress: () => void;
  /** While a picked picture is being prepared, the background row says so. */
  preparingBackground: boolean;
  onDeletePress: () => void;
};

/** The editor's setting rows, below the picture: date, repeat and alert, units, background, theme, delete. */
export function EventSettings(props: EventSettingsProps) {
  const { event, isPast, mode, rowHeight, onSwitch, preparingBackground } = props;
  const { notifications, alertNotices } = useServices();
  // A whole row is the one switch, named by the title `onSwitch` knows it by.
  const switchRow = (
    title: string,
    name: 'Repeat' | 'Alert' | 'LightTheme',
    value: boolean,
    testID: string,
    describedBy?: string,
  ) => (
    <SettingRow
      height={rowHeight}
      title={title}
      switchValue={value}
      onPress={() => onSwitch(name)}
      describedBy={describedBy}
      testID={testID}
    />
  );

  return (
    <>
      <SettingRow height={rowHeight} title="Event date" onPress={props.onDatePress} testID="row-date">
        <SettingInfo>{dateText(event.date)}</SettingInfo>
      </SettingRow>
      {/* A past date has no alert to ring and no year to repeat in. */}
      {isPast ? null : (
        <>
          {switchRow('Event repeats yearly', 'Repeat', event.repeat, 'row-repeat')}
          {switchRow('Alert', 'Alert', event.alert, 'row-alert', ALERT_NOTICE_ID)}
          <AlertNotice
            alertOn={event.alert}
            nativeID={ALERT_NOTICE_ID}
            notifications={notifications}
            notices={alertNotices}
            style={styles.notice}
          />
        </>
      )}
      <SettingRow
        height={rowHeight}
        title="Countdown"
        onPress={props.onCountdownPress}
        testID="row-countdown"
      >
        <SettingInfo testID="countdown-summary">{getCountdownString(event.CountdownFormat)}</SettingInfo>
      </SettingRow>
      <SettingRow
        height={rowHeight}
        title="Background"
        onPress={props.onBackgroundPress}
        busy={preparingBackground}
        testID="row-background"
      >
        <BackgroundPreview event={event} side={rowHeight - 10} preparing={preparingBackground} />
      </SettingRow>
      {switchRow('Light theme', 'LightTheme', event.lightTheme, 'row-light-theme')}
      {mode === 'edit' ? (
        // Its own group: the one row that ends the event rather than setting it.
        <View>
          <SettingRow
            height={rowHeight}
            title="Delete event"
            titleColor={colors.deleteText}
            onPress={props.onDeletePress}
            testID="row-delete"
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
});
