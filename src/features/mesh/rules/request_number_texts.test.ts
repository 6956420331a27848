/**
 * Every request value that carries a number as text, built from a whole number and from a
 * decimal where the call takes one: whole counts, ids and speeds are written as integers
 * ("300"), amounts the calls take as decimals keep their point ("1500.0").
 */
import { generateCardPaymentBody } from '@/features/bills/models/card_payment_bodies';
import { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { FonviaLine } from '@/features/services/models/fonvia_lines';
import { MeshSaleParameters } from '@/features/mesh/models/mesh_sale_parameters';
import { ClientDataPaymentMethod } from '@/features/bills/models/client_payment_method';
import { cobroPreventivoText } from '@/features/bills/models/register_client_payment_method';

import { pinChangeInput } from '@/features/services/rules/fonvia_rules';
import { installImporteText } from './mesh_checkout';
import { simulationQuery } from './mesh_offers';
import { paymentOrderAmount } from '@/features/bills/rules/payment_choice';
import { regretRegisterHeaders } from '@/features/services/rules/regret_rules';

/**
 * The simulation rows share this address, so only the speed fields differ from one to the other.
 */
const address = ClientAddress.fromJson({ CeldaId: '4701', CeldaGponId: '' });

/**
 * simulationQuery can return nothing, so the optional chaining turns a missing query into
 * undefined: the row then fails against its expected text instead of throwing. The spread comes
 * after clientAddress, so a row could replace the address too.
 */
const simulationSpeed = (fields: Partial<MeshSaleParameters>) =>
  simulationQuery(new MeshSaleParameters({ clientAddress: address, ...fields }))?.velocidad;

/**
 * Second argument of generateCardPaymentBody. The row that uses it checks "CantCuotas" alone, so
 * these one-letter values only fill the fields.
 */
const CARD_SETTINGS = { pantalla: 'p', usuario: 'u', sessionId: 's', userAgent: 'a' };

/** The text a JSON-text body gives `key`, as written (not parsed back). */
const written = (body: string, key: string) => new RegExp(`"${key}":([^,}]*)`).exec(body)?.[1];

// Each row is a title, a builder and the expected text. The builders are functions so that each
// call runs inside its own test: one that throws fails its row and not the whole table. For the
// card body, the pattern in `written` captures what follows the key up to the next comma or
// closing brace, quotes included, so a quoted "3" would not equal the bare 3 expected here.
it.each<[string, () => string | undefined, string]>([
  [
    'mesh simulation "velocidad", the current speed without an upgrade',
    () => simulationSpeed({ needsUpgrade: false, currentSpeed: 300 }),
    '300',
  ],
  [
    'mesh simulation "velocidad", the chosen speed with an upgrade',
    () => simulationSpeed({ needsUpgrade: true, currentSpeed: 100, velocidad: '600' }),
    '600',
  ],
  [
    'Fonvia PIN "lineaid"',
    () =>
      pinChangeInput(
        '100001',
        FonviaLine.fromJson({ LineaId: 7, CodigoArea: '11', Numero: '40001111' }),
        'NEW_PASSWORD',
        '1234',
      )?.lineaid,
    '7',
  ],
  ['service regret "X-JWT-clienteId"', () => regretRegisterHeaders(7700101)['X-JWT-clienteId'], '7700101'],
  [
    'payment method registration "cobroPreventivo"',
    () => cobroPreventivoText(ClientDataPaymentMethod.fromJson({ cobroPreventivo: 150 })),
    '150',
  ],
  ['cash payment order "importe", a decimal amount', () => paymentOrderAmount('1500.00'), '1500.0'],
  ['mesh instalment query "Importe", a decimal amount', () => installImporteText(15000), '15000.0'],
  [
    'card payment "CantCuotas"',
    () =>
      written(
        generateCardPaymentBody(
          {
            clienteId: '1',
            fvencimiento: '2029/07',
            cvc: '123',
            nroTarjeta: '4507990000004905',
            tarjeta: 'VISA',
            importe: '15000.0',
            cuotas: 3,
          },
          CARD_SETTINGS,
        ),
        'CantCuotas',
      ),
    '3',
  ],
])('%s', (_, build, text) => {
  // toBe does not convert types: the number 300 fails where '300' is expected, and '1500' fails
  // where '1500.0' is.
  expect(build()).toBe(text);
});
