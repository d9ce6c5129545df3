import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, Text, View } from 'react-native';

import { appClock, CountdownsShownProvider } from '../../countdown';
import type { RootScreenProps } from '../../routes';
import { copyEvent, type Event } from '../../events';
import { useServices } from '../../services';
import { withStore, useIsEventGone, type ConnectedProps } from '../../store';
import { AlertNotice, dateText } from '../../ui';
import { colors, faces } from '../../theme';
import { ALERT_NOTICE_ID, BottomBar } from './BottomBar';
import { EventCard } from './EventCard';
import { SHARE_BUTTON_SIZE, ShareButton } from './ShareButton';
import { handleShareEventPress } from './shareEvent';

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
  const [event, setEvent] = useState(() => findEvent(state.eventsList, eventLocalid));
  // Followed at every redraw, so a save made in the editor above shows at once; an address opened
  // at start finds its event once the stored list has been read.
  const shownLocalid = event?.Localid ?? eventLocalid;
  const current = findEvent(state.eventsList, shownLocalid);
  if (current && current !== event) setEvent(current);
  const isGone = useIsEventGone();

  const ahead = useStillAhead(event?.date);

  // With the editor still above, going back would close the editor and leave this screen empty:
  // the screen waits until it is on top again, redrawn at once when that happens. Leaving the top
  // redraws it too, which stops the card's countdown while it is out of sight.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', redraw);
    const stopBlur = navigation.addListener('blur', redraw);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  // Later redraws still find the record missing while the screen closes: go back only once.
  const wentBack = useRef(false);
  useEffect(() => {
    if (current || wentBack.current || !navigation.isFocused() || !isGone(shownLocalid)) return;
    wentBack.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabsStack');
  });

  // The header shows no title over the card, but the browser's tab and history still name the event.
  const shownTitle = event?.title;
  useLayoutEffect(() => {
    navigation.setOptions({ title: shownTitle || 'Event', headerTitle: () => null });
  }, [navigation, shownTitle]);

  const services = useServices();
  const card = useRef<HostInstance>(null);
  const [capturing, setCapturing] = useState(false);
  const onShare = useCallback(() => {
    if (!event) return;
    setCapturing(true);
    void handleShareEventPress(event, card, () => setCapturing(false), services);
  }, [event, services]);

  // Under the editor the card is out of sight: its countdown waits, and catches up on return.
  const focused = navigation.isFocused();
  if (!event) return <View style={styles.page} testID="event-screen" />;

  const onToggleAlert = () => actions.updateEventInEventsList({ ...copyEvent(event), alert: !event.alert });
  const onEdit = () => navigation.navigate('EditEvent', copyEvent(event));

  return (
    // The card starts at the screen's top edge, under the transparent header.
    <View style={styles.page} testID="event-screen">
      <View style={styles.cardArea}>
        <CountdownsShownProvider value={focused}>
          <EventCard event={event} cardRef={card} />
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
