import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, Text, View } from 'react-native';

import { appClock, CountdownsShownProvider } from '../../countdown';
import type { RootScreenProps } from '../../routes';
import { copyEvent, type Event } from '../../events';
import { useLastKnown } from '../../lib';
import { afterPress } from '../../platform/afterPress';
import { useServices } from '../../services';
import { withStore, useIsEventGone, type ConnectedProps } from '../../store';
import { AlertNotice, dateText } from '../../ui/screens';
import { colors, faces } from '../../theme';
import { ALERT_NOTICE_ID, BottomBar } from './BottomBar';
import { EventCard } from './EventCard';
import { SHARE_BUTTON_SIZE, ShareButton } from './ShareButton';
import { handleShareEventPress } from './shareEvent';
import { useCountsShown } from './useCountsShown';

type EventScreenProps = ConnectedProps & RootScreenProps<'EventScreen'>;

function findEvent(eventsList: readonly Event[], Localid: string): Event | undefined {
  return eventsList.find((event) => event.Localid === Localid);
}

const SECOND_MS = 1000;

/**
 * Whether `date` is now or still ahead. At exactly its instant the event is still counted as ahead
 * here, so its alert can be switched; the answer changes at the clock's first second after it.
 */
function useStillAhead(date: Date | undefined): boolean {
  const [now, setNow] = useState(() => Date.now());
  const instant = date?.getTime() ?? Number.NaN;
  const ahead = instant >= now;
  useEffect(() => {
    if (!ahead) return;
    return appClock.subscribe(setNow, (Math.floor(instant / SECOND_MS) + 1) * SECOND_MS);
  }, [ahead, instant]);
  return ahead;
}

/** One event full-screen: its card with the share button, its date, its alert switch and edit button. */
export function EventScreen({ state, actions, navigation, route }: EventScreenProps) {
  // Checked, as a tapped alert or an address hands it over: no id finds no event, and the screen closes.
  const eventLocalid = typeof route.params?.eventLocalid === 'string' ? route.params.eventLocalid : '';
  // Looked up in the list at every change, so a save made in the editor above shows at once and an
  // address opened at start finds its event once the stored list has been read.
  const current = findEvent(state.eventsList, eventLocalid);
  // Once the record is deleted, the last one seen stays drawn while the screen closes.
  const event = useLastKnown(current);
  const isGone = useIsEventGone();
  // Not yet read is not gone: the screen waits for the stored list before it decides.
  const gone = !current && isGone(eventLocalid);

  const ahead = useStillAhead(event?.date);

  // Under the editor the screen is not focused. Going back then would close the editor and leave
  // this screen empty, so it waits until it is on top again; the card's countdown waits too.
  const focused = useIsFocused();

  // Later changes still find the record missing while the screen closes: go back only once.
  const wentBack = useRef(false);
  useEffect(() => {
    if (!gone || !focused || wentBack.current) return;
    wentBack.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabsStack');
  }, [gone, focused, navigation]);

  // The header shows no title over the card, but the browser's tab and history still name the event.
  // After the card's drawing, not within it: the navigation draws its headers again for the change.
  const shownTitle = event?.title;
  useEffect(() => {
    navigation.setOptions({ title: shownTitle || 'Event', headerTitle: () => null });
  }, [navigation, shownTitle]);

  const services = useServices();
  const card = useRef<HostInstance>(null);
  const [capturing, setCapturing] = useState(false);
  const { onCountsShown, whenCountsShown } = useCountsShown();
  const onShare = useCallback(() => {
    if (!event) return;
    setCapturing(true);
    void handleShareEventPress(event, card, () => setCapturing(false), {
      ...services,
      whenCardShown: whenCountsShown,
    });
  }, [event, services, whenCountsShown]);

  if (!event) return <View style={styles.page} testID="event-screen" />;

  const onToggleAlert = () => actions.updateEventInEventsList({ ...copyEvent(event), alert: !event.alert });
  const onEdit = () => afterPress(() => navigation.navigate('EditEvent', copyEvent(event)));

  return (
    // The card starts at the screen's top edge, under the transparent header.
    <View style={styles.page} testID="event-screen">
      <View style={styles.cardArea}>
        <CountdownsShownProvider value={focused}>
          <EventCard event={event} cardRef={card} onCountsShown={onCountsShown} />
        </CountdownsShownProvider>
        <View style={styles.shareSpot}>
          <ShareButton busy={capturing} onPress={onShare} />
        </View>
      </View>
      <View style={styles.dateArea}>
        <Text style={styles.date} testID="event-date">
          {dateText(event.date)}
        </Text>
      </View>
      <BottomBar
        showAlert={ahead}
        alert={event.alert}
        onToggleAlert={onToggleAlert}
        onEdit={onEdit}
        notice={
          <AlertNotice
            alertOn={event.alert}
            nativeID={ALERT_NOTICE_ID}
            notifications={services.notifications}
            notices={services.alertNotices}
          />
        }
      />
    </View>
  );
}

export default withStore(EventScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Drawn above the date area so that the half of the share button below the card's edge takes taps.
  cardArea: { flex: 7, zIndex: 1, elevation: 1 },
  shareSpot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -SHARE_BUTTON_SIZE / 2,
    alignItems: 'center',
  },
  dateArea: { flex: 1, marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  date: { fontFamily: faces.light, fontSize: 18, color: colors.darkText, textAlign: 'center' },
});
