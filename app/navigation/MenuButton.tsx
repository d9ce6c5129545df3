import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type KeyDownEvent } from 'react-native';

import { icons } from '../assets';
import { ModalLayer } from '../platform/modalLayer';
import { ModalBackdrop } from '../platform/modalLook';
import { IconButton } from '../ui';
import { colors, faces } from '../theme';
import { menuKeyAction } from './menuKeys';
import type { RootStackParamList, RouteName } from '../routes';

type MenuRoute = RouteName & ('Calendars' | 'HolidaysCountries' | 'AboutUs');

export const MAIN_MENU_OPTIONS: readonly { text: string; route: MenuRoute }[] = [
  { text: 'Import from my calendar', route: 'Calendars' },
  { text: 'Import from holiday list', route: 'HolidaysCountries' },
  { text: 'About Us', route: 'AboutUs' },
];

const POPUP_WIDTH = 190;

/** Where the popup is drawn: over the icon, once that has been measured. */
type Place = { top: number; left: number; measured: boolean };

/**
 * The main menu: the menu icon, and the popup it opens over every screen, drawn where the icon is.
 * The popup takes the keys a menu has (arrows, Home, End, Space; Escape and Tab close it, and the
 * focus goes back to the icon); a tap beside it closes it.
 */
export function MenuButton() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const trigger = useRef<ComponentRef<typeof Pressable>>(null);
  const [place, setPlace] = useState<Place>();
  const open = place !== undefined;
  // Given back once the popup has gone: while it shows, it keeps the focus inside itself.
  const focusBack = useRef(false);
  useEffect(() => {
    if (open || !focusBack.current) return;
    focusBack.current = false;
    trigger.current?.focus();
  }, [open]);

  // The popup's layer spans the window, wider than the app's column on a desktop.
  const windowWidth = useWindowDimensions().width;
  const lastPlace = useRef<Place>({ top: 0, left: 0, measured: false });
  const show = () => {
    // Open at once, where the icon was last time; a popup not yet measured waits unseen.
    setPlace(lastPlace.current);
    trigger.current?.measureInWindow((x, y) => {
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      const left = Math.max(0, Math.min(x, windowWidth - POPUP_WIDTH));
      lastPlace.current = { top: y, left, measured: true };
      setPlace((shown) => shown && lastPlace.current);
    });
  };
  const close = () => {
    focusBack.current = true;
    setPlace(undefined);
  };
  const pick = (route: MenuRoute) => {
    setPlace(undefined);
    navigation.navigate(route);
  };

  return (
    <>
      <IconButton
        ref={trigger}
        expanded={open}
        source={icons.menu}
        label="Main menu"
        width={24}
        height={17}
        onPress={show}
        testID="main-menu"
      />
      <ModalLayer
        transparent
        visible={open}
        animationType="none"
        onRequestClose={close}
        aria-label="Main menu"
        testID="main-menu-popup"
      >
        <ModalBackdrop onPress={close} testID="main-menu-backdrop" />
        {place ? <MenuPopup place={place} onPick={pick} onClose={close} /> : null}
      </ModalLayer>
    </>
  );
}

type FocusableOption = { focus(): void } | null;

function MenuPopup({
  place,
  onPick,
  onClose,
}: {
  place: Place;
  onPick: (route: MenuRoute) => void;
  onClose: () => void;
}) {
  const options = useRef<FocusableOption[]>([]);
  const focused = useRef(0);
  const focusOption = (index: number) => {
    focused.current = index;
    options.current[index]?.focus();
  };
  // Once the layer shows, which it does before this runs: the first option takes the focus.
  useEffect(() => focusOption(0), []);

  const onKeyDown = (event: KeyDownEvent) => {
    const action = menuKeyAction(event.nativeEvent.key, focused.current, MAIN_MENU_OPTIONS.length);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'focus') focusOption(action.index);
    else if (action.kind === 'close') onClose();
    else {
      const picked = MAIN_MENU_OPTIONS[focused.current];
      if (picked) onPick(picked.route);
    }
  };

  return (
    <View
      role="menu"
      aria-label="Main menu"
      onKeyDown={onKeyDown}
      style={[styles.popup, { top: place.top, left: place.left }, !place.measured && styles.unmeasured]}
    >
      {MAIN_MENU_OPTIONS.map(({ text, route }, index) => (
        <Pressable
          key={route}
          ref={(node) => {
            options.current[index] = node;
          }}
          role="menuitem"
          accessibilityLabel={text}
          onPress={() => onPick(route)}
          onFocus={() => {
            focused.current = index;
          }}
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
        >
          <Text style={styles.optionText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    width: POPUP_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  unmeasured: { opacity: 0 },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(101, 99, 164, 0.12)' },
  optionText: { fontFamily: faces.regular, fontSize: 14.5, color: colors.darkText },
});
