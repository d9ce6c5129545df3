/*
 * Draws the upcoming and past event lists as two tabs with their bar at the bottom, starting on
 * the upcoming one. The column from `useColumn` serves as the navigator's first layout, and the
 * safe area's bottom inset pads the bar. Whether the lists are in sight reaches both of them
 * through the `ListsInSight` context, not through props, since the navigator creates the screens.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '../assets';
import { ListsInSight, PastEvents, UpcomingEvents, useFocusedSoon } from '../screens/lists';
import { useColumn } from '../ui';
import { colors, faces } from '../theme';
import type { TabsParamList } from '../routes';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and the tabs would lose their state.
 */
const Tabs = createMaterialTopTabNavigator<TabsParamList>();

const ICON_SIZE = 35;

/** A tab's picture in the tab's tint colour. */
function tabIcon(source: ImageSourcePropType) {
  // The navigator passes in the active or inactive tint set below, so one picture serves both
  // states.
  return function TabIcon({ color }: { color: string }) {
    return <Image source={source} style={[styles.icon, { tintColor: color }]} />;
  };
}

export function TabsStack() {
  // With an inset of 34 the bar grows by 34 and its icons stay above the system's own area, while
  // its colour still reaches the screen's edge. An inset of 0 adds nothing.
  const { bottom } = useSafeAreaInsets();
  const column = useColumn();
  // A screen pushed over the lists covers them: they draw changes once they show again.
  const inSight = useFocusedSoon();
  return (
    <ListsInSight.Provider value={inSight}>
      <Tabs.Navigator
        initialRouteName="UpcomingEvents"
        tabBarPosition="bottom"
        // Known before the first layout, so both tabs draw at once instead of after a measuring pass.
        initialLayout={column}
        screenOptions={{
          tabBarStyle: [styles.bar, { paddingBottom: bottom }],
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarShowIcon: true,
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: colors.inactiveTabLabel,
          tabBarPressColor: 'rgba(255, 255, 255, 0.15)',
        }}
      >
        <Tabs.Screen
          name="UpcomingEvents"
          component={UpcomingEvents}
          options={{
            tabBarLabel: 'Upcoming',
            tabBarIcon: tabIcon(icons.tabList),
          }}
        />
        <Tabs.Screen
          name="PastEvents"
          component={PastEvents}
          options={{
            tabBarLabel: 'Past',
            tabBarIcon: tabIcon(icons.tabPerson),
          }}
        />
      </Tabs.Navigator>
    </ListsInSight.Provider>
  );
}

/**
 * `textTransform: 'none'` shows the labels as written: "Upcoming", not "UPCOMING".
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.theme },
  indicator: { backgroundColor: colors.tabIndicator },
  label: { fontFamily: faces.regular, fontSize: 14, textTransform: 'none' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
