/*
 * Checks the bell in two steps: bellLook as a pure function from holder fields to a look, then the
 * rendered NotificationBell against the real holder taken from the provider registry. The second
 * test needs the signed-in holders set up before it reads or renders anything.
 */
import { act, screen } from '@testing-library/react-native';

import { NotificationProvider } from '@/data/providers/notifications/notification_provider';
import { KorvalenProviders } from '@/data/providers/providers';

import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { press, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { NotificationsRoutes } from '../routes';
import { bellLook, NotificationBell } from './notification_bell';

describe('the notification bell', () => {
  // Loading and error each win over a count already held, so a stale '3' is not shown; the empty
  // text gives the plain bell.
  it.each([
    ['before the first load', { loading: false, error: false, text: '' }, { kind: 'bell' }],
    ['during a load', { loading: true, error: false, text: '3' }, { kind: 'empty' }],
    ['after a failed load', { loading: false, error: true, text: '3' }, { kind: 'empty' }],
    ['with unread entries', { loading: false, error: false, text: '3' }, { kind: 'badge', text: '3' }],
    ['with nothing unread', { loading: false, error: false, text: '0' }, { kind: 'badge', text: '0' }],
  ])('%s', (_, holder, look) => {
    expect(bellLook(holder)).toEqual(look);
  });

  it('shows the count, 0 included, follows the holder and opens the list', async () => {
    setUpSignedInHolders();
    const holder = KorvalenProviders.providers.read(NotificationProvider);
    holder.loading = false;
    holder.text = '0';
    const navigator = watchNavigator();
    showScreen(<NotificationBell />);
    expect(screen.getByLabelText('0')).toBeTruthy();
    // The holder's fields are plain assignments, so notifyChanges is what makes the mounted bell
    // render again.
    act(() => {
      holder.text = '2';
      holder.notifyChanges();
    });
    expect(screen.getByRole('button', { name: 'Notificaciones: 2' })).toBeTruthy();
    await press('Notificaciones: 2');
    // Comparing the whole call list also proves a single push without arguments.
    expect(navigator.pushNamed.mock.calls).toEqual([[NotificationsRoutes.notificacion]]);
  });
});
