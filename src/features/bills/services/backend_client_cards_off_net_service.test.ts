/*
 * Runs the card service against a fake backend and looks at what goes out, what comes back and
 * what gets logged. Each test sets `reply`, calls the service and then reads the recorded requests
 * or the captured console lines. The cases hold the service to three rules: exact request bodies,
 * no caching, and no card data in the log. They also separate a refused charge, which is an
 * ordinary answer, from a failed one, which rejects.
 */
import { BackendClientCardsOffNetService, CardPaths } from './backend_client_cards_off_net_service';
import { Settings } from '@/settings';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';

const NUMBER = '4507990000004905';
const CVV = '739';
let backend: FakeBackend;
let reply: FakeReply;
let logged: string[];
const service = new BackendClientCardsOffNetService();

// All five console levels are captured, and parts that are not text are serialized, so card data
// inside a logged object can be found too.
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
  reply = ok({});
  // The closure reads `reply` at each request, so a test can change the answer between calls
  // without installing a new backend.
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

const payment = {
  clienteId: '100001',
  fvencimiento: '2029/07',
  cvc: CVV,
  nroTarjeta: NUMBER,
  tarjeta: 'VISA',
  importe: '2999.5',
  idempotencyKey: 'key-1',
};

describe('card payment service', () => {
  // Bodies are compared as raw text because comparing parsed objects would not notice a changed
  // key order.
  it('sends each call with its path, timeout, JSON headers and token mark, in the body order the backend reads', async () => {
    reply = ok({ ultimosCuatro: 4321, tipoTarjeta: 'CREDITO', nombreTarjeta: 'VISA' });
    const card = await service.getPaymentCard('100001');
    // The backend may send the last four digits as a number; the model gives them as text.
    expect(card.ultimosCuatro).toBe('4321');
    reply = ok({ code: 0, error_description: '' });
    expect(
      (await service.validateCard({ tarjeta: '181,', nroTarjeta: NUMBER, vencimiento: '07/2029' })).code,
    ).toBe(0);
    reply = ok({ Codigo_error: 0, Resultado: 'ok' });
    expect((await service.generateCardPayment(payment)).approved).toBe(true);

    const [lookup, validation, charge] = backend.requests;
    expect([lookup.path, validation.path, charge.path]).toEqual([
      CardPaths.getPaymentCard,
      CardPaths.validateCard,
      CardPaths.generateCardPayment,
    ]);
    // The charge may take twice as long as the other two calls.
    expect([lookup.timeoutMs, validation.timeoutMs, charge.timeoutMs]).toEqual([60000, 60000, 120000]);
    for (const request of backend.requests) {
      expect(request.method).toBe('POST');
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        's-token': 'true',
      });
    }
    expect(lookup.rawBody).toBe('{"clienteid":"100001","origen":"mobile"}');
    expect(validation.rawBody).toBe(
      `{"Tarjeta":"181,","NroTarjeta":"${NUMBER}","Vencimiento":"07/2029","FormaPago":2,` +
        `"Pantalla":${JSON.stringify(Settings.cardValidationScreen)},"Usuario":"72171"}`,
    );
    // The closing `0.0` also needs the raw text: `JSON.stringify` would write that number as `0`.
    expect(charge.rawBody).toBe(
      `{"Clienteid":"100001","Importe":"2999.5","Tarjeta":"VISA","nroTarjeta":"${NUMBER}",` +
        `"Origen":"App - Pago OffNet","Fvencimiento":"2029/07","Cvc":"${CVV}",` +
        `"Sessionid":${JSON.stringify(Settings.cardPaymentSessionId)},` +
        `"Useragent":"Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0.4324.146 Safari/537.36",` +
        `"CantCuotas":0,"tasa":0.0}`,
    );
    // The key travels as a header and only with the charge; the body checked above does not
    // contain it.
    expect(charge.headers['idempotency-key']).toBe('key-1');
    expect(lookup.headers['idempotency-key']).toBeUndefined();
  });

  it('asks the backend every time: nothing is served from the response cache', async () => {
    reply = ok({ ultimosCuatro: '4321', nombreTarjeta: 'VISA' });
    await service.getPaymentCard('100001');
    reply = ok({ ultimosCuatro: ' ', nombreTarjeta: null });
    const second = await service.getPaymentCard('100001');
    // The second reply has a blank number and a null name. Seeing no card proves that the first
    // reply was not served again.
    expect(second.hasCard).toBe(false);
    // Code 51 is a refusal, yet the call resolves. Two charges with the same idempotency key both
    // reach the backend, so nothing on the client merges them.
    reply = ok({ Codigo_error: 51, Resultado: 'r' });
    await service.generateCardPayment(payment);
    await service.generateCardPayment(payment);
    expect(backend.calls(CardPaths.getPaymentCard)).toHaveLength(2);
    expect(backend.calls(CardPaths.generateCardPayment)).toHaveLength(2);
  });

  // The text '0' must reject rather than pass for the number 0, which would mean an approval. The
  // server error repeats the card number in its body to show that a reply body does not reach the
  // log.
  it.each<[string, FakeReply]>([
    ['a text "Codigo_error"', ok({ Codigo_error: '0' })],
    ['an answer that is not an object', ok([1, 2])],
    ['a server error', { status: 500, body: { message: NUMBER } }],
    ['no connection', 'network-error'],
  ])('fails the charge on %s, and the log holds no card data', async (_name, answer) => {
    reply = answer;
    await expect(service.generateCardPayment(payment)).rejects.toThrow();
    const text = logged.join('\n');
    expect(text).not.toContain(NUMBER);
    // The first six digits are looked for on their own, so a shortened number would be caught as
    // well.
    expect(text).not.toContain(NUMBER.slice(0, 6));
    expect(text).not.toContain('2029/07');
    // The code is searched for with its quotes, as it would stand in a JSON body, since three bare
    // digits could appear in a log by chance.
    expect(text).not.toContain(`"${CVV}"`);
  });

  // A missing code, unlike one of the wrong type, does not reject: the caller gets an answer that
  // is not approved and can still read its text.
  it('an answer without "Codigo_error" is no approval', async () => {
    reply = ok({ Resultado: 'Sin código' });
    const answer = await service.generateCardPayment(payment);
    expect(answer.approved).toBe(false);
    expect(answer.Resultado).toBe('Sin código');
  });

  // The body is built before the request is made, so '2999,50' throws there and the backend sees
  // nothing.
  it('refuses to send an amount without a point before any request', async () => {
    await expect(service.generateCardPayment({ ...payment, importe: '2999,50' })).rejects.toThrow(RangeError);
    expect(backend.requests).toHaveLength(0);
  });
});
