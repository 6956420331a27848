import type { HolderRegistry } from '@/data/providers/holder_context';
import { AffectationProvider } from '@/data/providers/affectation/affectation_provider';
import { ClientBillAdheribleProvider } from '@/data/providers/bills/client_bill_adherible_provider';
import { ClientBillProvider } from '@/data/providers/bills/client_bill_provider';
import { ClientBillStatusProvider } from '@/data/providers/bills/client_bill_status_provider';
import { ClientDebitCreditNotesProvider } from '@/data/providers/bills/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from '@/data/providers/bills/client_unpaid_bill_provider';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { FintaroProvider } from '@/data/providers/fintaro/fintaro_provider';
import { PricesPerQuantityProvider } from '@/data/providers/mesh/prices_per_quantity_provider';
import { NoticesProvider } from '@/data/providers/notices/notices_provider';
import { NotificationProvider } from '@/data/providers/notifications/notification_provider';
import { PacksProvider } from '@/data/providers/packs/packs_provider';
import { SoccerProvider } from '@/data/providers/packs/soccer_provider';
import { PaymentMethodProvider } from '@/data/providers/payment_method/payment_method_provider';
import { ClientCallsProvider } from '@/data/providers/services/client_calls_provider';
import { ClientNetworkProvider } from '@/data/providers/services/client_network_provider';
import { ClientServicesProvider } from '@/data/providers/services/client_services_provider';
import { RemoteControlProvider } from '@/data/providers/services/remote_control_provider';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/data/providers/web/web_provider';
import { CustomerVisitsProvider } from '@/data/providers/visits/customer_visits_provider';
import { TechnicalVisitsToTheClientProvider } from '@/data/providers/visits/technical_visits_to_the_client_provider';

/**
 * The service locator: repositories have no view context, so they reach the holders
 * through these slots. Every slot is empty until `inyect` runs at start-up; a
 * repository skips its update (and its notification) while its slot is empty.
 */
export class InyectDependencys {
  static userProvider?: UserProvider;
  static notificationProvider?: NotificationProvider;
  static affectationProvider?: AffectationProvider;
  static paymentMethodProvider?: PaymentMethodProvider;
  static clientProvider?: ClientProvider;
  static clientBillProvider?: ClientBillProvider;
  static clientBillStatusProvider?: ClientBillStatusProvider;
  static clientUnpaidBillProvider?: ClientUnpaidBillProvider;
  static clientDebitCreditNotesProvider?: ClientDebitCreditNotesProvider;
  static clientCallsProvider?: ClientCallsProvider;
  static clientNetworkProvider?: ClientNetworkProvider;
  static clientServicesProvider?: ClientServicesProvider;
  static technicalVisitsToTheClientProvider?: TechnicalVisitsToTheClientProvider;
  static packsProvider?: PacksProvider;
  static clientBillAdheribleProvider?: ClientBillAdheribleProvider;
  static webProvider?: WebProvider;
  static fintaroProvider?: FintaroProvider;
  static pricesPerQuantityProvider?: PricesPerQuantityProvider;
  static customerVisitsProvider?: CustomerVisitsProvider;
  static setupGlobalAppProvider?: SetupGlobalAppProvider;
  static statusConnectionProvider?: StatusConnectionProvider;
  static soccerProvider?: SoccerProvider;

  /** Reads the holders once from the given registry into the slots. */
  static inyect(context: HolderRegistry): void {
    InyectDependencys.userProvider = context.read(UserProvider);
    InyectDependencys.notificationProvider = context.read(NotificationProvider);
    InyectDependencys.affectationProvider = context.read(AffectationProvider);
    InyectDependencys.paymentMethodProvider = context.read(PaymentMethodProvider);
    InyectDependencys.clientProvider = context.read(ClientProvider);
    InyectDependencys.clientBillProvider = context.read(ClientBillProvider);
    InyectDependencys.clientBillStatusProvider = context.read(ClientBillStatusProvider);
    InyectDependencys.clientUnpaidBillProvider = context.read(ClientUnpaidBillProvider);
    InyectDependencys.clientDebitCreditNotesProvider = context.read(ClientDebitCreditNotesProvider);
    InyectDependencys.clientCallsProvider = context.read(ClientCallsProvider);
    InyectDependencys.clientNetworkProvider = context.read(ClientNetworkProvider);
    InyectDependencys.clientServicesProvider = context.read(ClientServicesProvider);
    // Read, not kept: these two hold no state a repository would change.
    context.read(RemoteControlProvider);
    InyectDependencys.technicalVisitsToTheClientProvider = context.read(TechnicalVisitsToTheClientProvider);
    InyectDependencys.packsProvider = context.read(PacksProvider);
    context.read(NoticesProvider);
    InyectDependencys.clientBillAdheribleProvider = context.read(ClientBillAdheribleProvider);
    InyectDependencys.webProvider = context.read(WebProvider);
    InyectDependencys.fintaroProvider = context.read(FintaroProvider);
    InyectDependencys.pricesPerQuantityProvider = context.read(PricesPerQuantityProvider);
    InyectDependencys.customerVisitsProvider = context.read(CustomerVisitsProvider);
    InyectDependencys.setupGlobalAppProvider = context.read(SetupGlobalAppProvider);
    InyectDependencys.statusConnectionProvider = context.read(StatusConnectionProvider);
    InyectDependencys.soccerProvider = context.read(SoccerProvider);
  }

  /** Test support: empty every slot. */
  static resetForTests(): void {
    for (const key of Object.keys(InyectDependencys) as (keyof typeof InyectDependencys)[]) {
      const value = InyectDependencys[key];
      if (typeof value === 'object') {
        (InyectDependencys as unknown as Record<string, unknown>)[key] = undefined;
      }
    }
  }
}
