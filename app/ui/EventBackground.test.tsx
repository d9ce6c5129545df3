/*
 * Draws an event's background for packaged names, kept photos and names that give no picture, and
 * checks that the colour stays whatever becomes of the picture. The picture's test id is derived
 * from the area's, so "bg" gives "bg-picture", and its absence means that the colour stands alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventBackground } from './EventBackground';

async function draw(uri: string) {
  const view = await render(
    <EventBackground backgroundColor="#123456" backgroundImage={{ uri }} testID="bg">
      <Text>Over it</Text>
    </EventBackground>,
  );
  return view;
}

describe('EventBackground', () => {
  // One uri for each route to a picture: a packaged name and an address with a scheme.
  it.each(['collection/07', 'file:///docs/pictures/a.jpg'])(
    'fills with the colour and covers it with the picture of %p, children on top',
    async (uri) => {
      await draw(uri);
      expect(screen.getByTestId('bg')).toHaveStyle({ backgroundColor: '#123456' });
      const picture = screen.getByTestId('bg-picture');
      expect(picture.props.resizeMode).toBe('cover');
      expect(screen.getByText('Over it')).toBeOnTheScreen();
    },
  );

  it('draws a kept photo by its address', async () => {
    await draw('file:///docs/pictures/a.jpg');
    expect(screen.getByTestId('bg-picture').props.source).toEqual({ uri: 'file:///docs/pictures/a.jpg' });
  });

  // "transparent" is a packaged name that the component skips on purpose; "collection/99" and "17"
  // are neither packaged names nor addresses with a scheme.
  it.each(['transparent', 'collection/99', '17', ''])('draws the colour alone for %p', async (uri) => {
    await draw(uri);
    expect(screen.queryByTestId('bg-picture')).toBeNull();
    expect(screen.getByTestId('bg')).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('draws the colour alone when the picture cannot be read, and tries a new picture again', async () => {
    const view = await draw('file:///docs/pictures/gone.jpg');
    await fireEvent(screen.getByTestId('bg-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('bg-picture')).toBeNull();
    expect(screen.getByText('Over it')).toBeOnTheScreen();

    // Rerendering keeps the component's state, so the failed uri is still remembered and differs
    // from the new one. A fresh render would start without a failure and prove nothing.
    await view.rerender(
      <EventBackground backgroundColor="#123456" backgroundImage={{ uri: 'collection/02' }} testID="bg" />,
    );
    expect(screen.getByTestId('bg-picture')).toBeOnTheScreen();
  });
});
