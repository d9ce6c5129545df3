import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyDownEvent } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { icons } from '../assets';
import { useLatestCallback } from '../lib';
import { useReducedMotion } from '../platform/motion';
import { connectScreen, type ConnectedProps } from '../store';
import { colors, faces, IconButton } from '../ui';
import { MainMenuRenderer, MenuInPlace } from './MainMenuRenderer';
import { menuKeyAction } from './menuKeys';
import type { RootStackParamList, RouteName } from './types';

type MenuRoute = RouteName & ('Calendars' | 'HolidaysCountries' | 'AboutUs');

// Android draws options with its ripple touchable, which takes no focus: the system moves it there.
type OptionHandle = { focus?: () => void };

export const MAIN_MENU_OPTIONS: readonly { text: string; route: MenuRoute }[] = [
  { text: 'Import from my calendar', route: 'Calendars' },
  { text: 'Import from holiday list', route: 'HolidaysCountries' },
  { text: 'About Us', route: 'AboutUs' },
];

export function MenuButton(_props: Partial<ConnectedProps>) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const menu = useRef<Menu>(null);
  const trigger = useRef<ComponentRef<typeof Pressable>>(null);
  const options = useRef<(OptionHandle | null)[]>([]);
  const focused = useRef(0);
  const [open, setOpen] = useState(false);
  const reduceMotion = useReducedMotion();

  const focusOption = (index: number) => {
    focused.current = index;
    options.current[index]?.focus?.();
  };

  // The popup library leaves keys alone; these give the menu the keys a menu button has.
  const onKeyDown = (event: KeyDownEvent) => {
    const action = menuKeyAction(event.nativeEvent.key, focused.current, MAIN_MENU_OPTIONS.length);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'focus') focusOption(action.index);
    else if (action.kind === 'close') void menu.current?.close().then(() => trigger.current?.focus());
    else {
      const picked = MAIN_MENU_OPTIONS[focused.current];
      void menu.current?.close();
      if (picked) navigation.navigate(picked.route);
    }
  };

  return (
    <Menu
      ref={menu}
      renderer={MainMenuRenderer}
      rendererProps={{ reduceMotion }}
      onSelect={(route: MenuRoute) => navigation.navigate(route)}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
    >
      <MenuTrigger
        customStyles={{
          TriggerTouchableComponent: MenuIcon,
          triggerTouchable: { ref: trigger, expanded: open },
        }}
        accessibilityLabel="Main menu"
        testID="main-menu"
      />
      <MenuOptions customStyles={{ optionsContainer: styles.popup }}>
        <MenuList onKeyDown={onKeyDown} onShown={() => focusOption(0)}>
          {MAIN_MENU_OPTIONS.map(({ text, route }, index) => (
            <MenuOption
              key={route}
              value={route}
              style={styles.option}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              customStyles={{
                optionTouchable: {
                  // The popup lays its options out twice; a copy that leaves late must not unset the one shown.
                  ref: (node: OptionHandle | null) => {
                    if (node) options.current[index] = node;
                    return () => {
                      if (options.current[index] === node) options.current[index] = null;
                    };
                  },
                  onFocus: () => {
                    focused.current = index;
                  },
                },
              }}
            >
              <Text style={styles.optionText}>{text}</Text>
            </MenuOption>
          ))}
        </MenuList>
      </MenuOptions>
    </Menu>
  );
}

/** The open menu's options; they exist only while it is open, so mounting in place is the moment it shows. */
function MenuList({
  onKeyDown,
  onShown,
  children,
}: {
  onKeyDown: (event: KeyDownEvent) => void;
  onShown: () => void;
  children: ReactNode;
}) {
  const shown = useLatestCallback(onShown);
  const inPlace = useContext(MenuInPlace);
  useEffect(() => {
    if (inPlace) shown();
  }, [inPlace, shown]);
  return (
    <View role="menu" aria-label="Main menu" onKeyDown={onKeyDown}>
      {children}
    </View>
  );
}

// The trigger draws our menu icon as its own touchable, so the icon is the one button a reader finds.
function MenuIcon({
  onPress,
  accessibilityLabel,
  testID,
  ref,
  expanded,
}: {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<ComponentRef<typeof Pressable>>;
  expanded?: boolean;
}) {
  return (
    <IconButton
      ref={ref}
      expanded={expanded}
      source={icons.menu}
      label={accessibilityLabel ?? 'Main menu'}
      width={24}
      height={17}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  popup: { width: 190 },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  optionText: { fontFamily: faces.regular, fontSize: 14.5, color: colors.darkText },
});

export default connectScreen(MenuButton);
