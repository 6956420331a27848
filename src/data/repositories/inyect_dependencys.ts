import type { HolderRegistry } from '@/data/providers/holder_context';
import { installedHolders } from '@/data/providers/holder_entry';
import type { AffectationProvider } from '@/features/home/holders/affectation_provider';
import type { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import type { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import type { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import type { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import type { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import type { ClientProvider } from '@/features/session/holders/client_provider';
import type { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import type { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import type { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import type { PacksProvider } from '@/features/store/holders/packs_provider';
import type { SoccerProvider } from '@/features/store/holders/soccer_provider';
import type { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import type { ClientCallsProvider } from '@/features/services/holders/client_calls_provider';
import type { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import type { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import type { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import type { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import type { UserProvider } from '@/data/providers/user/user_provider';
import type { WebProvider } from '@/features/home/holders/web_provider';
import type { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import type { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';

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

  /** Reads the installed holders once from the given registry into their slots. */
  static inyect(context: HolderRegistry): void {
    const slots = InyectDependencys as unknown as Record<string, unknown>;
    for (const entry of installedHolders()) {
      const holder = context.read(entry.type);
      if (entry.slot) slots[entry.slot] = holder;
    }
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
