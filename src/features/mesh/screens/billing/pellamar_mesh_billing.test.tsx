/*
 * Renders the checkout on a fake backend, with its record injected through the mocked route
 * arguments, and checks what the customer sees and what is written back to that record. Each test
 * sets mockRouteArguments before it shows the screen and then waits for it to settle. The record
 * is more than input: a quantity change shows up in its installAmount, which two tests read. The
 * card form's test reaches its page by pressing the same button on the pages before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { MeshSaleParameters, VelocidadesDisponibles } from '@/features/mesh/models/mesh_sale_parameters';
import { Navigator } from '@/ui/router/navigator';
import { FakeBackend, ok } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

import { PellamarMeshBilling } from './pellamar_mesh_billing';

/**
 * Jest hoists the mock below above the other code and lets its factory use outer variables only
 * when their name begins with "mock". The variable is read when the hook is called, so each test's
 * own assignment is seen.
 */
let mockRouteArguments: MeshSaleParameters | undefined;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArguments }));

/**
 * Builds a price row as the backend sends it. The id follows the quantity, so quantity 2 has id
 * 902; instalacion is that row's own share of the initial charge.
 */
const row = (cantidad: number, seleccionable: string, instalacion: number, promocion = 'Sin promoción') =>
  pricesPerQuantity.fromJson({
    id: 900 + cantidad,
    cantidad,
    seleccionable,
    abonoPrecio: 5999.9,
    abonoDescuento: 1000,
    instalacionDescuento: instalacion,
    promocion,
  });

/**
 * The given fields are spread last and win over the defaults. Prices and the chosen row have no
 * default, so a test has to pass them.
 */
function record(fields: Partial<MeshSaleParameters>): MeshSaleParameters {
  return new MeshSaleParameters({
    pisos: '1',
    ambientes: '3',
    superficie: '999',
    needsUpgrade: false,
    chosenSpeed: VelocidadesDisponibles.noUpgrade(),
    hasMesh: false,
    suggestedQty: '3',
    ...fields,
  });
}

