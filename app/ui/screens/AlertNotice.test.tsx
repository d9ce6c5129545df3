/*
 * Renders the alert notice over fakes that script the permission and the texts, then checks what
 * it shows, when it asks for permission and when it reports the first-time note as shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingNotifications, ScriptedAlertNotices } from '../../../test/fakes';
import { AlertNotice } from './AlertNotice';

/**
 * Rendering is left to `draw`, so that a test can still script the fakes the first render reads.
 */
function drawn(alertOn: boolean) {
  const notifications = new RecordingNotifications();
  const notices = new ScriptedAlertNotices();
  const draw = () =>
    render(
      <AlertNotice alertOn={alertOn} nativeID="notice" notifications={notifications} notices={notices} />,
    );
  return { notifications, notices, draw };
}

describe('AlertNotice', () => {
  it('says nothing while alerts can appear and there is nothing to say once', async () => {
    await drawn(true).draw();
    expect(screen.queryByTestId('alert-notice')).toBeNull();
  });

  it('says why alerts cannot appear, and follows the permission while it shows', async () => {
    const { notifications, draw } = drawn(false);
    notifications.setPermission('blocked');
    await draw();
    expect(screen.getByTestId('alert-notice')).toHaveTextContent('Alerts are blocked here.');
    // The notice is already mounted, so this change reaches it through its `onPermissionChange`
    // subscription.
    await act(() => notifications.setPermission('allowed'));
    expect(screen.queryByTestId('alert-notice')).toBeNull();
  });

  it('offers to ask while undecided, for an alert that is on', async () => {
    // The button needs both: with the alert off, an undecided permission gives no label.
    const { notifications, draw } = drawn(true);
    notifications.setPermission('undecided');
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    expect(notifications.permissionRequests).toBe(1);
  });

  it('says the first-time note where alerts can arrive, and tells that it was shown', async () => {
    const { notices, draw } = drawn(true);
    notices.firstTime = 'Alerts arrive while the app is open.';
    await draw();
    expect(screen.getByTestId('alert-notice')).toHaveTextContent('Alerts arrive while the app is open.');
    // The effect depends on the note's text, so one showing counts once.
    expect(notices.timesShown).toBe(1);
  });
});
