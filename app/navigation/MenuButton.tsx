import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { icons } from '../assets';
import { connectScreen, type ConnectedProps } from '../store';
import { colors, faces, IconButton } from '../ui';
import type { RootStackParamList, RouteName } from './types';

export const MAIN_MENU_OPTIONS: readonly {
  text: string;
  route: RouteName & ('Calendars' | 'HolidaysCountries' | 'AboutUs');
}[] = [
  { text: 'Import from my calendar', route: 'Calendars' },
  { text: 'Import from holiday list', route: 'HolidaysCountries' },
  { text: 'About Us', route: 'AboutUs' },
];

export function MenuButton(_props: Partial<ConnectedProps>) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Menu onSelect={(route: (typeof MAIN_MENU_OPTIONS)[number]['route']) => navigation.navigate(route)}>
      <MenuTrigger
        customStyles={{ TriggerTouchableComponent: MenuIcon }}
        accessibilityLabel="Main menu"
        testID="main-menu"
      />
      <MenuOptions customStyles={{ optionsContainer: styles.popup }}>
        {MAIN_MENU_OPTIONS.map(({ text, route }) => (
          <MenuOption
            key={route}
            value={route}
            style={styles.option}
            accessibilityRole="menuitem"
            accessibilityLabel={text}
          >
            <Text style={styles.optionText}>{text}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

// The trigger draws our menu icon as its own touchable, so the icon is the one button a reader finds.
function MenuIcon({
  onPress,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <IconButton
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
