import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import { setLogTransport, type LogLevel } from '../logging';
import { openLink } from '../platform/links';
import { AboutUs } from './AboutUs';

jest.mock('../platform/links', () => ({ openLink: jest.fn(), linkTextProps: () => ({}) }));

const opened = jest.mocked(openLink);
let logged: LogLevel[];

beforeEach(() => {
  opened.mockReset();
  logged = [];
  setLogTransport((level) => logged.push(level));
});
afterEach(() => setLogTransport(undefined));

describe('About screen', () => {
  it.each([
    ['the web address', () => screen.getByText(config.about.websiteText), config.about.websiteUrl],
    ['the messaging link', () => screen.getByText('Contact us on Messenger'), config.about.messengerUrl],
  ])('opens %s from the settings', async (_, target, url) => {
    opened.mockResolvedValue(undefined);
    await render(<AboutUs />);
    await fireEvent.press(target());
    expect(opened).toHaveBeenCalledWith(url);
    expect(logged).toEqual([]);
  });

  it('logs a link the platform cannot open and stays', async () => {
    opened.mockRejectedValue(new Error('no handler for this address'));
    await render(<AboutUs />);
    await fireEvent.press(screen.getByText('Contact us on Messenger'));
    expect(logged).toEqual(['warn']);
    expect(screen.getByText('Contact us on Messenger')).toBeOnTheScreen();
  });
});
