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

const RESET_ORDER = [
  'PacksProvider',
  'TechnicalVisitsToTheClientProvider',
  'ClientServicesProvider',
  'ClientNetworkProvider',
  'ClientCallsProvider',
  'ClientBillProvider',
  'ClientBillStatusProvider',
  'ClientDebitCreditNotesProvider',
  'ClientProvider',
  'PaymentMethodProvider',
  'AffectationProvider',
  'UserProvider',
  'ClientBillAdheribleProvider',
  'FintaroProvider',
  'WebProvider',
  'DeepLink',
  'PricesPerQuantityProvider',
  'CustomerVisitsProvider',
  'SetupGlobalAppProvider',
  'SoccerProvider',
  'ClientUnpaidBillProvider',
  'NotificationProvider',
];

describe('KorvalenProviders', () => {
  beforeEach(() => {
    resetProvidersForTests();
    InyectDependencys.resetForTests();
  });

  it('creates the 25 holders once, in registration order', () => {
    const registry = KorvalenProviders.providers;
    expect(registry.holders.map((h) => h.constructor.name)).toEqual([
      'UserProvider',
      'NotificationProvider',
      'AffectationProvider',
      'PaymentMethodProvider',
      'ClientProvider',
      'ClientBillProvider',
      'ClientBillStatusProvider',
      'ClientUnpaidBillProvider',
      'ClientDebitCreditNotesProvider',
      'ClientCallsProvider',
      'ClientNetworkProvider',
      'ClientServicesProvider',
      'RemoteControlProvider',
      'TechnicalVisitsToTheClientProvider',
      'PacksProvider',
      'NoticesProvider',
      'ClientBillAdheribleProvider',
      'WebProvider',
      'FintaroProvider',
      'DeepLink',
      'PricesPerQuantityProvider',
      'CustomerVisitsProvider',
      'SetupGlobalAppProvider',
      'StatusConnectionProvider',
      'SoccerProvider',
    ]);
    expect(KorvalenProviders.providers).toBe(registry);
  });

  it('resets the holders in order, silently but for the link holder, and keeps the connection state', () => {
    const registry = KorvalenProviders.providers;
    setRootContext(registry);
    const calls: string[] = [];
    const notified: string[] = [];
    for (const holder of registry.holders) {
      const name = holder.constructor.name;
      holder.addListener(() => notified.push(name));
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
    registry.read(StatusConnectionProvider).setNetworkConnection(true);
    const user = registry.read(UserProvider);
    user.user = new User('t', 'r', '100001', 'PEREZ JUAN', 'B');
    user.usuario = 'demo@pellamar.com';
    user.appVersion = '1.0.0';
    const unpaid = registry.read(ClientUnpaidBillProvider);
    unpaid.comprobantesVencidos = new UnpaidBills([new UnpaidBill('01/2026', 'x', '10', 'SI')]);
    unpaid.setLoading(false);
    const soccer = registry.read(SoccerProvider);
    soccer.matches = Matches.fromJson({ PPVs: [], code: 0 });
    soccer.setLoading(false);
    const callList = registry.read(ClientCallsProvider);
    callList.clientCalls = new ClientCalls([new Call({ NumeroDestino: '1' })], 0, 'x');
    callList.setLoading(false);
    callList.setError();

    KorvalenProviders.clearProviders();

    expect(calls).toEqual(RESET_ORDER);
    expect(notified).toEqual(['DeepLink']);
    expect(notifications.notifications).toEqual([]);
    expect(registry.read(StatusConnectionProvider).networkConnection).toBe(true);
    expect(user.user?.token).toBeUndefined();
    expect(user.usuario).toBeUndefined();
    expect(user.appVersion).toBe('1.0.0');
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

  it('fills 22 locator slots from the registry and keeps the registry instances', () => {
    const registry = KorvalenProviders.providers;
    InyectDependencys.inyect(registry);
    const slots = Object.entries(InyectDependencys).filter(([, value]) => value instanceof ChangeNotifier);
    expect(slots).toHaveLength(22);
    expect(InyectDependencys.userProvider).toBe(registry.read(UserProvider));
  });
});
