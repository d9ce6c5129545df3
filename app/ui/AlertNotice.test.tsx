/*
 * Sets the permission on a shared fake and checks that the notice appears only while alerts are
 * blocked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { notifications } from '../platform/notifications';
import type { RecordingNotifications } from '../../test/fakes';
import { AlertNotice } from './AlertNotice';

// The app's notifications are the recording fake here (see the jest setup), with the phone's words.
const service = notifications as RecordingNotifications;

// The fake outlives each test, so a test failing while blocked would otherwise affect the next.
afterEach(() => service.setPermission('allowed'));

describe('AlertNotice', () => {
  it('says nothing while alerts can appear', async () => {
    await render(<AlertNotice alertOn nativeID="notice" />);
    expect(screen.queryByTestId('alert-notice')).toBeNull();
  });

  it('says why alerts cannot appear, and follows the permission while it shows', async () => {
    service.setPermission('blocked');
    // Blocked permission brings up the notice even with the alert off.
    await render(<AlertNotice alertOn={false} nativeID="notice" />);
    expect(screen.getByTestId('alert-notice')).toHaveTextContent(
      /Notifications are off for Daylume.*Settings/,
    );
    // Changed without rendering again, so the mounted notice itself must react.
    await act(() => service.setPermission('allowed'));
    expect(screen.queryByTestId('alert-notice')).toBeNull();
  });
});
