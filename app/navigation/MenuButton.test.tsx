import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';

async function openMenu() {
  await fireEvent.press(await screen.findByLabelText('Main menu'));
}

describe('main menu', () => {
  it('offers exactly the three options, in order', async () => {
    await renderApp();
    await openMenu();
    const options = await screen.findAllByRole('menuitem');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Import from my calendar',
      'Import from holiday list',
      'About Us',
    ]);
  });

  it.each([
    ['Import from my calendar', 'Calendars'],
    ['Import from holiday list', 'HolidaysCountries'],
    ['About Us', 'AboutUs'],
  ])('"%s" opens %s', async (text, route) => {
    const { currentRoute } = await renderApp();
    await openMenu();
    await fireEvent.press(await screen.findByText(text));
    expect(currentRoute().name).toBe(route);
  });
});
