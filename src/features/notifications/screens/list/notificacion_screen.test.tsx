/*
 * Renders the notification list against a signed-in session and checks listing, opening, deleting,
 * the empty and offline views, and the accessibility hints. Tests steer the screen by writing to
 * the holders it watches, while service calls that would change entries are stubbed and their
 * arguments inspected. The holder is refilled before each test, so a test may replace its list
 * freely.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Notificaciones, NotificationDate, tipoPush } from '@/features/notifications/models/notificaciones';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';

import {
  muteDeveloperLog,
  press,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { NotificationsRoutes } from '@/features/notifications/routes';
import { NotificacionScreen } from './notificacion_screen';

// Jest hoists this call above the imports, so the services load the fake database; the factory
// uses `require` because it may not refer to imported variables.
jest.mock('expo-sqlite', () => require('../../../../../test-utils/expo_sqlite_fake'));

/**
 * The fixed date shows as "05/12/2026", so month 12 is December, counted from 1. `fromInbox` sets
 * both the kind and the source flag.
 */
const entry = (Id: number, Titulo: string, Leido: string, fromInbox = false) =>
  new Notificaciones(
    Id,
    Titulo,
    `${Titulo}: detalle`,
    '<p/>',
    NotificationDate.fromFields(2026, 12, 5, 10, 0, 0, 0),
    Leido,
    fromInbox ? tipoPush.ENCAMINO : tipoPush.NORMAL,
    undefined,
    fromInbox,
  );

let holder: NotificationProvider;
beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  holder = KorvalenProviders.providers.read(NotificationProvider);
  // Two unread entries match the count "2"; only entry 7 comes from the inbox, so both detail
  // routes are covered.
  Object.assign(holder, {
    loading: false,
    text: '2',
    notifications: [entry(1, 'Factura', 'N'), entry(7, 'Tu técnico', 'N', true), entry(2, 'Leída', 'S')],
  });
});
afterEach(() => jest.restoreAllMocks());

describe('NotificacionScreen', () => {
  it('lists the entries with their day; an opened entry is read once its detail closes', async () => {
    const navigator = watchNavigator();
    const closed = jest.spyOn(BackendNotificationService, 'entryClosed').mockImplementation(() => undefined);
    showScreen(<NotificacionScreen />);
    expect(screen.getAllByText('05/12/2026')).toHaveLength(3);
    expect(screen.getAllByTestId('notification-entry-unread')).toHaveLength(2);
    await press('Factura');
    await press('Tu técnico');
    expect(navigator.pushNamed.mock.calls.map(([route]) => route)).toEqual([
      NotificationsRoutes.notificacionDetalle,
      NotificationsRoutes.notificacionDetallePush,
    ]);
    // `openEntry` awaits the pushed route before calling `entryClosed`, so these ids also show
    // that the navigation had finished, in the order pressed.
    expect(closed.mock.calls.map(([item]) => item.Id)).toEqual([1, 7]);
  });

  it('shows the empty view with nothing listed, and nothing but the offline view without connection', async () => {
    const navigator = watchNavigator();
    holder.notifications = [];
    const view = showScreen(<NotificacionScreen />);
    expect(screen.getByText('No tenés notificaciones pendientes')).toBeTruthy();
    await press('Volver al inicio');
    expect(navigator.pop).toHaveBeenCalled();
    view.unmount();

    // With an entry back in the list, its absence can only come from the lost connection, not from
    // an empty list.
    holder.notifications = [entry(1, 'Factura', 'N')];
    KorvalenProviders.providers.read(StatusConnectionProvider).networkConnection = false;
    showScreen(<NotificacionScreen />);
    expect(screen.queryByText('Factura')).toBeNull();
  });

  it('"Eliminar" deletes the entry and says which one it deleted', async () => {
    const deleted = jest.spyOn(BackendNotificationService, 'deleteEntry').mockImplementation(() => undefined);
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // The row slides for 200 ms and collapses for 300 ms before its `onDelete` runs, so the timers
    // are driven by hand.
    jest.useFakeTimers();
    showScreen(<NotificacionScreen />);
    await act(async () => {
      // Index 1 is the second row, entry 7; deleting a row other than the first shows that the
      // right entry is passed on.
      fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[1]);
    });
    // Nothing may be announced while the animation is still running.
    expect(announced).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(deleted.mock.calls.map(([item]) => item.Id)).toEqual([7]);
    expect(announced.mock.calls).toEqual([['Notificación eliminada: Tu técnico']]);
  });

  it('each "Eliminar" is described by its entry, and an unread entry says it is unread', () => {
    showScreen(<NotificacionScreen />);
    expect(
      screen.getAllByRole('button', { name: 'Eliminar' }).map((button) => button.props.accessibilityHint),
    ).toEqual(['Factura', 'Tu técnico', 'Leída']);
    const hint = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityHint;
    expect(hint('Factura')).toBe('No leída Factura: detalle 05/12/2026');
    // "Leída" is this entry's own title, repeated in its description, not a status: a read entry
    // gets no prefix, whereas an unread one starts with "No leída".
    expect(hint('Leída')).toBe('Leída: detalle 05/12/2026');
  });
});
