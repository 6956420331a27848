/*
 * Describes the bills subsystem to the app as one value: a loader for its routes, the state
 * holders it owns, what it adds to the home, and the routes it can be opened on. Evaluating the
 * module also installs the card camera screen, so that is done before a scan can ask for it. The
 * holder classes are imported directly, while the route table and the home parts sit behind
 * dynamic imports and load only when their function is called. The repositories reach the holders
 * through locator slots, whose types are declared at the end.
 */
import type { AppModule } from '@/ui/router/app_module';
import { installCardCameraScreen } from './screens/card_scanner/card_camera_screen';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { BillsRoutes } from './routes';

// The card scanner's camera screen (devices only), shown over the app during a scan.
installCardCameraScreen();

/**
 * A new holder needs an entry here and a variable of the same name in the namespace below, because
 * the repositories read it from there when they store an answer.
 */
export const billsModule: AppModule = {
  name: 'bills',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    holderEntry({
      type: PaymentMethodProvider,
      slot: 'paymentMethodProvider',
      reset: cleared(),
    }),
    holderEntry({ type: ClientBillProvider, slot: 'clientBillProvider', reset: cleared() }),
    holderEntry({
      type: ClientBillStatusProvider,
      slot: 'clientBillStatusProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientUnpaidBillProvider,
      slot: 'clientUnpaidBillProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientDebitCreditNotesProvider,
      slot: 'clientDebitCreditNotesProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientBillAdheribleProvider,
      slot: 'clientBillAdheribleProvider',
      reset: cleared(),
    }),
  ],
  adds: {
    // Holders the home reads.
    paymentMethodHolder: PaymentMethodProvider,
    billAdhesionHolder: ClientBillAdheribleProvider,
    billsHolder: ClientBillProvider,
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
  openings: {
    billingHome: BillsRoutes.billingHome,
    billDigitalAdhesion: BillsRoutes.billDigitalAdhesion,
  },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  // Types only: this merges into the existing namespace and creates no variable at run time. Each
  // slot may be undefined, so code that reads one has to allow for a holder that is not there.
  namespace InyectDependencys {
    let paymentMethodProvider: PaymentMethodProvider | undefined;
    let clientBillProvider: ClientBillProvider | undefined;
    let clientBillStatusProvider: ClientBillStatusProvider | undefined;
    let clientUnpaidBillProvider: ClientUnpaidBillProvider | undefined;
    let clientDebitCreditNotesProvider: ClientDebitCreditNotesProvider | undefined;
    let clientBillAdheribleProvider: ClientBillAdheribleProvider | undefined;
  }
}
