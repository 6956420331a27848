/*
 * Draws the customer's balance as two cards, one for the billing screen and one for the home. Both
 * watch the bill status holder and pass it with the current time through `balanceState`, which
 * picks the loading, error or card look. They share the error view, the state line and the pay
 * button, which opens the payment choice with the card's amount. The home card also watches the
 * user, whose mode helps decide whether the plan line appears. Hooks run before the early returns
 * in both, so their order stays the same in every state.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { type BalanceCard, balanceCard, checkIfShowPlan } from '@/features/bills/rules/balance_card';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { describeError } from '@/utils/http/http_error';
import { Navigator } from '@/ui/router/navigator';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { AttentionIcon, CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { ErrorComponent, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { statusOf } from '../billing_holders';
import { BALANCE_ERROR_TITLE, useBillingRetry } from '../detail_billing/error_retry';
import { PreviousBilling } from '../payment_choice/previous_billing';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.balance');

const GREEN = KlColors.successGreen;
const ORANGE = '#F2994A';

/** The card's state at `now`: loading, error (also for a status the card cannot read), or the card. */
export type BalanceState = { kind: 'loading' } | { kind: 'error' } | { kind: 'card'; card: BalanceCard };

/**
 * The order of the checks decides the look. Loading comes first, so a reload after a failure shows
 * the loading card even if the error flag is still set. A set error flag then wins over a status
 * that is present, so an older balance is not shown as current. Last, a status for which
 * `balanceCard` gives nothing becomes an error too, which leaves the callers no empty case to
 * handle.
 */
export function balanceState(holder: ClientBillStatusProvider, now: Date): BalanceState {
  if (holder.loading) return { kind: 'loading' };
  const status = statusOf(holder);
  if (holder.error || !status) return { kind: 'error' };
  const card = balanceCard(status, now);
  return card ? { kind: 'card', card } : { kind: 'error' };
}

/**
 * Takes the amount as the text the card carries and hands it on unchanged; `void` marks that the
 * result of the push is deliberately not awaited.
 */
function openPayment(amount: string): void {
  void Navigator.push({ component: PreviousBilling, props: { amount } });
}

/** The error look with its three reloads; the count belongs to the card, so it outlives each reload. */
function BalanceError({ elevated, retry }: { elevated: boolean; retry: ReturnType<typeof useBillingRetry> }) {
  // `retry` is spread last, so a prop it carries replaces one of the same name set above it.
  return (
    <ErrorComponent
      tipo={TypeErrorWidget.component}
      elevated={elevated}
      margin={styles.errorMargin}
      testID="balance-error"
      {...retry}
    />
  );
}

function StateLine({ card, size }: { card: BalanceCard; size: number }) {
  // Any look other than 'success' gets the orange text and the attention icon, so a new look added
  // to the card falls on the warning side until it is handled here.
  const colour = card.look === 'success' ? GREEN : ORANGE;
  return (
    <View style={styles.stateRow}>
      {card.look === 'success' ? (
        <CheckCircleIcon size={size} color={colour} />
      ) : (
        <AttentionIcon size={size} />
      )}
      <View style={styles.gap8} />
      <Text style={[styles.stateText, { color: colour }]}>{card.message}</Text>
    </View>
  );
}

function PayButton({ card }: { card: BalanceCard }) {
  // Copied to a constant so that the check for undefined still holds inside the `onPressed`
  // closure, where TypeScript would drop the narrowing of `card.payAmount`. Undefined is the one
  // value that hides the button.
  const amount = card.payAmount;
  if (amount === undefined) return null;
  return (
    <CustomTextButton
      tipo={buttonTipo.primario}
      size={ButtonSize.btnSizeEmpty}
      onPressed={() => openPayment(amount)}
      child="Pagar"
    />
  );
}

