/*
 * Runs the barcode step against a fake backend and queued fake scans, and checks which requests
 * leave, in which order, and with what result the routes close. Each test builds its arguments
 * with `check`, which also starts the photo upload, then mounts the screen with `open` and taps
 * with `scan`. Replies are looked up per request, so a test can turn a refusal into a success
 * between two taps. The backend must be installed before `check` runs, because the upload is sent
 * straight away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CertificationArguments, OCR } from '@/features/certification/models/certification';
import { setFakeScans, type FakeScan } from '@/data/services/barcode/barcode';
import { holdBlob } from '@/data/services/images/images';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { startUpload } from './pending_upload';
import { ScanDni } from './scan_dni';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The inner arrow reads the value at render time, so `open`
 * can set it per test.
 */
let mockArgs: CertificationArguments;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

const UPLOAD = 'api/clientDni';
const CLAIM = 'api/cliente/addRA';
const SUGGESTION = 'api/cliente/addSugerencia';
const CANCEL = 'api/cliente/addCancelarVt';
const ok: FakeReply = { status: 200, body: { code: 0, error_description: '' } };
const URL_ = 'https://img.example/clientDnis/90110001/0123456789abcdef0123456789abcdef.jpg';
/**
 * Claims and suggestions are compared with this exact markup, quotes and attribute order included.
 */
const LINK = `<a href='${URL_}' target='_blank'>VER DNI</a>`;
/**
 * The spaces at both ends count: the expected observations are joined from these pieces without
 * further separators.
 */
const SENTENCE = ' a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT ';
/**
 * Fields are separated by "@" and `n` is the fifth of them, the place where the card's number is
 * expected.
 */
const code = (n: string): FakeScan => ({
  text: `00512345678@PRUEBA@PABLO@M@${n}@A@05/03/1980@12/08/2015@235`,
});

let backend: FakeBackend;
let replies: Record<string, FakeReply>;

/**
 * The sale number has dots, "90.110.001", while the scans carry "90110001", so a match here also
 * shows that the dots do not matter.
 */
function check(fields: Partial<CertificationArguments> = {}) {
  const args = new CertificationArguments({
    clienteId: '110001',
    visitaId: '880101',
    dniVenta: '90.110.001',
    dniStatus: 0,
  });
  // Assigned after construction, so a test's fields win over the defaults above, for example
  // `dniStatus: 2` over 0.
  Object.assign(args, fields);
  args.dniUrl = URL_;
  // The upload is tied to this very `args` object; the screen must receive the same instance or it
  // finds no upload to wait for.
  startUpload(args, '90110001', holdBlob(new Blob(['x']), 'jpg', 10, 10));
  return args;
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Read anew for each request, so changing an entry affects the next call. A path missing from
  // the map answers 404.
  replies = { [UPLOAD]: ok, [CLAIM]: ok, [SUGGESTION]: ok, [CANCEL]: ok };
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  closeOverlays();
  setFakeScans(undefined);
  backend.uninstall();
  jest.restoreAllMocks();
});

async function open(args: CertificationArguments) {
  // Must be set before rendering, since the mocked hook returns it on the first render.
  mockArgs = args;
  showScreen(<ScanDni />);
  await act(async () => {
    // The screen takes its arguments in an animation frame, and a tap before that does nothing, so
    // the helper waits for a frame of its own, requested later.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

async function scan() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Escaneá el código de barras del DNI' }));
  });
  // The press does not wait for the handler's promise. The scan, the wait for the upload and the
  // filing follow one another, so the queue is settled twice.
  await settle();
  await settle();
}

/**
 * Leaves out the photo upload, so the lists below hold only what the scan itself caused.
 */
const filed = () => backend.requests.map((request) => request.path).filter((path) => path !== UPLOAD);
/**
 * A bare `pop()` appears as undefined, so the expected lists show both the number of closed routes
 * and which one received the result.
 */
const closedWith = (nav: ReturnType<typeof watchNavigator>) => nav.pop.mock.calls.map(([value]) => value);

it('files the suggestion for the sale\'s number after the upload, and closes the four routes with "1"', async () => {
  const nav = watchNavigator();
  setFakeScans([code('90110001')]);
  await open(check());
  expect(screen.getByLabelText('Código de barras del DNI')).toBeTruthy();
  await scan();
  // Array equality also checks the order: the link is filed only after the image it points to was
  // sent.
  expect(backend.requests.map((request) => request.path)).toEqual([UPLOAD, SUGGESTION]);
  // The upload asks for the session's bearer, as the suggestion does.
  expect(backend.calls(UPLOAD)[0].headers['s-token']).toBe('true');
  expect(backend.calls(SUGGESTION)[0].body).toMatchObject({
    SubclasificacionreclamoID: '29051',
    Observaciones: LINK,
  });
  expect(closedWith(nav)).toEqual([undefined, undefined, undefined, '1']);
});

