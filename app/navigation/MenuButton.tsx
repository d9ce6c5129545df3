import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type KeyDownEvent } from 'react-native';

import { icons } from '../assets';
import { ModalBackdrop } from '../platform/modalLook';
import { connectScreen, type ConnectedProps } from '../store';
import { colors, faces, IconButton, windowSize } from '../ui';
import { menuKeyAction } from './menuKeys';
import type { RootStackParamList, RouteName } from './types';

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
export function MenuButton(_props: Partial<ConnectedProps>) {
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

  const lastPlace = useRef<Place>({ top: 0, left: 0, measured: false });
  const show = () => {
    // Open at once, where the icon was last time; a popup not yet measured waits unseen.
    setPlace(lastPlace.current);
    trigger.current?.measureInWindow((x, y) => {
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      const left = Math.max(0, Math.min(x, windowSize.width - POPUP_WIDTH));
      lastPlace.current = { top: y, left, measured: true };
      setPlace((shown) => shown && lastPlace.current);
    });
  };
  const close = () => {
    focusBack.current = true;
    setPlace(undefined);
  };
  const popup = useRef<{ focusFirst(): void }>(null);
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
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={close}
        // Once shown, not before: the browser's modal then remembers the icon as the focus to give back.
        onShow={() => popup.current?.focusFirst()}
        aria-label="Main menu"
        testID="main-menu-popup"
      >
        <ModalBackdrop onPress={close} testID="main-menu-backdrop" />
        {place ? <MenuPopup ref={popup} place={place} onPick={pick} onClose={close} /> : null}
      </Modal>
    </>
  );
}

type FocusableOption = { focus(): void } | null;

function MenuPopup({
  ref,
  place,
  onPick,
  onClose,
}: {
  ref: Ref<{ focusFirst(): void }>;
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
  useImperativeHandle(ref, () => ({ focusFirst: () => focusOption(0) }), []);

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

export default connectScreen(MenuButton);
