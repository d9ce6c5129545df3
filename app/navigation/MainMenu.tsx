/*
 * Shows the main menu's options in a popup on a modal layer and lets the keyboard move through
 * them. The parent decides when it exists and where it stands; the popup reports a pick or a wish
 * to close and changes neither itself. Keys go to `menuKeyAction` with the focused index and the
 * number of options, and the action that comes back moves the focus, closes or picks. Focus events
 * update that same index, so keys carry on from the option that really has the focus.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyDownEvent } from 'react-native';

import { ModalLayer } from '../platform/modalLayer';
import { ModalBackdrop } from '../platform/modalLook';
import { colors, faces } from '../theme';
import { menuKeyAction } from './menuKeys';
import type { RouteName } from '../routes';

/**
 * The intersection ties these names to the route table: one that is no longer a route drops out of
 * the type, and its entry below stops compiling.
 */
export type MenuRoute = RouteName & ('Calendars' | 'HolidaysCountries' | 'AboutUs');

/** Where the popup is drawn: over the icon, once that has been measured. */
export type Place = { top: number; left: number; measured: boolean };

/**
 * The order here is the order drawn and the order of the indexes, 0 to 2, that the keys use.
 * `route` also serves as the React key, so no two entries may share one.
 */
const MAIN_MENU_OPTIONS: readonly { text: string; route: MenuRoute }[] = [
  { text: 'Import from my calendar', route: 'Calendars' },
  { text: 'Import from holiday list', route: 'HolidaysCountries' },
  { text: 'About Us', route: 'AboutUs' },
];

type MainMenuProps = {
  place: Place;
  /** The popup's width, by which the button also keeps it inside the window. */
  width: number;
  /**
   * A pick does not call `onClose` as well, so the handler passed in has to take the popup down
   * itself.
   */
  onPick: (route: MenuRoute) => void;
  /**
   * Reached from a press on the backdrop, the layer's own close request and the keys that close a
   * menu.
   */
  onClose: () => void;
};

/** The main menu's popup over every screen, on a layer of its own. */
export default function MainMenu({ place, width, onPick, onClose }: MainMenuProps) {
  return (
    <ModalLayer
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      aria-label="Main menu"
      testID="main-menu-popup"
    >
      <ModalBackdrop onPress={onClose} testID="main-menu-backdrop" />
      <MenuPopup place={place} width={width} onPick={onPick} onClose={onClose} />
    </ModalLayer>
  );
}

/**
 * React hands a ref callback null when the option unmounts, hence the null.
 */
type FocusableOption = { focus(): void } | null;

function MenuPopup({ place, width, onPick, onClose }: MainMenuProps) {
  const options = useRef<FocusableOption[]>([]);
  // A ref, not state: moving the focus needs no redraw, and the key handler reads the latest index
  // at the moment of the key.
  const focused = useRef(0);
  const focusOption = (index: number) => {
    // Recorded before the call, so the next key counts from here without waiting for a focus
    // event.
    focused.current = index;
    options.current[index]?.focus();
  };
  // Once the layer shows, which it does before this runs: the first option takes the focus.
  useEffect(() => focusOption(0), []);

  const onKeyDown = (event: KeyDownEvent) => {
    const action = menuKeyAction(event.nativeEvent.key, focused.current, MAIN_MENU_OPTIONS.length);
    // Keys the menu has no use for leave before `preventDefault` and keep their usual effect; for
    // the others, that effect would come on top of the menu's own.
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'focus') focusOption(action.index);
    else if (action.kind === 'close') onClose();
    else {
      const picked = MAIN_MENU_OPTIONS[focused.current];
      if (picked) onPick(picked.route);
    }
  };

  // Until the icon is measured the popup is mounted at zero opacity, not left out, so its options
  // already exist when the effect above focuses the first.
  return (
    <View
      role="menu"
      aria-label="Main menu"
      onKeyDown={onKeyDown}
      style={[
        styles.popup,
        { top: place.top, left: place.left, width },
        !place.measured && styles.unmeasured,
      ]}
    >
      {MAIN_MENU_OPTIONS.map(({ text, route }, index) => (
        <Pressable
          key={route}
          ref={(node) => {
            // Stored by index, so that this array lines up with `MAIN_MENU_OPTIONS`.
            options.current[index] = node;
          }}
          role="menuitem"
          accessibilityLabel={text}
          onPress={() => onPick(route)}
          onFocus={() => {
            // The focus can also arrive without `focusOption`, by a pointer for instance; without
            // this the next key would start from an old index.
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
