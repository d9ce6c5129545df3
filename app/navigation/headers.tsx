import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { icons } from '../assets';
import { afterPress } from '../platform/afterPress';
import { scrollbarWidth } from '../platform/scrollbar';
import { BACK_ARROW_SIZE, BackButton, ICON_BUTTON_PADDING, IconButton } from '../ui';
import { colors, faces } from '../theme';
import { MenuButton } from './MenuButton';
import { saveHandlerIn, type EditorRouteName, type RootStackParamList } from '../routes';

// What a header needs of any route: its parameters and the way back or onward.
type AnyRouteProps = {
  route: { params?: object };
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack' | 'navigate'>;
};
type HeaderOptions = (props: AnyRouteProps) => NativeStackNavigationOptions;

function back({ navigation }: AnyRouteProps) {
  return function HeaderBack() {
    return (
      <View style={styles.side}>
        <BackButton onPress={navigation.goBack} />
      </View>
    );
  };
}

function side(
  source: ImageSourcePropType,
  label: string,
  size: { width: number; height: number },
  onPress: () => void,
) {
  return (
    <View style={styles.side}>
      <IconButton source={source} label={label} {...size} onPress={onPress} />
    </View>
  );
}

/** Over both tabs: the app's name, the main menu on the left and the add button on the right. */
export const listHeader: HeaderOptions = ({ navigation }) => ({
  headerTitle: () => (
    <Text style={styles.appTitle} accessibilityRole="header">
      Daylume!
    </Text>
  ),
  headerTitleAlign: 'center',
  headerLeft: () => (
    <View style={styles.side}>
      <MenuButton />
    </View>
  ),
  headerRight: () =>
    side(icons.add, 'Add event', { width: 24, height: 24 }, () =>
      afterPress(() => navigation.navigate('AddEvent')),
    ),
  headerStyle: { backgroundColor: colors.theme },
  headerShadowVisible: false,
  headerBackVisible: false,
});

const EDITOR_NAMES: Record<EditorRouteName, string> = {
  AddEvent: 'New event',
  EditEvent: 'Edit event',
};

/**
 * A screen's name where its header shows no title: the heading that assistive technology reads,
 * drawn at no visible size.
 */
function unseenHeading(name: string) {
  return function ScreenName() {
    return (
      <Text accessibilityRole="header" style={styles.unseen}>
        {name}
      </Text>
    );
  };
}

/**
 * The editors' header: back without saving, and a save icon that calls the handler the editor put in
 * its route's parameters. Until the editor has registered one, the tap does nothing.
 */
export const editorHeader =
  (route: EditorRouteName): HeaderOptions =>
  (props) => {
    const handler = saveHandlerIn(route, props.route.params);
    const name = EDITOR_NAMES[route];
    return {
      // Names the browser's tab and history entry; the header itself shows no title.
      title: name,
      headerTitle: unseenHeading(name),
      headerLeft: back(props),
      // The form scrolls beneath this header: where a scrollbar takes room, Save stands clear of it.
      headerRight: () => (
        <View style={{ marginRight: scrollbarWidth() }}>
          {side(icons.save, 'Save event', { width: 22, height: 16 }, () => handler?.())}
        </View>
      ),
      headerTransparent: true,
      headerTintColor: colors.white,
      headerShadowVisible: false,
      headerBackVisible: false,
    };
  };

/** The event screen's header: only the back arrow, over the event's own background. */
export const eventHeader: HeaderOptions = (props) => ({
  // Until the screen names its event; its card's title is the screen's heading.
  title: 'Event',
  headerTitle: () => null,
  headerLeft: back(props),
  headerTransparent: true,
  headerTintColor: colors.white,
  headerShadowVisible: false,
  headerBackVisible: false,
});

/** A centred title with the back arrow, and a matching blank on the right that keeps it centred. */
export const titledHeader =
  (title: string): HeaderOptions =>
  (props) => ({
    title,
    headerTitleAlign: 'center',
    headerTitleStyle: styles.routeTitle,
    headerTintColor: colors.white,
    headerStyle: { backgroundColor: colors.theme },
    headerLeft: back(props),
    headerRight: () => <View style={[styles.side, styles.backSized]} testID="header-right-space" />,
    headerBackVisible: false,
  });

const styles = StyleSheet.create({
  // Keeps the header's pictures 12 off the screen's edges, the buttons' own padding included.
  side: { marginHorizontal: 12 - ICON_BUTTON_PADDING },
  backSized: {
    width: BACK_ARROW_SIZE.width + 2 * ICON_BUTTON_PADDING,
    height: BACK_ARROW_SIZE.height + 2 * ICON_BUTTON_PADDING,
  },
  appTitle: { color: colors.white, fontFamily: faces.title, fontSize: 32 },
  routeTitle: { color: colors.white, fontFamily: faces.regular, fontSize: 18 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
