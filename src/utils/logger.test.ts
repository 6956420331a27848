import { MASK, createLogger, maskText, maskValue, resetLogLevelsForTests, setLogLevel } from './logger';

describe('maskText', () => {
  it.each([
    ['"password":"S3creta!"', `"password":"${MASK}"`],
    ['{"usuario":"a@b.c","clave": "x y"}', `{"usuario":"a@b.c","clave": "${MASK}"}`],
    ['grant=1&password=S3creta!&x=2', `grant=1&password=${MASK}&x=2`],
    ['Authorization: Bearer abc.def-ghi', `Authorization: ${MASK}`],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', `token ${MASK}`],
    ['card 4509953566233704 paid', `card ${MASK} paid`],
    ['card 4509 9535 6623 3704 paid', `card ${MASK} paid`],
    ['card 4509-9535-6623-3704', `card ${MASK}`],
    ['{"nroTarjeta":"0720000788000012345678","cvc":"739"}', `{"nroTarjeta":"${MASK}","cvc":"${MASK}"}`],
    ['nroTarjetaCBU=3704', `nroTarjetaCBU=${MASK}`],
    [
      'GET /bss/vta/catalogo/v1/preciosPorCantidad?servicioId=80&x-api-key=k%2F1&X-JWT-clienteId=100001 failed',
      `GET /bss/vta/catalogo/v1/preciosPorCantidad?servicioId=80&x-api-key=${MASK}&X-JWT-clienteId=100001 failed`,
    ],
    ['{"x-api-key":"k1","apiKey":"k2"}', `{"x-api-key":"${MASK}","apiKey":"${MASK}"}`],
  ])('masks %s', (text, expected) => expect(maskText(text)).toBe(expected));

  it.each([
    'Error al enviar token: The backend answered with status 500',
    'BackendUserService.changePassword: network error',
    'customer 100001, phone 1144445555 (12 digits: 114444555566)',
    'Internet unreachable',
  ])('leaves %s alone', (text) => expect(maskText(text)).toBe(text));
});

describe('maskValue', () => {
  it('masks secret keys at any depth and the texts of the others, without changing the original', () => {
    const record = {
      usuario: 'demo@pellamar.com',
      password: 'S3creta!',
      headers: { Authorization: 'Bearer abc', 's-token': 'true' },
      tarjeta: { cardNumber: '4509953566233704', cvv: '123' },
      note: 'paid with 4509953566233704',
      list: [{ accessToken: 'jwt' }],
    };
    expect(maskValue(record)).toEqual({
      usuario: 'demo@pellamar.com',
      password: MASK,
      headers: { Authorization: MASK, 's-token': 'true' },
      tarjeta: MASK,
      note: `paid with ${MASK}`,
      list: [{ accessToken: MASK }],
    });
    expect(record.password).toBe('S3creta!');
  });

  it('prints an error as its name and masked message, and survives a cycle', () => {
    expect(maskValue(new TypeError('bad password=abc'))).toBe(`TypeError: bad password=${MASK}`);
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(maskValue(loop)).toEqual({ a: 1, self: '[circular]' });
  });
});

describe('createLogger', () => {
  afterEach(() => {
    resetLogLevelsForTests();
    jest.restoreAllMocks();
  });

  it('prints each level on its console method, masked, with the parts as given', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = createLogger('area');
    logger.info('signed in', { password: 'x' });
    logger.debug('token=abc');
    logger.warn('Error recorded: TypeError: x');
    logger.error('card 4509953566233704');
    expect(log.mock.calls).toEqual([['signed in', { password: MASK }], [`token=${MASK}`]]);
    expect(warn.mock.calls).toEqual([['Error recorded: TypeError: x']]);
    expect(error.mock.calls).toEqual([[`card ${MASK}`]]);
  });

  it('drops lines below the area threshold, and the default threshold applies to the other areas', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setLogLevel('warn', 'quiet');
    createLogger('quiet').info('hidden');
    createLogger('quiet').warn('shown');
    createLogger('other').info('other shown');
    setLogLevel('error');
    createLogger('other').warn('hidden too');
    expect(log.mock.calls).toEqual([['other shown']]);
    expect(warn.mock.calls).toEqual([['shown']]);
  });
});
