/**
 * Opening the automatic-debit change and coming back from it. The flow's pages sit on the
 * root stack over whatever opened it (the billing screen, the shell with a tab's page, the
 * home), so success returns to that opener by its route key, never by a count of pages.
 */
import type { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import { cobroPreventivoText } from '@/features/bills/models/register_client_payment_method';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { reloadAfterMethodChange } from '../billing_reload';
import { Modalidad, modalidadOf } from '@/features/bills/rules/card_payment_enums';
import { Navigator } from '@/ui/router/navigator';

/** The six arguments of the choice screen. */
export interface ChangePaymentMethodProps {
  cobroPreventivo: string;
  eliminaBonificaciones?: string;
  formaDePagoid: number;
  modalidad: Modalidad;
  /** Run by the success page's button: back to the opener, what the change changes asked for again. */
  onSucces: () => void;
  /** Run by the failure page's button once the entry form is back on top. */
  onError: () => void;
}

/** Where success returns to: the route on top now, or the one under it (closing the opener's page too). */
export interface ReturnTarget {
  /** Closes the opener's root page as well: success lands on the route under it. */
  closeOpener?: boolean;
  /** Run after the root stack is back (the opener's page on a tab's own stack closes here). */
  afterReturn?: () => void;
}

/** The choice screen's arguments for the current method, with the way back to the opener. */
export function changeArguments(
  datos: ClientDataPaymentMethod | undefined,
  { closeOpener = false, afterReturn }: ReturnTarget = {},
): ChangePaymentMethodProps {
  const anchor = Navigator.topRouteKey(closeOpener ? 1 : 0);
  return {
    // One reading for the charge line shown and the text registered ("0" when absent).
    cobroPreventivo: cobroPreventivoText(datos),
    eliminaBonificaciones: datos?.Elimina_bonificaciones,
    formaDePagoid: datos?.FormaDePagoid ?? 1,
    modalidad: modalidadOf(datos),
    onSucces: () => {
      if (anchor !== undefined) Navigator.popUntilRoute(anchor);
      afterReturn?.();
      reloadAfterMethodChange(InyectDependencys.userProvider?.user?.clienteid);
    },
    onError: () => {},
  };
}

/** Opens the choice screen over the current route (its code is fetched on the first opening). */
export async function openChangePaymentMethod(
  datos: ClientDataPaymentMethod | undefined,
  target: ReturnTarget = {},
): Promise<void> {
  const props = changeArguments(datos, target);
  const { ChangePaymentMethod } = await import('./change_payment_method');
  await Navigator.push({ component: ChangePaymentMethod, props });
}

/** The home's openers (banner and action card): the current method as the holder has it. */
export function openChangePaymentMethodFromHome(): void {
  const datos = InyectDependencys.paymentMethodProvider?.clientPaymentMethod?.datos;
  void openChangePaymentMethod(datos);
}
