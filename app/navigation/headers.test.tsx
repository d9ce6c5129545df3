/*
 * Tests the headers by what a user can find and press, not by looking into their option objects.
 * The editor header gets a small navigator with a stub editor, because the test must choose the
 * moment at which a save handler is registered. The list and titled headers run in the whole app
 * through `renderApp`, where `currentRoute` tells where a press has led.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { anEvent } from '../../test/fixtures/events';
import { renderApp } from '../../test/renderApp';
import { editorHeader } from './headers';
import { useSaveRegistration, type RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

describe('editor header', () => {
  // The header looks its handler up by route name, so both editor routes are tried.
  it.each(['AddEvent', 'EditEvent'] as const)(
    '%s: save does nothing until the editor registers its save, then calls it',
    async (route) => {
      const save = jest.fn();
      // Stands in for an editor: registers its save handler when asked, as the real ones do when shown.
      function Editor({ navigation }: NativeStackScreenProps<RootStackParamList>) {
        const registerSave = useSaveRegistration(route, navigation);
        // Registering waits for a press, not an effect, which leaves time to tap Save while no
        // handler exists.
        return (
          <Pressable onPress={() => registerSave(save)}>
            <Text>register</Text>
          </Pressable>
        );
      }
      await render(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={route} component={Editor} options={editorHeader(route)} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // `findBy` waits for the header to be drawn; this first tap meets an undefined handler.
      await fireEvent.press(await screen.findByLabelText('Save event'));
      expect(save).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('register'));
      // Looked up afresh, because registering changes the route's parameters and the header is
      // then built again around the new handler.
      await fireEvent.press(screen.getByLabelText('Save event'));
      // Exactly one call: the earlier tap must not be remembered and replayed.
      expect(save).toHaveBeenCalledTimes(1);
    },
  );
});

describe('list header', () => {
  // The event is dated 3,600,000 ms, one hour, ahead, so it is still upcoming and has a tile on
  // the first tab. The equality check at the end also fails if the button hands on anything more,
  // such as its press event.
  it('opens the new-event editor with no parameters at all', async () => {
    // With a tile showing, the header's button is the only "Add event" a reader finds.
    const { currentRoute } = await renderApp([anEvent({ date: new Date(Date.now() + 3_600_000) })]);
    const add = await screen.findByLabelText('Add event');
    await fireEvent.press(add);
    // Nothing to prefill from: the only parameter is the save handler the editor adds itself.
    expect(currentRoute()).toEqual({
      name: 'AddEvent',
      params: { handleAddNewEventPress: expect.any(Function) },
    });
  });
});

describe('titled header', () => {
  it('has a right-hand space that does nothing, and a back arrow that returns', async () => {
    const { navigation, currentRoute } = await renderApp();
    // This navigation comes from outside any press, so `act` lets its updates finish before the
    // header is searched.
    await act(async () => navigation.navigate('AboutUs'));
    const space = await screen.findByTestId('header-right-space');
    expect(space.props.onPress).toBeUndefined();
    expect(currentRoute().name).toBe('AboutUs');
    await fireEvent.press(screen.getByLabelText('Go back'));
    // The route reported is the innermost one, so going back yields the tab's name and not
    // `TabsStack`.
    expect(currentRoute().name).toBe('UpcomingEvents');
  });
});
