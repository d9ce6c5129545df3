import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { icons } from '../assets';
import { inNextTask } from '../lib';
import { afterPress } from '../platform/afterPress';
import { IconButton } from '../ui';
import type { MenuRoute, Place } from './MainMenu';
import { preloadMenuScreens } from './menuScreens';
import type { RootStackParamList } from '../routes';

// The popup is not needed to draw the lists: its code loads when the page is idle, or at the first press.
const loadMainMenu = () => import('./MainMenu');
const POPUP_WIDTH = 190;
const MainMenu = lazy(loadMainMenu);

/** Loads the popup's code ahead of the first press. */
export const preloadMainMenu = async (): Promise<void> => {
  await loadMainMenu();
};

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
    // While the user picks, the screens it opens load, after the press's own task. One that cannot
    // be loaded says so when it is shown.
    inNextTask(() => void preloadMenuScreens().catch(() => {}));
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
  // The press, the menu's closing and the screen picked each take a task of their own where that
  // keeps each frame short.
  const pick = (route: MenuRoute) =>
    afterPress(() => {
      setPlace(undefined);
      afterPress(() => navigation.navigate(route));
    });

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
      {place ? (
        <Suspense fallback={null}>
          <MainMenu place={place} width={POPUP_WIDTH} onPick={pick} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}
