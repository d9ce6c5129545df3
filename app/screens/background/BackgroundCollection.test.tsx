/*
 * Runs the whole app from the editor of a new event to the grid of packaged backgrounds and back.
 * The picker is a fake that answers with the collection, and what was picked is judged by the
 * event found in the store after saving, not by the route's callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '../../../test/renderApp';

async function openCollectionFromNewEditor() {
  const app = await renderApp();
  await act(async () => app.navigation.navigate('AddEvent'));
  // Queued before the press, since the answer must be waiting when the button asks the fake picker
  // for one.
  app.fakes.imagePicker.results.push({ kind: 'collection' });
  await fireEvent.press(await screen.findByRole('button', { name: 'Background' }));
  expect(app.currentRoute().name).toBe('BackgroundCollection');
  return app;
}

describe('the background collection', () => {
  it('shows the 14 pictures, each a third of the width less 40, 1.3 times as high', async () => {
    await openCollectionFromNewEditor();
    // The pattern demands a number, so a button named only "Background", such as the editor's own,
    // is not counted.
    const pictures = screen.getAllByRole('button', { name: /^Background \d+$/ });
    expect(pictures.map((button) => button.props.accessibilityLabel)).toEqual(
      Array.from({ length: 14 }, (_, i) => `Background ${i + 1}`),
    );
    // A window 400 wide would give pictures 120 wide and 156 high.
    const side = (Dimensions.get('window').width - 40) / 3;
    const image = screen.getByTestId('collection/14-picture');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: side, height: side * 1.3 });
  });

  it('hands the tapped picture to the editor by its stable name and goes straight back', async () => {
    const { store, currentRoute } = await openCollectionFromNewEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Background 7' }));
    expect(currentRoute().name).toBe('AddEvent');
    await fireEvent.changeText(screen.getByLabelText('Event name'), 'Beach');
    await fireEvent.press(screen.getByLabelText('Save event'));
    expect(currentRoute().name).toBe('UpcomingEvents');
    expect(store.getState().reducers.eventsList).toEqual([
      expect.objectContaining({ title: 'Beach', backgroundImage: { uri: 'collection/07' } }),
    ]);
  });

  it('left with the back arrow changes nothing', async () => {
    const { store, currentRoute } = await openCollectionFromNewEditor();
    // More than one screen may have a back arrow in the tree; the last found belongs to the
    // collection, on top.
    const backs = screen.getAllByRole('button', { name: 'Go back' });
    await fireEvent.press(backs[backs.length - 1]!);
    expect(currentRoute().name).toBe('AddEvent');
    await fireEvent.changeText(screen.getByLabelText('Event name'), 'Plain');
    await fireEvent.press(screen.getByLabelText('Save event'));
    expect(store.getState().reducers.eventsList).toEqual([
      expect.objectContaining({ backgroundColor: '#6563a4', backgroundImage: { uri: 'transparent' } }),
    ]);
  });
});
