/*
 * Drives the main menu inside the whole app: which options it offers, how it closes and where each
 * option leads. Each test renders the app anew and opens the menu through its icon first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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

  // The ways of closing are functions, so their queries run once the menu is open and not while
  // this table is built.
  it.each([
    ['a tap beside it', () => fireEvent(screen.getByTestId('main-menu-backdrop'), 'responderRelease')],
    ['the back button', () => act(async () => screen.getByTestId('main-menu-popup').props.onRequestClose())],
  ])('closes on %s, staying on the lists', async (_, closeIt) => {
    const { currentRoute } = await renderApp();
    await openMenu();
    // Asked for by role as well as name, since the popup's menu carries the same label as the
    // icon.
    expect(screen.getByRole('button', { name: 'Main menu' })).toBeExpanded();
    await closeIt();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Main menu' })).toBeCollapsed();
    expect(currentRoute().name).toBe('UpcomingEvents');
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
