/*
 * Draws the billing screen: three tabs over data kept in shared holders. Bills and unpaid months
 * pass through one memoized rule that yields the pending rows, the paid rows and the total, and
 * every tab's entries are then mapped to one row shape, so a single list and a single row
 * component serve them all. A tap builds the detail and pushes the detail page; the pay button
 * pushes the payment choice with the total. Loading, failure and emptiness are judged for the
 * selected tab, in that order.
 */
import { memo, useCallback, useEffect, useId, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { amountWithTwoDecimals } from '@/data/utils/amount';
import {
  type BillDetail,
  billingRowsMemo,
  dueDateLine,
  listedNotes,
  monthTitle,
  monthTitleOfMonth,
  noteDetail,
  noteLabel,
  offersPayment,
  paidRowDetail,
  pendingRowDetail,
  unreadableTotalReason,
} from '@/features/bills/rules/bill_rows';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { CustomLoading3 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { useTabs } from '@/ui/kit/widgets/roving_focus';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { ERROR_TITLE, useBillingRetry } from './error_retry';
import { adhesionOf, billsOf, notesOf, statusOf, unpaidOf } from '../billing_holders';
import { IntoBill, detailAmountText, overdueAmountText } from '../into_bill/into_bill';
import { billingHelpUrl, PreviousBilling } from '../payment_choice/previous_billing';
import { BillsRoutes } from '@/features/bills/routes';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.detail_billing');

const SCREEN = 'DetailBilling ';

function report(method: string, failure: unknown): void {
  logger.error(`${SCREEN} ${method}: `, failure, { screen: SCREEN, method });
}

/** A row's title and subtitle, or undefined when the row cannot be built (reported under `method`). */
interface Row {
  /**
   * Built from a letter for the tab and the position in the list ("p0", "b0", "n0"), so rows of
   * different tabs never share a key and two bills with equal data still differ.
   */
  key: string;
  title: string;
  /** The due-date line; absent when there is no date to show. */
  subtitle?: string;
  /**
   * Run only when the row is tapped, so a bill whose detail cannot be built still appears in the
   * list.
   */
  detail: () => BillDetail | undefined;
}

/**
 * Runs while the rows are being computed during render, where an exception would take the whole
 * screen down. A date that cannot be read is logged and gives an empty title, so the row still
 * shows its amount.
 */
function titleOf(fecha: string, title: (fecha: string) => string = monthTitle): string {
  try {
    return title(fecha);
  } catch (failure) {
    report('getMonth', failure);
    return '';
  }
}

/**
 * The position is the tab's number, and the code below compares against 0, 1 and 2 directly;
 * reordering these labels means changing those comparisons too.
 */
const TABS = ['Facturas\n pendientes', 'Facturas\n abonadas', 'Notas de\n débito/crédito'] as const;

/**
 * A detail that throws is logged under the tab's method name, and one that comes back undefined is
 * passed over silently; in both cases the customer stays on the list.
 */
function openDetail(row: Row, method: string): void {
  let detail: BillDetail | undefined;
  try {
    detail = row.detail();
  } catch (failure) {
    report(method, failure);
    return;
  }
  if (detail) void Navigator.push({ component: IntoBill, props: { detail } });
}

/** A bill: named by its title (month and amount), described by its due date. */
const BillRow = memo(function BillRow({ row, method }: { row: Row; method: string }) {
  // Links the due-date text to the button it describes; each row needs its own id because many are
  // on screen at once.
  const dueId = useId();
  return (
    <View style={styles.rowCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.title}
        {...(row.subtitle !== undefined ? describedControl(dueId, row.subtitle) : {})}
        onPress={() => openDetail(row, method)}
        style={styles.row}
      >
        <View style={styles.grow}>
          <Text style={styles.rowTitle}>{row.title}</Text>
          {row.subtitle !== undefined ? (
            <Text style={styles.rowSubtitle} {...controlDescription(dueId)}>
              {row.subtitle}
            </Text>
          ) : null}
        </View>
        <ChevronRightIcon />
      </Pressable>
    </View>
  );
});

/**
 * `DetailBilling` ("/detailBilling", "Facturación"): pending bills with the total to pay,
 * paid bills, and debit/credit notes, drawn from the billing holders. One row per overdue
 * bill (paired with the unpaid bill of its month when there is one).
 */
export function DetailBilling() {
  const connection = useWatch(StatusConnectionProvider);
  const billHolder = useWatch(ClientBillProvider);
  const unpaidHolder = useWatch(ClientUnpaidBillProvider);
  const notesHolder = useWatch(ClientDebitCreditNotesProvider);
  const statusHolder = useWatch(ClientBillStatusProvider);
  const adhesionHolder = useWatch(ClientBillAdheribleProvider);
  const [tab, setTab] = useState(0);
  const tabs = useTabs({ count: TABS.length, selected: tab, onSelect: setTab });
  // React calls the function once as the initial state, so each mounted screen keeps one memo of
  // its own. The name hides React's `memo` inside this component. The row lists below depend on
  // `rows`, so they are spared recomputing only while this memo returns the same object.
  const [memo] = useState(billingRowsMemo);

  useEffect(() => {
    sendTrackEvent('screen_detailBilling', BillsRoutes.detailBilling, '', EventType.SCREEN);
  }, []);

  const bills = billsOf(billHolder);
  const unpaid = unpaidOf(unpaidHolder);
  const rows = memo(bills, unpaid);
  const adhesion = adhesionOf(adhesionHolder);
  const unreadable = unreadableTotalReason(rows.total);

  // The dependency is the reason's text, compared by value, so further renders with the same
  // unreadable total do not log it again; a different reason does.
  useEffect(() => {
    if (unreadable !== undefined) report('getTotal', new Error(unreadable));
  }, [unreadable]);

  // The month comes from the paired bill's issue date when there is one, otherwise from the unpaid
  // entry, while the amount is the unpaid entry's in both cases. With a bill issued on
  // "15/03/2024" and "1500,50" unpaid, the title is "Marzo  $1500,50"; "01/2023" alone with
  // "3200,75" gives "Enero  $3200,75" and no subtitle.
  const pendingRows = useMemo<Row[]>(
    () =>
      rows.pending.map((pending, index) => {
        const fecha = pending.bill?.FechaEmision;
        return {
          key: `p${index}`,
          title: `${fecha !== undefined ? titleOf(fecha) : safeMonth(pending.unpaid.Fecha)}  ${overdueAmountText(pending.unpaid.Importe)}`,
          subtitle: dueDateLine(pending.bill?.FechaVencimiento),
          // Captures `adhesion`, hence its place among the dependencies: without it a tap could
          // build the detail from an outdated value.
          detail: () => pendingRowDetail(pending, adhesion),
        };
      }),
    [rows, adhesion],
  );
  // Unlike the pending rows, both the date and the amount come from the bill itself, so no unpaid
  // entry is consulted.
  const paidRowsList = useMemo<Row[]>(
    () =>
      rows.paid.map((bill, index) => ({
        key: `b${index}`,
        title: `${titleOf(bill.FechaEmision)}  ${detailAmountText(bill.Importe)}`,
        subtitle: dueDateLine(bill.FechaVencimiento),
        detail: () => paidRowDetail(bill, adhesion),
      })),
    [rows, adhesion],
  );
  const notes = notesOf(notesHolder);
  // A note's title carries its kind after a bar where the bills carry an amount; the amount is
  // left to the detail.
  const noteRows = useMemo<Row[]>(
    () =>
      listedNotes(notes).map((note, index) => ({
        key: `n${index}`,
        title: `${titleOf(note.fechaEmision)} | ${noteLabel(note.tipoComprobante)}`,
        subtitle: dueDateLine(note.fechaVencimiento),
        detail: () => noteDetail(note, adhesion),
      })),
    [notes, adhesion],
  );

  // One retry counter serves all three tabs: reloads spent on one count for the others, and after
  // three the button is gone until the screen is mounted again.
  const retry = useBillingRetry(SCREEN, ERROR_TITLE);

  // The pending and paid tabs are both computed from bills and unpaid months together, so either
  // holder loading or failing holds back both tabs. Notes stand apart: their failure leaves the
  // bills usable, and the reverse.
  const holdersOfTab = tab === 2 ? [notesHolder] : [billHolder, unpaidHolder];
  const loading = holdersOfTab.some((holder) => holder.loading);
  const failed = holdersOfTab.some((holder) => holder.error);
  const listRows = tab === 0 ? pendingRows : tab === 1 ? paidRowsList : noteRows;
  // The name under which a failed tap is logged, telling which tab's row it was.
  const method = tab === 0 ? 'billItemPending' : tab === 1 ? 'billItem' : 'billItemNotasCreditDebit';
  // Changes only with the tab, so that the memoized rows can skip redrawing when the screen
  // renders again for another reason.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <BillRow row={item} method={method} />,
    [method],
  );
  const emptyTitle =
    tab === 0
      ? 'No tenés facturas pendientes'
      : tab === 1
        ? 'No tenés facturas'
        : 'No tenés notas débito/crédito';

  // Loading is tested before failure, so a holder that is being reloaded shows the loading view
  // even if its error flag is still set. Emptiness comes last, because an empty list means "no
  // bills" only once the data has arrived without error.
  let state: React.ReactNode = null;
  if (loading) state = <CustomLoading3 top={20} gap={12} />;
  else if (failed)
    state = <ErrorComponent tipo={TypeErrorWidget.screen} testID="detail-billing-error" {...retry} />;
  else if (listRows.length === 0)
    state = (
      <EmptyItem
        tipo={TypeEmpty.facturacion}
        title={emptyTitle}
        showButton
        buttonText="Volver al inicio"
        onPressed={() => {
          Navigator.pop();
          Navigator.pop();
        }}
      />
    );

  // The total bar needs the pending tab, the unpaid months and the status both loaded without
  // error, and the payment rule's consent. Until then it stays away, so no sum is offered for
  // payment while one of these two holders is still loading or has failed.
  const status = statusOf(statusHolder);
  const totalHolders = [unpaidHolder, statusHolder];
  const showTotal =
    tab === 0 &&
    !totalHolders.some((holder) => holder.loading || holder.error) &&
    offersPayment(rows.total, status?.FormaDePagoId);

  // Sits above the list and not inside it, so the tabs neither scroll away nor vanish while a tab
  // is loading or has failed. The spoken label only drops the line break: the space after it
  // stays, which turns the two-line label into "Facturas pendientes".
  const header = (
    <View style={[styles.toggles, styles.bar]} {...tabs.listProps} testID={`detail-billing-tab-${tab}`}>
      {TABS.map((label, index) => (
        <Pressable
          key={label}
          {...tabs.tabProps(index)}
          accessibilityLabel={label.replace('\n', '')}
          style={[styles.toggle, tab === index && styles.toggleOn]}
        >
          <Text style={[styles.toggleText, tab === index && styles.toggleTextOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      <HelpLink url={billingHelpUrl()} />
      <View style={styles.gap20} />
    </View>
  );

  // Losing the connection replaces the tabs and the list together, but the selected tab is held by
  // this component and is still selected when the connection returns. While a state view is up the
  // list gets no rows and shows that view as its header, which keeps the help link in the footer
  // reachable.
  const body = connection.networkConnection ? (
    <View style={styles.page}>
      {header}
      <FlatList
        {...tabs.panelProps(tab)}
        data={state === null ? listRows : []}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={<>{state}</>}
        ListFooterComponent={footer}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        testID="detail-billing-list"
      />
      {showTotal ? (
        <View style={styles.totalBar} testID="detail-billing-total">
          <View style={styles.grow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalAmount}>{detailAmountText(rows.total.total)}</Text>
          </View>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeEmpty}
            onPressed={() => {
              // The payment screen gets the amount as text with two decimals, not the "$" text
              // shown in the bar. The push is not awaited, so the click is recorded without
              // waiting for it.
              void Navigator.push({
                component: PreviousBilling,
                props: { amount: amountWithTwoDecimals(rows.total.total) },
              });
              sendTrackEvent('click_detailBilling_pagar', BillsRoutes.detailBilling, '', EventType.CLICK);
            }}
            child="Ir a pagar"
          />
        </View>
      ) : (
        <View style={styles.strip} />
      )}
    </View>
  ) : (
    <NoConnection />
  );

  return <MisDatosPage title="Facturación" testID="detail-billing" body={body} />;
}

/** The month title of an overdue bill alone ("MM/yyyy"); empty when it is not a month. */
function safeMonth(fecha: string | undefined): string {
  // With no month there is nothing to parse, so this returns early and logs no error; a month that
  // is present but unreadable also ends up empty, but is reported by `titleOf`.
  return fecha === undefined ? '' : titleOf(fecha, monthTitleOfMonth);
}

/**
 * The two "On" styles hold only what changes on the selected tab and rely on coming after the base
 * style in the arrays.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 12 },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
  toggles: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  toggle: {
    flex: 1,
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KlColors.divider,
    alignItems: 'center',
    backgroundColor: KlColors.white,
  },
  toggleOn: { backgroundColor: KlColors.brandBlue, borderColor: KlColors.brandBlue },
  toggleText: { ...roboto(500), fontSize: 13, color: KlColors.text, textAlign: 'center' },
  toggleTextOn: { color: KlColors.white },
  rowCard: { backgroundColor: KlColors.white, borderRadius: 8, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  grow: { flex: 1 },
  rowTitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
  rowSubtitle: { ...roboto(400), fontSize: 14, color: KlColors.icon, marginTop: 4 },
  footer: { alignItems: 'center', marginTop: 16 },
  gap20: { height: 20 },
  totalBar: {
    height: 100,
    backgroundColor: KlColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  totalLabel: { ...roboto(400), fontSize: 14, color: KlColors.icon },
  totalAmount: { ...roboto(600), fontSize: 22, color: KlColors.text },
  strip: { height: 1 },
});