let backend: FakeBackend;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Every request gets this one answer, which carries neither a card name nor a card type.
  backend = new FakeBackend(() =>
    ok({ ultimosCuatro: ' ', tipoTarjeta: null, nombreTarjeta: null }),
  ).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('PellamarMeshBilling', () => {
  it('goes back when opened without its record', async () => {
    const navigator = watchNavigator();
    // Stubbed so that the attempt to go back is recorded without needing a screen to return to.
    const maybePop = jest.spyOn(Navigator, 'maybePop').mockReturnValue(true);
    mockRouteArguments = undefined;
    showScreen(<PellamarMeshBilling />);
    await settle();
    expect(maybePop).toHaveBeenCalled();
    // No sale was sent, so the jump to the home must not happen.
    expect(navigator.popUntilFirst).not.toHaveBeenCalled();
  });

  it('keeps the checkout, with its card entry, out of screenshots and the app switcher while shown', async () => {
    const prices = [row(1, 'S', 100), row(2, 'S', 50)];
    mockRouteArguments = record({ prices, chosenRow: prices[1] });
    showScreen(<PellamarMeshBilling />);
    await settle();
    expect(screenCaptureBlocked()).toBe(true);
    // The block lasts as long as the screen is mounted, so unmounting has to lift it for the
    // screens that follow.
    screen.unmount();
    await settle();
    expect(screenCaptureBlocked()).toBe(false);
  });

  it('charges only the offered rows: an extender in use is not charged again', async () => {
    // Row 1 is in use; buying row 2 charges 1500.2 alone, not 3000.1 + 1500.2.
    const prices = [row(1, 'F', 3000.1), row(2, 'S', 1500.2), row(3, 'S', 0)];
    mockRouteArguments = record({ prices, chosenRow: prices[1], hasMesh: true });
    showScreen(<PellamarMeshBilling />);
    await settle();
    expect(mockRouteArguments.installAmount).toBe(1500.2);
    expect(screen.getByText('Precio WiFi Mesh 1 extensores adicionales')).toBeTruthy();
    // With extenders in use the quantity stays at the offered one, and nothing is announced.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quitar un extensor' })));
    expect(screen.getByLabelText('Cantidad 2')).toBeTruthy();
    expect(announced).not.toHaveBeenCalled();
  });

  it('draws the upgrade without a current speed, and marks a promotion in the detail', async () => {
    const prices = [
      row(1, 'S', 100, '20% de descuento por 6 meses'),
      row(2, 'S', 50, '20% de descuento por 6 meses'),
    ];
    mockRouteArguments = record({
      prices,
      chosenRow: prices[1],
      needsUpgrade: true,
      chosenSpeed: new VelocidadesDisponibles('600 MEGAS', 'PZ600', '-1500,00', 'Internet 600'),
    });
    showScreen(<PellamarMeshBilling />);
    await settle();
    expect(screen.getByText('Aumento de velocidad')).toBeTruthy();
    expect(screen.getByText('Nuevo Plan Internet Premium 600 MEGAS.')).toBeTruthy();
    expect(screen.getByText('Precio final por mes *')).toBeTruthy();
    // The promotion is drawn with each word capitalised, and its asterisk answers the one after
    // the monthly price.
    expect(screen.getByText('* 20% De Descuento Por 6 Meses')).toBeTruthy();
    // The quantity goes down: 2 → 1, the initial charge follows the rows up to 1; the new
    // number is announced.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quitar un extensor' })));
    expect(screen.getByLabelText('Cantidad 1')).toBeTruthy();
    expect(announced.mock.calls).toEqual([['Cantidad 1']]);
    // Rows 1 and 2 together would charge 100 + 50; with one extender removed only the 100 of row 1
    // remains.
    expect(mockRouteArguments.installAmount).toBe(100);
  });
});

describe('the card form', () => {
  // Each entry holds the label, a text that fills the field and the message shown while it is
  // empty.
  const FIELDS: [string, string, string][] = [
    ['Número de tarjeta', '4507 9900 0000 4905', 'Debe ingresar un número de tarjeta'],
    ['Nombre y apellido', 'ANA LUZ', 'Debe ingresar un nombre y apellido'],
    ['Vencimiento', '07/29', 'Debe ingresar una fecha de expiración'],
    ['CVV', '123', 'Debe ingresar un código de seguridad'],
    ['DNI', '90.000.010', 'Debe ingresar un número de documento'],
  ];
  // Returns the labels of the fields whose message is on screen, in the order of FIELDS.
  const messages = () =>
    FIELDS.filter(([, , text]) => screen.queryByText(text) !== null).map(([label]) => label);
  // Awaiting act lets the state updates of one edit finish before the next edit or check.
  const type = (label: string, text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

  it('validates each field as it is edited: refused only while empty', async () => {
    // The charge of 1500 matters: with a row that costs nothing the checkout would skip the
    // payment pages and the card form would not appear.
    const prices = [row(1, 'S', 1500)];
    mockRouteArguments = record({ prices, chosenRow: prices[0], suggestedQty: '1' });
    showScreen(<PellamarMeshBilling />);
    await settle();
    const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    // The first press leaves the quantity page and the second the payment type page, where the
    // preselected debit card is kept. The third press, on the empty form, has to stay there and
    // show all five messages.
    await next();
    await next();
    expect(screen.getByTestId('mesh-billing-card')).toBeTruthy();
    await next();
    expect(messages()).toEqual(FIELDS.map(([label]) => label));
    // No button is pressed after typing, so the messages can only vanish through the edits
    // themselves.
    for (const [label, text] of FIELDS) await type(label, text);
    expect(messages()).toEqual([]);
    await type('Nombre y apellido', '');
    expect(messages()).toEqual(['Nombre y apellido']);
  });
});
