/*
 * Checks the app's set of holders as a whole against the entries the modules list: how it is
 * created, how it is reset between customers, how it fills the locator, and which lists stop the
 * start. The entries supply the expected names and order, so a holder added with its module is
 * covered without a change here. The reset test fills several holders, records the order of resets
 * and notifications, and then compares both records and what the holders still contain.
 */
import { ChangeNotifier } from './change_notifier';
import { DeepLink } from './deep_link/deep_link';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { ClientCallsProvider } from '@/features/services/holders/client_calls_provider';
import { Call, ClientCalls } from '@/features/services/models/client_calls';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { KorvalenProviders, resetProvidersForTests, setRootContext } from './providers';
import { StatusConnectionProvider } from './status_connection/status_connection_provider';
import { UserProvider } from './user/user_provider';
import { User } from '@/data/models/user/user';
import { UnpaidBill, UnpaidBills } from '@/features/bills/models/unpaid_bills';
import { Notificaciones } from '@/features/notifications/models/notificaciones';
import { Matches } from '@/features/store/models/matches';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { installModules, modules } from '@/modules';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { holderEntry, type HolderEntry } from './holder_entry';

const entries = modules.flatMap((module) => module.holders);
const names = (list: readonly HolderEntry[]) => list.map((entry) => entry.type.name);

/** The holders of a stock build; other subsystems may add their own. */
const STOCK_HOLDERS = [
  'AffectationProvider',
  'ClientBillAdheribleProvider',
  'ClientBillProvider',
  'ClientBillStatusProvider',
  'ClientCallsProvider',
  'ClientDebitCreditNotesProvider',
  'ClientNetworkProvider',
  'ClientProvider',
  'ClientServicesProvider',
  'ClientUnpaidBillProvider',
  'CustomerVisitsProvider',
  'DeepLink',
  'FintaroProvider',
  'NoticesProvider',
  'NotificationProvider',
  'PacksProvider',
  'PaymentMethodProvider',
  'PricesPerQuantityProvider',
  'RemoteControlProvider',
  'SetupGlobalAppProvider',
  'SoccerProvider',
  'StatusConnectionProvider',
  'TechnicalVisitsToTheClientProvider',
  'UserProvider',
  'WebProvider',
];

