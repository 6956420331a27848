/** What the bills add to the home: their loads and retry rows, the balance card, the payment-method row, the way into the automatic-debit change, the payment-result link and the following of payments finished in another browser tab. */
import type { HomeParts } from '@/features/home/public';
import { evaluateDebt, unreadableDebtReason } from '@/features/home/rules/debt_rule';
import { customerIdOf, type HomeLoad } from '@/features/home/rules/home_loads';
import { flagsOf, retryWhenDue } from '@/features/home/rules/retry_all_apis';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { ClientBillAdheribleProvider } from './holders/client_bill_adherible_provider';
import { ClientBillProvider } from './holders/client_bill_provider';
import { ClientBillStatusProvider } from './holders/client_bill_status_provider';
import { ClientDebitCreditNotesProvider } from './holders/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from './holders/client_unpaid_bill_provider';
import { PaymentMethodProvider } from './holders/payment_method_provider';
import { BackendClientBillAdhesionService } from './services/backend_client_bill_adhesion_service';
import { BackendClientBillService } from './services/backend_client_bill_service';
import { BackendClientBillStatusService } from './services/backend_client_bill_status_service';
import { BackendClientDebitCreditNotesService } from './services/backend_client_debit_credit_notes_service';
import { BackendClientUnpaidBillService } from './services/backend_client_unpaid_bill_service';
import { BackendPaymentMethodService } from './services/backend_payment_method_service';
import { BillingStatus } from './screens/balance/balance_cards';
import { PaymentMethod, paymentMethodMode } from './screens/payment_method/payment_method_card';
import { openChangePaymentMethodFromHome } from './screens/payment_method/payment_method_flow';
import { followPaymentsElsewhere, navigateLink } from './screens/payment_result/navigate_link';

const billingStatus: HomeLoad = {
  label: 'getSaldo',
  place: 4,
  report: 'exception',
  run: () => BackendClientBillStatusService.getBillingStatus(),
};

const bills: HomeLoad = {
  label: 'getAllBills',
  place: 6,
  report: 'exception',
  run: (context) => BackendClientBillService.getAllBills(customerIdOf(context)),
};

/**
 * The overdue bills, then the debt rule: an answer that decides stores whether the customer
 * is a debtor; overdue amounts it could not read are reported (counted as debt).
 */
const unpaidBills: HomeLoad = {
  label: 'getUnpaidBill',
  place: 7,
  report: 'exception',
  run: async (context) => {
    await BackendClientUnpaidBillService.getUnpaidBills(customerIdOf(context));
    if (!context.session.isCurrent()) return;
    const verdict = evaluateDebt(InyectDependencys.clientUnpaidBillProvider?.comprobantesVencidos);
    if (!verdict) return;
    void BackendUserService.insertClienteConDeuda(verdict.clienteConDeuda);
    const unreadable = unreadableDebtReason(verdict);
    if (unreadable) context.report('getUnpaidBill', unreadable);
  },
};

/** The debit and credit notes: the call takes no customer number, but the session needs one. */
const debitCreditNotes: HomeLoad = {
  label: 'getNotasDC',
  place: 8,
  report: 'exception',
  run: async (context) => {
    customerIdOf(context);
    await BackendClientDebitCreditNotesService.getNotasDebitoCredito();
  },
};

const billAdhesion: HomeLoad = {
  label: 'getBillAdhesion',
  place: 9,
  report: 'exception',
  run: (context) => BackendClientBillAdhesionService.isStickableDigitalBill(customerIdOf(context)),
};

const paymentMethod: HomeLoad = {
  label: 'getFormaPago',
  place: 11,
  report: 'exception',
  run: (context) => BackendPaymentMethodService.getClientPaymentMethod(customerIdOf(context)),
};

export const homeParts: HomeParts = {
  loads: [billingStatus, bills, unpaidBills, debitCreditNotes, billAdhesion, paymentMethod],
  // The retry asks the overdue bills before the bills.
  retries: [
    retryWhenDue(billingStatus, 5, flagsOf(ClientBillStatusProvider)),
    retryWhenDue(unpaidBills, 7, flagsOf(ClientUnpaidBillProvider)),
    retryWhenDue(bills, 8, flagsOf(ClientBillProvider)),
    retryWhenDue(debitCreditNotes, 9, flagsOf(ClientDebitCreditNotesProvider)),
    retryWhenDue(billAdhesion, 10, flagsOf(ClientBillAdheribleProvider)),
    retryWhenDue(paymentMethod, 12, flagsOf(PaymentMethodProvider)),
  ],
  cards: [{ place: 'underCustomerCard', card: BillingStatus }],
  paymentMethodRow: ({ openOnTab }) => (
    <PaymentMethod mode={paymentMethodMode.lisTile} openOnTab={openOnTab} />
  ),
  openChangePaymentMethod: openChangePaymentMethodFromHome,
  openLink: navigateLink,
  whileHomeShown: followPaymentsElsewhere,
};