/** `CustomerBalance`: the billing screen's balance card. */
export function CustomerBalance({ now = () => new Date() }: { now?: () => Date }) {
  // Watching the holder is what redraws the card when the balance changes.
  const holder = useWatch(ClientBillStatusProvider);
  // Called before the returns below: React needs the same hooks on each render, and state kept
  // here survives while the loading card takes the place of the error view.
  const retry = useBillingRetry('CustomerBalance', BALANCE_ERROR_TITLE);
  // `now` is a function, so the clock is read again on each render, and a caller can pass a fixed
  // time instead.
  const state = balanceState(holder, now());
  if (state.kind === 'loading') return <LoadingCardComponent tipo={tipoShimmer.SALDO} />;
  if (state.kind === 'error') return <BalanceError elevated={false} retry={retry} />;
  const { card } = state;
  return (
    <View style={styles.flatCard} testID="customer-balance">
      <View style={styles.stateRow}>
        <StateLine card={card} size={22} />
      </View>
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        <View style={styles.grow}>
          <Text style={styles.label16}>Saldo a pagar: </Text>
          <Text style={styles.amount}>{card.amountText}</Text>
        </View>
        <PayButton card={card} />
      </View>
    </View>
  );
}

/** `BillingStatus`: the home's balance card, with the plan line and the due date. */
export function BillingStatus({ now = () => new Date() }: { now?: () => Date }) {
  const holder = useWatch(ClientBillStatusProvider);
  const user = useWatch(UserProvider);
  // Follows the window, so the state line at the bottom keeps 80% of its width after a rotation:
  // 400 gives 320.
  const { width } = useWindowDimensions();
  const retry = useBillingRetry('BillingStatus', BALANCE_ERROR_TITLE);
  const state = balanceState(holder, now());
  if (state.kind === 'loading') return <LoadingCardComponent tipo={tipoShimmer.SALDO} />;
  if (state.kind === 'error') return <BalanceError elevated retry={retry} />;
  const { card } = state;
  // The 'card' state already implies a status, but the type of `statusOf` does not show it, hence
  // the `?.` and the empty defaults below.
  const status = statusOf(holder);
  const plan = status?.PlanComercial ?? '';
  // Starts false and stays so if the check throws: the failure is logged and costs just the plan
  // line, while the balance and the pay button are still drawn. Uncaught, it would break the
  // render of the whole card.
  let showPlan = false;
  try {
    showPlan = checkIfShowPlan(user.clienteModo, plan);
  } catch (failure) {
    logger.error('Error al mostrar plan comercial ', failure, {
      screen: 'BillingStatus',
      method: 'checkIfShowPlan',
      level: 'INFO',
      text: `Error al mostrar plan comercial ${describeError(failure)}`,
    });
  }
  // An absent date becomes '', which leaves the whole line out, so no "Vencimiento: " label stands
  // without a date.
  const due = status?.FechaUltVencimiento ?? '';
  return (
    <View style={styles.homeCard} testID="billing-status">
      {showPlan ? (
        <>
          <Text style={styles.plan}>{capitalizeFirstofEach(plan)}</Text>
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.amountRow}>
        <View style={styles.grow}>
          <Text style={styles.label20}>Saldo a pagar: </Text>
          <Text style={styles.amount}>{card.amountText}</Text>
          {due !== '' ? <Text style={styles.due}>{`Vencimiento: ${due}`}</Text> : null}
        </View>
        <PayButton card={card} />
      </View>
      <View style={styles.divider} />
      <View style={{ width: width * 0.8 }}>
        <StateLine card={card} size={14} />
      </View>
    </View>
  );
}

/**
 * `grow` takes the free width of the amount row and so pushes the pay button to the far edge;
 * `flexShrink` on `stateText` lets a long message wrap beside its icon. The home card sets both
 * `elevation`, which Android uses, and the `shadow` values for iOS.
 */
const styles = StyleSheet.create({
  flatCard: {
    backgroundColor: KlColors.white,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 20,
    padding: 16,
  },
  homeCard: {
    backgroundColor: KlColors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    elevation: 2,
    shadowColor: KlColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  errorMargin: { marginHorizontal: 16, marginTop: 12 },
  stateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  stateText: { ...roboto(600), fontSize: 14, flexShrink: 1 },
  gap8: { width: 8 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label16: { ...roboto(400), fontSize: 16, color: KlColors.text },
  label20: { ...roboto(400), fontSize: 20, color: KlColors.text },
  amount: { ...roboto(300), fontSize: 34, color: KlColors.text },
  due: { ...roboto(400), fontSize: 12, color: KlColors.icon },
  plan: { ...roboto(400), fontSize: 14, color: '#4F4F4F' },
});