describe('KorvalenProviders', () => {
  // The registry, the root context and the locator outlive a test; without this a later test would
  // read holders filled by an earlier one.
  beforeEach(() => {
    resetProvidersForTests();
    InyectDependencys.resetForTests();
  });

  it('creates every holder the modules list once, in the order of the modules and of their lists', () => {
    const registry = KorvalenProviders.providers;
    const created = registry.holders.map((h) => h.constructor.name);
    expect(created).toEqual(names(entries));
    // A set drops repeats, so equal sizes mean no name occurs twice; the comparison above would
    // pass if the entries themselves held a repeat.
    expect(new Set(created).size).toBe(created.length);
    // Order and extra names do not matter here: a build with more holders passes, a missing stock
    // holder fails.
    expect(created).toEqual(expect.arrayContaining(STOCK_HOLDERS));
    // The runtime's holders come first, as the session module lists them.
    expect(created.slice(0, 4)).toEqual([
      'UserProvider',
      'DeepLink',
      'SetupGlobalAppProvider',
      'StatusConnectionProvider',
    ]);
    expect(KorvalenProviders.providers).toBe(registry);
  });

  it('resets the holders in registry order, silently, then the link holder, and keeps the connection state', () => {
    const registry = KorvalenProviders.providers;
    // clearProviders returns without resetting anything while no root context is set.
    setRootContext(registry);
    const calls: string[] = [];
    const notified: string[] = [];
    for (const holder of registry.holders) {
      const name = holder.constructor.name;
      holder.addListener(() => notified.push(name));
      // Taken before the spy replaces it: calling holder.clear inside the mock would call the mock
      // again without end.
      const clear = (holder as unknown as { clear?: () => void }).clear;
      if (clear) {
        jest.spyOn(holder as unknown as { clear: () => void }, 'clear').mockImplementation(function (
          this: unknown,
        ) {
          calls.push(name);
          clear.call(this);
        });
      }
    }
    const notifications = registry.read(NotificationProvider);
    notifications.notifications = [
      Notificaciones.fromJson({ Id: 1, Titulo: 'of the previous customer' }, new Date()),
    ];
    // The flag starts false, so true at the end shows that this value survived the reset.
    registry.read(StatusConnectionProvider).setNetworkConnection(true);
    const user = registry.read(UserProvider);
    user.user = new User('t', 'r', '100001', 'PEREZ JUAN', 'B');
    user.usuario = 'demo@pellamar.com';
    user.appVersion = '1.0.0';
    const unpaid = registry.read(ClientUnpaidBillProvider);
    unpaid.comprobantesVencidos = new UnpaidBills([new UnpaidBill('01/2026', 'x', '10', 'SI')]);
    // Loading starts true and error false, so the filled holders are moved off those values;
    // otherwise a reset that did nothing would look like one that worked.
    unpaid.setLoading(false);
    const soccer = registry.read(SoccerProvider);
    soccer.matches = Matches.fromJson({ PPVs: [], code: 0 });
    soccer.setLoading(false);
    const callList = registry.read(ClientCallsProvider);
    callList.clientCalls = new ClientCalls([new Call({ NumeroDestino: '1' })], 0, 'x');
    callList.setLoading(false);
    callList.setError();
    let seenByLinkListener: object | undefined;
    // Takes its snapshot when the link holder notifies. The names are copied, so a reset that ran
    // later would leave the copy shorter than calls and fail the comparison below.
    registry.read(DeepLink).addListener(() => {
      seenByLinkListener = {
        resets: [...calls],
        notifications: notifications.notifications.length,
        soccerLoading: soccer.loading,
      };
    });

    KorvalenProviders.clearProviders();

    // Each filter keeps the registry order within its group: silent A, notifying B, silent C are
    // expected as A, C, B.
    const silent = entries.filter((entry) => entry.reset && !entry.reset.notifies);
    const notifying = entries.filter((entry) => entry.reset?.notifies);
    // Each entry's reset once, the silent ones first; the link holder's alone notifies, last.
    expect(calls).toEqual([...names(silent), ...names(notifying)]);
    expect(names(notifying)).toEqual(['DeepLink']);
    // The list is not emptied after the listeners were added, so this also shows that filling the
    // holders and the silent resets woke nobody, and that the link holder notified once.
    expect(notified).toEqual(['DeepLink']);
    // An entry without a reset keeps its holder: the connection state among them.
    const kept = registry.holders.map((h) => h.constructor.name).filter((name) => !calls.includes(name));
    expect(kept).toEqual(names(entries.filter((entry) => !entry.reset)));
    expect(kept).toContain('StatusConnectionProvider');
    // The link holder's listener was woken with every other holder already reset.
    expect(seenByLinkListener).toEqual({ resets: calls, notifications: 0, soccerLoading: true });
    expect(notifications.notifications).toEqual([]);
    expect(registry.read(StatusConnectionProvider).networkConnection).toBe(true);
    expect(user.user?.token).toBeUndefined();
    expect(user.usuario).toBeUndefined();
    expect(user.appVersion).toBe('1.0.0');
    // The bills record itself stays with an empty list: had it been dropped, the first value would
    // be undefined instead of [].
    expect([unpaid.comprobantesVencidos?.Comprobantes, unpaid.comprobantesVencidos?.code]).toEqual([
      [],
      undefined,
    ]);
    expect(unpaid.loading).toBe(true);
    expect(registry.read(DeepLink).hasLink).toBe(false);
    expect([soccer.matches, soccer.loading]).toEqual([undefined, true]);
    expect(callList.clientCalls?.toJson()).toEqual({ llamadas: [], code: null, error_description: null });
    expect([callList.loading, callList.error]).toEqual([true, false]);
  });

  it("fills each entry's locator slot with the registry's instance, and no other slot", () => {
    const registry = KorvalenProviders.providers;
    InyectDependencys.inyect(registry);
    // Object.entries reads the locator's own static fields, and the instanceof test leaves out
    // those that hold no holder. A slot filled without an entry would show up as an extra key.
    const filled = Object.entries(InyectDependencys).filter(([, value]) => value instanceof ChangeNotifier);
    const slotted = entries.filter((entry) => entry.slot);
    expect(Object.fromEntries(filled)).toEqual(
      Object.fromEntries(slotted.map((entry) => [entry.slot, registry.read(entry.type)])),
    );
    // toEqual above compares contents, so a second holder in the same state would pass; toBe
    // demands the very same instance.
    for (const entry of slotted) {
      expect((InyectDependencys as unknown as Record<string, unknown>)[entry.slot!]).toBe(
        registry.read(entry.type),
      );
    }
    expect(InyectDependencys.userProvider).toBe(registry.read(UserProvider));
  });

  describe('a module list that registers a holder twice', () => {
    afterEach(() => installModules());

    /** A holder of its own type that fills the packs' slot. */
    class OtherPacksProvider extends PacksProvider {}

    // Each case can trip just one check: the first repeats a type and names no slot, the second
    // repeats a slot under a type of its own. A subclass counts as a different type.
    it.each([
      [
        'the same holder type',
        holderEntry({ type: PacksProvider }),
        'The holder PacksProvider is registered twice',
      ],
      [
        'the same locator slot',
        holderEntry({ type: OtherPacksProvider, slot: 'packsProvider' }),
        'Two holders fill the locator slot "packsProvider"',
      ],
    ])('stops the start when a later module gives %s', (_, entry, message) => {
      expect(() =>
        installModules([...modules, { name: 'twice', routes: async () => [], holders: [entry] }]),
      ).toThrow(message);
    });
  });
});
