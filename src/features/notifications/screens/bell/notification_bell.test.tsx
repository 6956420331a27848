import { act, fireEvent, screen } from '@testing-library/react-native';

import { KorvalenProviders } from '@/data/providers/providers';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';

import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { NotificationBell, bellLook } from './notification_bell';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  (sendTrackEvent as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

it.each<[string, { loading: boolean; error: boolean; text: string }, ReturnType<typeof bellLook>]>([
  ['loading', { loading: true, error: false, text: '3' }, { kind: 'empty' }],
  ['in error', { loading: false, error: true, text: '3' }, { kind: 'empty' }],
  ['before the first count', { loading: false, error: false, text: '' }, { kind: 'bell' }],
  ['nothing unread', { loading: false, error: false, text: '0' }, { kind: 'badge', text: '0' }],
  ['two unread', { loading: false, error: false, text: '2' }, { kind: 'badge', text: '2' }],
])('%s', (_name, holder, look) => {
  expect(bellLook(holder)).toEqual(look);
});

it('reports its screen event once, follows the holder and opens the list in every look', () => {
  const navigator = watchNavigator();
  const holder = KorvalenProviders.providers.read(NotificationProvider);
  showScreen(<NotificationBell />);
  fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
  Object.assign(holder, { loading: false, error: false, text: '4' });
  act(() => holder.notifyChanges());
  expect(screen.getByText('4')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Notificaciones: 4' }));
  expect(navigator.pushNamed.mock.calls).toEqual([['notificacion'], ['notificacion']]);
  expect(sendTrackEvent).toHaveBeenCalledTimes(1);
  expect(sendTrackEvent).toHaveBeenCalledWith(
    'screen_NotificationBell',
    'NotificationBell',
    '',
    EventType.SCREEN,
  );
});

it('shows a count of 0 as a badge too', () => {
  const holder = KorvalenProviders.providers.read(NotificationProvider);
  Object.assign(holder, { loading: false, error: false, text: '0' });
  showScreen(<NotificationBell />);
  expect(screen.getByLabelText('0')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Notificaciones: 0' })).toBeTruthy();
});
