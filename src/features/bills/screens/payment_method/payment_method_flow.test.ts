/*
 * Checks the arguments built for the automatic-debit change and what its success callback does.
 * The route to return to is read while the arguments are built, whereas popping, `afterReturn` and
 * the reloads wait for `onSucces`. Navigation and both backend services are spied on, so the cases
 * see only route keys and calls.
 */
import { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import { BackendPaymentMethodService } from '@/features/bills/services/backend_payment_method_service';
import { BackendClientBillStatusService } from '@/features/bills/services/backend_client_bill_status_service';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { Navigator } from '@/ui/router/navigator';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { changeArguments } from './payment_method_flow';

/**
 * The charge is a number here and must come out as the text "150"; the 22-digit number is what
 * makes the modality `CBU`.
 */
const CBU_DEBIT = Object.assign(new ClientDataPaymentMethod(), {
  FormaDePagoid: 2,
  NroTarjetaCBU: '0070123456789012345678',
  cobroPreventivo: 150,
  Elimina_bonificaciones: 'NO',
});

beforeEach(() => {
  jest.restoreAllMocks();
  setUpSignedInHolders();
});

describe('the way back from the change', () => {
  it.each([
    ['the opener stays (home, tab page)', {}, 0, 'opener'],
    ['the opener closes too (method screen on the root stack)', { closeOpener: true }, 1, 'below'],
  ])('%s', (_name, target, below, key) => {
    // Stands for a stack of two: depth 0 gives "opener", depth 1 gives "below". `closeOpener`
    // selects depth 1, so success lands one route lower.
    const top = jest
      .spyOn(Navigator, 'topRouteKey')
      .mockImplementation((depth = 0) => (depth === 0 ? 'opener' : 'below'));
    const popUntil = jest.spyOn(Navigator, 'popUntilRoute').mockReturnValue(true);
    const reload = jest.spyOn(BackendPaymentMethodService, 'getClientPaymentMethod').mockResolvedValue();
    const status = jest.spyOn(BackendClientBillStatusService, 'getBillingStatus').mockResolvedValue();
    const afterReturn = jest.fn();
    const args = changeArguments(CBU_DEBIT, { ...target, afterReturn });
    // Asserted before `onSucces` runs, because the key has to be taken before the flow pushes its
    // own pages.
    expect(top).toHaveBeenCalledWith(below);
    expect(args).toMatchObject({
      cobroPreventivo: '150',
      eliminaBonificaciones: 'NO',
      formaDePagoid: 2,
      modalidad: Modalidad.CBU,
    });
    // However many pages the flow has pushed meanwhile, success returns to the route taken now.
    args.onSucces();
    expect(popUntil).toHaveBeenCalledWith(key);
    expect(afterReturn).toHaveBeenCalledTimes(1);
    // The id comes from the signed-in user at the time of success, not from the arguments.
    expect(reload).toHaveBeenCalledWith('100001');
    // The balance cards say a debited bill is debited, without a reload of the page.
    expect(status).toHaveBeenCalledTimes(1);
  });

  // With no data held, the form falls back to 1 and the charge to "0", so the choice screen gets
  // usable values instead of undefined ones.
  it('a cash customer starts with modality "ninguno" and a "0" charge when none is held', () => {
    jest.spyOn(Navigator, 'topRouteKey').mockReturnValue('opener');
    expect(changeArguments(undefined)).toMatchObject({
      cobroPreventivo: '0',
      formaDePagoid: 1,
      modalidad: Modalidad.ninguno,
    });
  });
});
