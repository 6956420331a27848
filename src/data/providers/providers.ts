import type { ChangeNotifier } from './change_notifier';
import { HolderRegistry } from './holder_context';
import { AffectationProvider } from './affectation/affectation_provider';
import { ClientBillAdheribleProvider } from './bills/client_bill_adherible_provider';
import { ClientBillProvider } from './bills/client_bill_provider';
import { ClientBillStatusProvider } from './bills/client_bill_status_provider';
import { ClientDebitCreditNotesProvider } from './bills/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from './bills/client_unpaid_bill_provider';
import { ClientProvider } from './client/client_provider';
import { DeepLink } from './deep_link/deep_link';
import { FintaroProvider } from './fintaro/fintaro_provider';
import { PricesPerQuantityProvider } from './mesh/prices_per_quantity_provider';
import { NoticesProvider } from './notices/notices_provider';
import { NotificationProvider } from './notifications/notification_provider';
import { PacksProvider } from './packs/packs_provider';
import { SoccerProvider } from './packs/soccer_provider';
import { PaymentMethodProvider } from './payment_method/payment_method_provider';
import { ClientCallsProvider } from './services/client_calls_provider';
import { ClientNetworkProvider } from './services/client_network_provider';
import { ClientServicesProvider } from './services/client_services_provider';
import { RemoteControlProvider } from './services/remote_control_provider';
import { SetupGlobalAppProvider } from './setup_global_app/setup_global_app_provider';
import { StatusConnectionProvider } from './status_connection/status_connection_provider';
import { UserProvider } from './user/user_provider';
import { WebProvider } from './web/web_provider';
import { CustomerVisitsProvider } from './visits/customer_visits_provider';
import { TechnicalVisitsToTheClientProvider } from './visits/technical_visits_to_the_client_provider';
import { advanceSessionGeneration } from '@/data/repositories/session_generation';

let registry: HolderRegistry | undefined;

/** The registry seen from the root view; the holders are reset through it. */
let rootContext: HolderRegistry | undefined;

function createHolders(): ChangeNotifier[] {
  return [
    new UserProvider(),
    new NotificationProvider(),
    new AffectationProvider(),
    new PaymentMethodProvider(),
    new ClientProvider(),
    new ClientBillProvider(),
    new ClientBillStatusProvider(),
    new ClientUnpaidBillProvider(),
    new ClientDebitCreditNotesProvider(),
    new ClientCallsProvider(),
    new ClientNetworkProvider(),
    new ClientServicesProvider(),
    new RemoteControlProvider(),
    new TechnicalVisitsToTheClientProvider(),
    new PacksProvider(),
    new NoticesProvider(),
    new ClientBillAdheribleProvider(),
    new WebProvider(),
    new FintaroProvider(),
    new DeepLink(),
    new PricesPerQuantityProvider(),
    new CustomerVisitsProvider(),
    new SetupGlobalAppProvider(),
    new StatusConnectionProvider(),
    new SoccerProvider(),
  ];
}

export const KorvalenProviders = {
  /** The 25 holders, created once on first use and never rebuilt. */
  get providers(): HolderRegistry {
    registry ??= new HolderRegistry(createHolders());
    return registry;
  },

  /**
   * Resets the holders at sign-out and at a customer switch, in this order. The resets
   * are silent except the link holder's. Answers still under way for the previous
   * session are dropped from here on (see session_generation).
   */
  clearProviders(): void {
    const context = rootContext;
    if (!context) return;
    advanceSessionGeneration();
    context.read(PacksProvider).clear();
    context.read(TechnicalVisitsToTheClientProvider).clear();
    context.read(ClientServicesProvider).clear();
    context.read(ClientNetworkProvider).clear();
    context.read(ClientCallsProvider).clear();
    context.read(ClientBillProvider).clear();
    context.read(ClientBillStatusProvider).clear();
    context.read(ClientDebitCreditNotesProvider).clear();
    context.read(ClientProvider).clear();
    context.read(PaymentMethodProvider).clear();
    context.read(AffectationProvider).clear();
    context.read(UserProvider).clear();
    context.read(ClientBillAdheribleProvider).clear();
    context.read(FintaroProvider).clear();
    context.read(WebProvider).clear();
    context.read(DeepLink).clear();
    context.read(PricesPerQuantityProvider).clear();
    context.read(CustomerVisitsProvider).clear();
    context.read(SetupGlobalAppProvider).clear();
    context.read(SoccerProvider).clear();
    // The unpaid bills and the notification list are the customer's too: they go with the rest.
    context.read(ClientUnpaidBillProvider).clear();
    context.read(NotificationProvider).clear();
  },
};

/** Stores the root view's registry (done once by the root view's start-up). */
export function setRootContext(context: HolderRegistry): void {
  rootContext = context;
}

export function getRootContext(): HolderRegistry | undefined {
  return rootContext;
}

/** Test support: forget every holder so the next read creates a fresh set. */
export function resetProvidersForTests(): void {
  registry = undefined;
  rootContext = undefined;
}
