/*
 * Tests the home tab through its rendered output, together with the greeting rule it uses. Each
 * test starts from freshly signed-in holders, with event tracking, version control and exception
 * logging replaced, and changes the holders before rendering. The pull-to-refresh tests also fake
 * the timers and the two backend calls, so the one-minute lock can be stepped through exactly.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { User } from '@/data/models/user/user';
import { AssociatedClient, ClientsByEmail } from '@/features/session/models/clients_by_email';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { BackendClientUnpaidBillService } from '@/features/bills/services/backend_client_unpaid_bill_service';
import { BackendCustomVisitsService } from '@/features/visits/services/backend_custom_visits_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';

import { muteDeveloperLog, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, type SignedInHolders } from '../../../../../test-utils/session';
import { getName } from './home_greeting';
import { REFRESH_LOCK_MS, ViewInicio } from './view_inicio';
import { loadHomeParts } from '../home/home_parts';

// The home's code runs with the parts the later subsystems add to it.
beforeAll(() => loadHomeParts());

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
// The rest of the session module stays real. ViewInicio runs the version control on mount, and
// this stub resolves without calling either callback, so no install bar appears.
jest.mock('@/features/session/public', () => ({
  ...jest.requireActual('@/features/session/public'),
  runVersionControl: jest.fn(async () => undefined),
}));

let holders: SignedInHolders;
let exceptionLog: jest.SpyInstance;

beforeEach(() => {
  muteDeveloperLog();
  holders = setUpSignedInHolders();
  // The tab's own data load is the home load's to test: this tab comes back from a re-sign-in.
  holders.user.huellaAtStart = false;
  // One mock serves the whole file, so its calls are cleared for refreshEvents to count from zero
  // in each test.
  (sendTrackEvent as jest.Mock).mockClear();
  exceptionLog = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounting the tab also sends a "screen_inicio" event, so pulls are counted by event name and not
 * by the total of tracked calls.
 */
const refreshEvents = () =>
  (sendTrackEvent as jest.Mock).mock.calls.filter(([name]) => name === 'click_onRefreshFunction');

describe('getName', () => {
  // The greeted word is the second when there are several: "GOMEZ  MARIA LUISA" gives "Maria", so
  // the double space must not count as an empty word. Blank names give no text but a failure.
  it.each<[string | undefined, string, boolean]>([
    ['PEREZ JUAN', '¡Hola Juan!', false],
    ['GOMEZ  MARIA LUISA', '¡Hola Maria!', false],
    ['ANA', '¡Hola Ana!', false],
    ['', '', true],
    ['   ', '', true],
    [undefined, '', true],
  ])('%j greets %j (failure %p)', (usuario, text, failed) => {
    const greeting = getName(new User('t', 'r', '1', usuario));
    expect(greeting.text).toBe(text);
    expect(greeting.failure !== undefined).toBe(failed);
  });

  it('without a session there is no greeting and a failure', () => {
    expect(getName(undefined)).toEqual({ text: '', failure: expect.any(String) });
  });
});

describe('ViewInicio', () => {
  it('shows the greeting and the customer number; a missing user name is reported once per tab', () => {
    showScreen(<ViewInicio />);
    expect(screen.getByText('¡Hola Ana!')).toBeTruthy();
    expect(screen.getByText('Número de cliente: 100001')).toBeTruthy();
    expect(exceptionLog).not.toHaveBeenCalled();

    screen.unmount();
    // The user is replaced between two mounts because the once-only flag belongs to a mounted tab;
    // the second mount starts with a fresh one and must report exactly once.
    holders.user.user = new User('t', 'r', '100001', undefined);
    showScreen(<ViewInicio />);
    // Redraws of the same tab do not report again.
    for (let i = 0; i < 3; i += 1) act(() => holders.user.notifyChanges());
    expect(screen.getByTestId('home-greeting').props.children).toBe('');
    expect(exceptionLog.mock.calls).toEqual([['ViewInicio', 'getName', expect.any(String), 'ERROR']]);
  });

  it.each([
    ['one linked customer', false, [100001]],
    ['two linked customers', true, [100001, 100002]],
  ])('with %s the change-of-customer button shows: %p', (_name, shown, ids) => {
    holders.client.clientsByEmail = new ClientsByEmail(ids.map((id) => new AssociatedClient(id, 'X', 'B')));
    holders.client.loadingClientsByEmail = false;
    showScreen(<ViewInicio />);
    // queryByRole returns null for an absent button where getByRole would throw, so one assertion
    // covers both cases.
    expect(screen.queryByRole('button', { name: 'Cambiar de cliente' }) !== null).toBe(shown);
  });
});

describe('pull-to-refresh', () => {
  let visitsCall: jest.SpyInstance;
  let unpaidCall: jest.SpyInstance;

  // Fake timers go in before any render, so the lock's timeout is created on the fake clock. An
  // unpaid-bills holder that is not loading but has an error counts as a failed load, which a pull
  // retries; visits that are not loading are asked for again.
  beforeEach(() => {
    jest.useFakeTimers();
    visitsCall = jest.spyOn(BackendCustomVisitsService, 'getCustomerVisits').mockResolvedValue(undefined);
    unpaidCall = jest.spyOn(BackendClientUnpaidBillService, 'getUnpaidBills').mockResolvedValue(undefined);
    const unpaid = KorvalenProviders.providers.read(ClientUnpaidBillProvider);
    unpaid.loading = false;
    unpaid.error = true;
    KorvalenProviders.providers.read(CustomerVisitsProvider).loading = false;
  });

  // Calls the onRefresh prop directly, which bypasses the control's `enabled` flag. A rejected
  // pull therefore proves the tab's own guard, not the native control's.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('reloads the visits and what failed; a second pull within a minute is ignored, after it accepted', () => {
    showScreen(<ViewInicio />);
    pull();
    expect(refreshEvents()).toEqual([['click_onRefreshFunction', 'view_inicio', '', EventType.CLICK]]);
    expect(visitsCall).toHaveBeenCalledWith('100001');
    expect(unpaidCall).toHaveBeenCalledWith('100001');

    // At 59,999 ms the lock still holds. The rejected pull must not restart the timer either: the
    // single millisecond advanced below completes the original 60,000 and unlocks the tab.
    act(() => jest.advanceTimersByTime(REFRESH_LOCK_MS - 1));
    pull();
    expect(refreshEvents()).toHaveLength(1);
    expect(visitsCall).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(true);
    pull();
    expect(refreshEvents()).toHaveLength(2);
  });

  it('a pull while the visits load does not ask them again, and still retries what failed', () => {
    // Overrides the false set in beforeEach; the unpaid-bills error stays, so only the visits call
    // is held back.
    KorvalenProviders.providers.read(CustomerVisitsProvider).loading = true;
    showScreen(<ViewInicio />);
    pull();
    expect(visitsCall).not.toHaveBeenCalled();
    expect(unpaidCall).toHaveBeenCalledTimes(1);
  });

  // The lock lives in the mounted component and its timer is cleared on unmount, so the second
  // pull is accepted although no time has passed.
  it('a new tab (after a change of customer) starts unlocked', () => {
    showScreen(<ViewInicio />);
    pull();
    screen.unmount();
    showScreen(<ViewInicio />);
    pull();
    expect(refreshEvents()).toHaveLength(2);
  });
});
