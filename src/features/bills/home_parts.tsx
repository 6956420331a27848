/** What the bills add to the home: their loads, the balance card, the payment-method row, the way into the automatic-debit change, the payment-result link and the following of payments finished in another browser tab. */
import type { HomeParts } from '@/features/home/public';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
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

export const homeParts: HomeParts = {
  loads: {
    getBillingStatus: () => BackendClientBillStatusService.getBillingStatus(),
    getAllBills: (id) => BackendClientBillService.getAllBills(id),
    getUnpaidBills: (id) => BackendClientUnpaidBillService.getUnpaidBills(id),
    unpaidBills: () => InyectDependencys.clientUnpaidBillProvider?.comprobantesVencidos,
    getNotasDebitoCredito: () => BackendClientDebitCreditNotesService.getNotasDebitoCredito(),
    isStickableDigitalBill: (id) => BackendClientBillAdhesionService.isStickableDigitalBill(id),
    getClientPaymentMethod: (id) => BackendPaymentMethodService.getClientPaymentMethod(id),
  },
  balanceCard: BillingStatus,
  paymentMethodRow: ({ openOnTab }) => (
    <PaymentMethod mode={paymentMethodMode.lisTile} openOnTab={openOnTab} />
  ),
  openChangePaymentMethod: openChangePaymentMethodFromHome,
  openLink: navigateLink,
  whileHomeShown: followPaymentsElsewhere,
};
