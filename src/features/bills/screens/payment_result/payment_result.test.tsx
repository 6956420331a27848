/*
 * Checks that the result screen shows a waiting state until its `confirm` promise settles, and
 * then the texts of the outcome. Each case holds the answer back behind a promise the test opens
 * itself, so both states can be observed in turn. A rejected confirmation has to look like a
 * pending payment.
 */
import { act, screen } from '@testing-library/react-native';

import { PaymentResult } from './payment_result';
import { ResultPayment } from '@/features/bills/models/result_payment';
import { showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

beforeEach(() => {
  setUpSignedInHolders();
});

it.each<[string, () => Promise<ResultPayment>, string, string]>([
  [
    'an approval',
    () => Promise.resolve(ResultPayment.approved),
    '¡Tu transacción ha sido procesada de manera exitosa!',
    'ACEPTAR',
  ],
  [
    'a payment not confirmed',
    () => Promise.resolve(ResultPayment.pending),
    'Estamos procesando tu pago',
    'CERRAR',
  ],
  [
    'a confirmation that failed',
    () => Promise.reject(new Error('no answer')),
    'Estamos procesando tu pago',
    'CERRAR',
  ],
])(
  'says the payment is being processed until the backend answers, then shows %s',
  async (_case, answer, title, button) => {
    let settle: () => void = () => undefined;
    // The executor hands its `resolve` to `settle` when the screen calls `confirm`. The case's
    // answer is created after that, so the rejection doesn't exist before there is a chain to
    // handle it.
    const confirm = () => new Promise<void>((resolve) => (settle = resolve)).then(answer);
    showScreen(<PaymentResult confirm={confirm} />);
    expect(screen.getByRole('header', { name: 'Estamos procesando tu pago' })).toBeTruthy();
    expect(screen.getByLabelText('Esperá un momento')).toBeTruthy();
    expect(screen.queryByText(/Regrese a la Korvalen/)).toBeNull();
    expect(screen.queryByText('¡Tu transacción ha sido procesada de manera exitosa!')).toBeNull();

    // The async `act` lets the promise chain and the state update it causes finish before the
    // expectations below.
    await act(async () => settle());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Two of the cases keep the same title before and after, so the waiting label's disappearance
    // is what proves that the screen moved on.
    expect(screen.queryByLabelText('Esperá un momento')).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  },
);
