/**
 * How the bills write an amount the customer owes, on every screen of paying it: the balance
 * cards, the bills screen's rows, its total and the bill detail, and the payment order all
 * write the same amount the same way, as the bills screen does: the pesos without thousands
 * marks and always two decimals after a comma ("$1234,50", "$1500,00").
 */
import { moneyOfText } from '@/data/utils/amount';
import { moneyText, type MoneyStyle } from '@/utils/extensions/number_format';

export const AMOUNT_DUE: MoneyStyle = { grouping: false, cents: 'always' };

/** An amount in pesos, written as the bills write it. */
export function amountDueText(amount: number): string {
  return moneyText(amount, AMOUNT_DUE);
}

/** An amount text as the backend sends it ("3200,75", "1.500,5"), written as the bills write it; as received when unreadable. */
export function amountDueOfText(text: string | undefined): string {
  return moneyOfText(text, AMOUNT_DUE);
}
