/*
 * Checks that the reload button of both balance cards asks the backend for the balance alone. Each
 * run marks all holders as loaded, sets the error on the bill status holder, draws one card and
 * presses the button. The paths recorded by the fake backend are then the whole evidence, so a
 * single extra request fails the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { installFailedLoadsRetry } from '@/features/home/rules/failed_loads_retry';
import { retryHomeLoads } from '@/features/home/screens/home/retry_loads';
import { FakeBackend } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, settle, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { BillingStatus, CustomerBalance } from './balance_cards';

let backend: FakeBackend;

/** Every holder loaded, as after a home load in which everything answered. */
function everythingLoaded(): void {
  // Clears by name pattern the boolean fields starting with "loading" or "error", so the error set
  // later in the test is the one failed load left.
  for (const holder of KorvalenProviders.providers.holders) {
    const flags = holder as unknown as Record<string, unknown>;
    for (const key of Object.keys(flags)) {
      if (/^(loading|error)/.test(key) && typeof flags[key] === 'boolean') flags[key] = false;
    }
  }
}

// The holders are set up before their flags are cleared, since the clearing walks the holders
// present at that moment.
beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  everythingLoaded();
  installFailedLoadsRetry(retryHomeLoads);
  // Every request is answered with 500: the test looks at what was asked, not at a successful
  // reload.
  backend = new FakeBackend(() => ({ status: 500, body: {} })).install();
});

// The retry function and the fake backend are installed globally, so both are taken out again to
// keep them from the next test.
afterEach(() => {
  backend.uninstall();
  installFailedLoadsRetry(undefined);
  jest.restoreAllMocks();
});

it.each([
  ['the home card', <BillingStatus key="home" />],
  ['the billing screen card', <CustomerBalance key="billing" />],
])('%s: the balance error, whose reload asks again only for the balance that failed', async (_, card) => {
  const status = KorvalenProviders.providers.read(ClientBillStatusProvider);
  // The flag is set before the card is drawn, so the first render already shows the error.
  status.error = true;
  showScreen(card);
  expect(screen.getByText('Estamos teniendo inconvenientes para cargar tu saldo.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cargar nuevamente' }));
  });
  // The requests are compared only after the work started by the press has settled; an extra
  // request sent late would otherwise be missed.
  await settle();
  await settle();
  expect(backend.requests.map((request) => request.path)).toEqual(['api/cliente/getClienteApp']);
});
