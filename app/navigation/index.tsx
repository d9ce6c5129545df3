/*
 * Draws the app's root native stack with one route, TabsStack, which is the initial route and also
 * what the empty path opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import TabsStackPlaceholder from './TabsStackPlaceholder';

export type RootStackParamList = {
  /**
   * Undefined means the route takes no parameters, so passing any to it is a type error.
   */
  TabsStack: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = {
  prefixes: [],
  config: { screens: { TabsStack: '' } },
};

export function AppNavigator() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="TabsStack" screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="TabsStack" component={TabsStackPlaceholder} options={{ title: 'Daylume!' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
