import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { CheckStatusConnectionService } from './check_status_connection_service';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

jest.mock('@/data/services/localstorage/local_storage_service', () => ({
  LocalStorageService: { getUserData: jest.fn() },
}));
const { LocalStorageService } = jest.requireMock('@/data/services/localstorage/local_storage_service') as {
  LocalStorageService: { getUserData: jest.Mock };
};

const netInfo = NetInfo as unknown as { addEventListener: jest.Mock; fetch: jest.Mock };

function state(
  type: string,
  isConnected: boolean | null,
  isInternetReachable: boolean | null = null,
): NetInfoState {
  return { type, isConnected, isInternetReachable, details: null } as unknown as NetInfoState;
}

/** Captures the listeners the service subscribes; the result delivers a change to them. */
function captureListeners(): (s: NetInfoState) => void {
  const listeners: ((s: NetInfoState) => void)[] = [];
  netInfo.addEventListener.mockImplementation((listener: (s: NetInfoState) => void) => {
    listeners.push(listener);
    return jest.fn();
  });
  return (next) => listeners.forEach((listener) => listener(next));
}

let holder: StatusConnectionProvider;
let notified: jest.Mock;

beforeEach(() => {
  holder = new StatusConnectionProvider();
  notified = jest.fn();
  holder.addListener(notified);
  InyectDependencys.statusConnectionProvider = holder;
  netInfo.fetch.mockReset().mockReturnValue(new Promise(() => undefined));
});

afterEach(() => InyectDependencys.resetForTests());

describe('connectivity listener', () => {
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['other', true, true],
    ['vpn', true, true],
    ['none', false, false],
    ['unknown', null, false],
  ])('a change to %s (connected %s) sets online %s and notifies', (type, connected, expected) => {
    const listener = captureListeners();
    holder.networkConnection = !expected;
    new CheckStatusConnectionService().listenChanges();
    listener(state(type, connected));
    expect(holder.networkConnection).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('follows Wi-Fi to mobile data to Ethernet to none', () => {
    const listener = captureListeners();
    new CheckStatusConnectionService().listenChanges();
    const seen: boolean[] = [];
    for (const next of [
      state('wifi', true),
      state('cellular', true),
      state('ethernet', true),
      state('none', false),
    ]) {
      listener(next);
      seen.push(holder.networkConnection);
    }
    expect(seen).toEqual([true, true, true, false]);
  });

  it('reads the state at start, before any change arrives', async () => {
    captureListeners();
    netInfo.fetch.mockResolvedValue(state('other', true));
    new CheckStatusConnectionService().listenChanges();
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.networkConnection).toBe(true);
  });

  it('lets a change that arrives first win over the start-up read', async () => {
    const listener = captureListeners();
    let answer!: (s: NetInfoState) => void;
    netInfo.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    new CheckStatusConnectionService().listenChanges();
    listener(state('none', false));
    answer(state('wifi', true));
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.networkConnection).toBe(false);
  });

  it('changes nothing while the holder is not registered', () => {
    InyectDependencys.resetForTests();
    const listener = captureListeners();
    new CheckStatusConnectionService().listenChanges();
    listener(state('wifi', true));
    expect(holder.networkConnection).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('reachability', () => {
  it('records changes only with a session; the first event clears the first-event flag', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = captureListeners();
    const service = new CheckStatusConnectionService();
    service.listenChangesInternetConnection();

    LocalStorageService.getUserData.mockReturnValue({});
    listener(state('wifi', true, true));
    expect(service.firstEvent).toBe(true);
    expect(log).not.toHaveBeenCalled();

    LocalStorageService.getUserData.mockReturnValue({ clienteid: '1' });
    listener(state('wifi', true, false));
    listener(state('wifi', true, false));
    listener(state('wifi', true, true));
    expect(service.firstEvent).toBe(false);
    expect(log.mock.calls).toEqual([
      ['[device]', 'Internet unreachable'],
      ['[device]', 'Internet reachable'],
    ]);
    expect(holder.networkConnection).toBe(false);
    log.mockRestore();
  });

  it.each([
    [state('wifi', true, true), true],
    [state('wifi', true, false), false],
    [state('other', true, null), true],
    [state('unknown', null, null), false],
  ])('checkInternetConnection answers from %o', async (current, expected) => {
    netInfo.fetch.mockResolvedValue(current);
    await expect(CheckStatusConnectionService.checkInternetConnection()).resolves.toBe(expected);
  });

  it('checkInternetConnection is false when the platform fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    netInfo.fetch.mockRejectedValue(new Error('no netinfo'));
    await expect(CheckStatusConnectionService.checkInternetConnection()).resolves.toBe(false);
  });
});

describe('asking for the connection once', () => {
  it.each<[string, () => Promise<NetInfoState>, boolean, number]>([
    ['online', () => Promise.resolve(state('wifi', true)), true, 1],
    ['offline', () => Promise.resolve(state('none', false)), false, 1],
    ['the platform fails', () => Promise.reject(new Error('no module')), false, 0],
  ])('%s', async (_case, answer, online, notifications) => {
    netInfo.fetch.mockImplementation(answer);
    await CheckStatusConnectionService.refreshConnection();
    expect(holder.networkConnection).toBe(online);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });
});
