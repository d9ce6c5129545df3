/*
 * Checks that each of the About screen's two links passes its configured address to the link
 * opener, and that a failed opening only leaves a warning. Every test renders the screen over new
 * fake services, while a log transport keeps just the level of each line written.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServices, type FakeServices } from '../../test/fakes';
import { config } from '../config';
import { setLogTransport, type LogLevel } from '../logging';
import { ServicesProvider } from '../services';
import { AboutUs } from './AboutUs';

let logged: LogLevel[];
let fakes: FakeServices;

async function renderAbout() {
  fakes = fakeServices();
  await render(
    <ServicesProvider services={fakes.services}>
      <AboutUs />
    </ServicesProvider>,
  );
}

beforeEach(() => {
  logged = [];
  setLogTransport((level) => logged.push(level));
});
// `undefined` puts the console back, so later tests do not write into this list.
afterEach(() => setLogTransport(undefined));

describe('About screen', () => {
  it.each([
    ['the web address', () => screen.getByText(config.about.websiteText), config.about.websiteUrl],
    ['the messaging link', () => screen.getByText('Contact us on Messenger'), config.about.messengerUrl],
  ])('opens %s from the settings', async (_, target, url) => {
    await renderAbout();
    await fireEvent.press(target());
    expect(fakes.links.opened).toEqual([url]);
    expect(logged).toEqual([]);
  });

  it('logs a link the platform cannot open and stays', async () => {
    await renderAbout();
    // Set after rendering, because `renderAbout` replaces `fakes`; a failure set earlier would sit
    // on the discarded object.
    fakes.links.failure = new Error('no handler for this address');
    await fireEvent.press(screen.getByText('Contact us on Messenger'));
    expect(logged).toEqual(['warn']);
    expect(screen.getByText('Contact us on Messenger')).toBeOnTheScreen();
  });
});
