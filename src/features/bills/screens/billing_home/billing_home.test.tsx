/*
 * Renders the billing home over a fake backend and checks what pressing "Reintentar" sets off.
 * Each test takes the connection away before rendering, so that the retry is on screen, and gives
 * it back before the press. One test then compares the paths the backend received, and the other
 * the log and report calls made when there is no customer.
 */
import { screen } from '@testing-library/react-native';

import { BillingHome } from './billing_home';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { EventLevel } from '@/data/utils/enums';
import { FakeBackend } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, press, settle, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, storeSession } from '../../../../../test-utils/session';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

/** The six billing reads the retry starts. */
const BILLING_READS = [
  'api/cliente/getClienteApp',
  'api/cliente/isAdheribleFE',
  'api/clientes/cambioFormaPago/getClienteCFP',
  'api/comprobantes/getComprobantes',
  'api/comprobantes/getComprobantesVencidos',
  'cob/notas-credito-debito?cantidad=12',
];

let backend: FakeBackend;

beforeEach(async () => {
  muteDeveloperLog();
  await storeSession({});
  // Every request is answered with status 500, so the tests depend on which reads are started and
  // not on what they return.
  backend = new FakeBackend(() => ({ status: 500, body: {} })).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

it('opening reads nothing (the home has loaded the billing data); the retry starts the six reads', async () => {
  const { connection } = setUpSignedInHolders();
  connection.networkConnection = false;
  showScreen(<BillingHome />);
  await settle();
  expect(screen.getByText('Reintentar')).toBeTruthy();
  // Checked before the press, so a read started by merely opening the screen would fail here.
  expect(backend.requests).toEqual([]);

  connection.networkConnection = true;
  await press('Reintentar');
  await settle();
  // Both sides are in sorted order, which leaves the order of the reads untested. A path added to
  // `BILLING_READS` must go in its sorted place.
  expect(backend.requests.map((request) => request.path).sort()).toEqual(BILLING_READS);
});

it('a retry without a signed-in customer is logged once at error and reported to the exception log', async () => {
  const { connection, user } = setUpSignedInHolders();
  // With no user the id is undefined, so `reloadBilling` throws before its first read and the
  // request list stays empty.
  user.user = undefined;
  connection.networkConnection = false;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue();
  showScreen(<BillingHome />);
  await settle();
  connection.networkConnection = true;
  await press('Reintentar');
  // Comparing the whole list of calls also proves there was exactly one.
  expect(errors.mock.calls).toEqual([['[bills.billing_home]', 'Error en getSaldo No signed-in customer']]);
  expect(report.mock.calls).toEqual([['BillingHome', 'onRetry', 'No signed-in customer', EventLevel.ERROR]]);
  expect(backend.requests).toEqual([]);
});
