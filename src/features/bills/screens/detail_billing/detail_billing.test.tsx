/*
 * Tests the bills screen by writing data straight into the billing holders and rendering it, with
 * no request made by the tests themselves. One table follows an overdue month from its row to the
 * detail page, handing that page the very props the row pushed. The last test checks the selected
 * state of the tabs and that the list changes with them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientBills } from '@/features/bills/models/client_bills';
import { UnpaidBills } from '@/features/bills/models/unpaid_bills';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import type { BillDetail } from '@/features/bills/rules/bill_rows';
import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { IntoBill, OPENS_PDF } from '../into_bill/into_bill';
import { DetailBilling } from './detail_billing';

/**
 * Issued in March 2024, so it pairs with the unpaid month "03/2024" and lends it its due date. Its
 * amount is a number, while the unpaid months carry text with a decimal comma.
 */
const MARCH_BILL = {
  FechaEmision: '15/03/2024',
  Importe: 1500.5,
  FechaVencimiento: '25/03/2024',
  Estado_Pago: 'Impago',
  FormaPagoId: 1,
  Link: 'https://example.com/f.pdf',
};

/**
 * Has to run after the signed-in setup, which the registry read here relies on, and before the
 * screen is shown, so that the first render already finds the lists. Clearing the loading flags
 * matters: while one is set, its tab draws the loading view instead of rows.
 */
function holdBills(unpaidMonths: { Fecha: string; Importe: string }[]) {
  const registry = KorvalenProviders.providers;
  const bills = registry.read(ClientBillProvider);
  bills.clientBills = ClientBills.fromJson({ Comprobantes: [MARCH_BILL], code: 0 });
  bills.loading = false;
  const unpaid = registry.read(ClientUnpaidBillProvider);
  unpaid.comprobantesVencidos = UnpaidBills.fromJson({
    Comprobantes: unpaidMonths.map((month) => ({ ...month, Estado: 'VENCIDA', Vencida: 'SI' })),
    code: 0,
  });
  unpaid.loading = false;
  registry.read(ClientDebitCreditNotesProvider).loading = false;
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

afterEach(() => jest.restoreAllMocks());

// "03/2024" finds the March bill and shows its due date; "01/2023" has no bill, so title and
// amount come from the unpaid month alone and no due date is expected.
it.each<[string, { Fecha: string; Importe: string }, string, string | undefined]>([
  [
    'an overdue month with its bill',
    { Fecha: '03/2024', Importe: '1500,50' },
    'Marzo  $1500,50',
    '25/03/2024',
  ],
  ['an overdue month listed alone', { Fecha: '01/2023', Importe: '3200,75' }, 'Enero  $3200,75', undefined],
])('the pending tab: %s', async (_case, month, title, due) => {
  const nav = watchNavigator();
  holdBills([month]);
  showScreen(<DetailBilling />);
  expect(screen.getByText(title)).toBeTruthy();
  // A row alone has no date to show: no bare "Vencimiento: " under it, nor in its detail.
  if (due === undefined) expect(screen.queryByText(/Vencimiento/)).toBeNull();
  else expect(screen.getByText(`Vencimiento: ${due}`)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
  // The detail is taken from the pushed page and not built by hand, so the second half tests what
  // the row really passes on.
  const detail = nav.pages()[0].props?.detail as BillDetail;
  // A missing date travels as an empty string, which the detail page must turn into no line at
  // all.
  expect(detail.dueDate).toBe(due ?? '');
  // The list goes first, otherwise its own "Vencimiento" text could answer the queries meant for
  // the detail page.
  screen.unmount();
  showScreen(<IntoBill detail={detail} />);
  if (due === undefined) expect(screen.queryByText(/Vencimiento/)).toBeNull();
  else expect(screen.getByText(`Vencimiento: ${due}`)).toBeTruthy();
  // The document's button is named by the bill's title and says what it opens.
  const open = screen.getByRole('button', { name: detail.monthTitle });
  expect(open.props.accessibilityHint).toMatch(new RegExp(`^${OPENS_PDF}\\. `));
  if (due !== undefined) expect(open.props.accessibilityHint).toContain(`Vencimiento: ${due}`);
});

it('the tabs say which one is selected, and a tap on another shows its list', async () => {
  holdBills([{ Fecha: '03/2024', Importe: '1500,50' }]);
  showScreen(<DetailBilling />);
  // A function, so that the states are read again after the tap.
  const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected);
  expect(selected()).toEqual([true, false, false]);
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Facturas abonadas' }));
  });
  expect(selected()).toEqual([false, true, false]);
  expect(screen.queryByText('Marzo  $1500,50')).toBeNull();
});