// Three ways a readable code can fail to match. In the last one "0090110001" contains the sale's
// number, but the fifth field is 30111222, so a substring search would wrongly accept it.
it.each<[string, Partial<CertificationArguments>, FakeScan]>([
  ['a good photo does not validate another card', { ocr: OCR.OCR_OK }, code('30111222')],
  ['an empty sale number validates nothing', { dniVenta: '' }, code('90110001')],
  ['the number inside another field is no match', {}, { text: '0090110001@PRUEBA@PABLO@M@30111222@A@x@y' }],
])('%s: the third such scan opens the dialog and files the claim', async (_, fields, scanned) => {
  const nav = watchNavigator();
  setFakeScans([scanned, scanned, scanned]);
  await open(check(fields));
  await scan();
  await scan();
  // Two mismatches only count; no request leaves before the third.
  expect(filed()).toEqual([]);
  expect(screen.queryByText('Lo sentimos, ya has intentado varias veces...')).toBeNull();
  await scan();
  expect(screen.getByText('Lo sentimos, ya has intentado varias veces...')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));
  await settle();
  await settle();
  // With `dniStatus` 0 the cancellation follows the claim.
  expect(filed()).toEqual([CLAIM, CANCEL]);
  expect(backend.calls(CLAIM)[0].body).toMatchObject({
    SubclasificacionreclamoID: '17794',
    Observaciones: `Cliente NO valido 110001${SENTENCE}${LINK}`,
  });
  expect(closedWith(nav)).toEqual([undefined, undefined, undefined, '2']);
});

// The two texts place the error differently: once after the sentence for a refused permission,
// both before and after it for leaving the scanner. Spacing is compared exactly.
it.each<[string, FakeScan, string]>([
  [
    'a refused permission',
    { fail: { kind: 'permission' } },
    `Cliente NO valido110001${SENTENCE} ERROR[Permiso de camara denegado] ${LINK}`,
  ],
  [
    'leaving the scanner',
    { fail: { kind: 'back' } },
    'Cliente NO valido110001ERROR[Presionó el botón de retroceso antes de escanear algo] ' +
      `${SENTENCE}ERROR[Presionó el botón de retroceso antes de escanear algo] ${LINK}`,
  ],
])('%s files the claim at once', async (_, scanned, observation) => {
  watchNavigator();
  setFakeScans([scanned]);
  // Status 2 is what keeps the cancellation out of this case.
  await open(check({ dniStatus: 2 }));
  await scan();
  // An identity already observed cancels no visit.
  expect(filed()).toEqual([CLAIM]);
  expect(backend.calls(CLAIM)[0].body).toMatchObject({ Observaciones: observation });
});

it('a file chooser closed without a picture is no attempt and files nothing: the customer scans again', async () => {
  const nav = watchNavigator();
  const dismissed: FakeScan = { fail: { kind: 'dismissed' } };
  // Five taps use up three closed choosers and two mismatches, so the count stands at 2. The sixth
  // scan matches; had the closed choosers counted, the limit of 3 would have been reached on the
  // third tap.
  setFakeScans([dismissed, code('30111222'), dismissed, code('30111222'), dismissed, code('90110001')]);
  await open(check());
  for (let tap = 0; tap < 5; tap += 1) await scan();
  // Two mismatches, three closed choosers: no dialog, no claim, no cancelled visit.
  expect(filed()).toEqual([]);
  expect(screen.queryByText('Lo sentimos, ya has intentado varias veces...')).toBeNull();
  expect(nav.pop).not.toHaveBeenCalled();
  await scan();
  expect(filed()).toEqual([SUGGESTION]);
  expect(closedWith(nav)).toEqual([undefined, undefined, undefined, '1']);
});

it('a refused suggestion shows the generic text and keeps the scan button', async () => {
  const nav = watchNavigator();
  // HTTP 200 with a code other than 0 is a refusal, not a success.
  replies[SUGGESTION] = { status: 200, body: { code: 4 } };
  setFakeScans([code('90110001'), code('90110001')]);
  await open(check());
  await scan();
  expect(screen.getByText(/¡Algo salió mal!/)).toBeTruthy();
  expect(nav.pop).not.toHaveBeenCalled();
  replies[SUGGESTION] = ok;
  await scan();
  // Unlike a claim, a refused suggestion is sent again in full after a new scan.
  expect(filed()).toEqual([SUGGESTION, SUGGESTION]);
  expect(closedWith(nav)).toEqual([undefined, undefined, undefined, '1']);
});

it('a claim whose cancellation was refused is not filed again: the next tap only cancels', async () => {
  const nav = watchNavigator();
  replies[CANCEL] = { status: 200, body: { code: 1 } };
  // Only one scan is queued: the second tap must go straight to the cancellation without opening
  // the scanner.
  setFakeScans([{ fail: { kind: 'back' } }]);
  await open(check());
  await scan();
  expect(filed()).toEqual([CLAIM, CANCEL]);
  expect(screen.getByText(/¡Algo salió mal!/)).toBeTruthy();
  replies[CANCEL] = ok;
  await scan();
  expect(filed()).toEqual([CLAIM, CANCEL, CANCEL]);
  expect(closedWith(nav)).toEqual([undefined, undefined, undefined, '2']);
});

it('a failed upload files nothing and offers its retry', async () => {
  const nav = watchNavigator();
  replies[UPLOAD] = { status: 500, body: {} };
  // One scan is enough here, because the retry resumes the filing that was waiting instead of
  // asking for another scan.
  setFakeScans([code('90110001')]);
  await open(check());
  await scan();
  expect(filed()).toEqual([]);
  expect(screen.getByText(/¡Algo salió mal!/)).toBeTruthy();
  replies[UPLOAD] = ok;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  await settle();
  await settle();
  expect(filed()).toEqual([SUGGESTION]);
  expect(closedWith(nav)).toEqual([undefined, undefined, undefined, '1']);
});
