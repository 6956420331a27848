/*
 * Exercises masking on its own, through maskText and maskValue, and then the loggers that rely on
 * it, by putting spies on the console methods and comparing the recorded calls. The logger keeps
 * its thresholds, its printed failures and the exception sink in module-level state, so the
 * createLogger tests share them and a cleanup runs after each one. That cleanup sets the default
 * threshold to debug, not to the configured level, which is why the test of the setting loads a
 * fresh copy of the module.
 */
import {
  MASK,
  createLogger,
  maskText,
  maskValue,
  resetLogLevelsForTests,
  setExceptionLogSink,
  setLogLevel,
} from './logger';

describe('maskText', () => {
  // The long card numbers fall to the pattern for runs of 13 to 19 digits, which allows one space
  // or dash between digits. "nroTarjetaCBU=3704" is far too short for it and is masked by its key
  // name instead. In the query row the masked value ends at the next "&", so the parameter after
  // it survives.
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

  // Near misses: runs of 10 and 12 digits stay under the minimum of 13, and a bare "token:" or
  // "changePassword:" matches nothing, because the key patterns need quotes round the key or an
  // equals sign after it.
  it.each([
    'Error al enviar token: The backend answered with status 500',
    'BackendUserService.changePassword: network error',
    'customer 100001, phone 1144445555 (12 digits: 114444555566)',
    'Internet unreachable',
  ])('leaves %s alone', (text) => expect(maskText(text)).toBe(text));
});

describe('maskValue', () => {
  it('masks secret keys at any depth and the texts of the others, without changing the original', () => {
    // "tarjeta" is itself a secret key, so its whole object becomes one mask instead of being
    // walked. "s-token" is compared as "stoken", which is not in the key set, so its value passes
    // through.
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
    // Object.entries finds nothing in a plain Error, so an error is turned into text before
    // masking instead of being copied key by key.
    expect(maskValue(new TypeError('bad password=abc'))).toBe(`TypeError: bad password=${MASK}`);
    const loop: Record<string, unknown> = { a: 1 };
    // An object is marked as seen before its entries are walked, so the reference back to it is
    // cut at once instead of recursing without end.
    loop.self = loop;
    expect(maskValue(loop)).toEqual({ a: 1, self: '[circular]' });
  });
});

describe('createLogger', () => {
  afterEach(() => {
    resetLogLevelsForTests();
    // The sink is separate state that the level reset leaves alone, so it needs its own line.
    setExceptionLogSink(undefined);
    jest.restoreAllMocks();
  });

  const consoles = () => ({
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  });

  it('prints each level on its console method with the area tag, masked, with the parts as given', () => {
    const { log, warn, error } = consoles();
    const logger = createLogger('area');
    logger.info('signed in', { password: 'x' });
    logger.debug('token=abc');
    logger.warn('Error recorded: TypeError: x');
    logger.error('card 4509953566233704');
    // debug and info share console.log, so both land here in call order. The tag and each part
    // stay separate arguments, and the object is still an object after masking.
    expect(log.mock.calls).toEqual([
      ['[area]', 'signed in', { password: MASK }],
      ['[area]', `token=${MASK}`],
    ]);
    expect(warn.mock.calls).toEqual([['[area]', 'Error recorded: TypeError: x']]);
    expect(error.mock.calls).toEqual([['[area]', `card ${MASK}`]]);
  });

  it('drops lines below the area threshold, and the default threshold applies to the other areas', () => {
    const { log, warn } = consoles();
    // An area's own threshold wins over the default, so the later call without a tag changes
    // "other" but not "quiet". The threshold is looked up at each line, not when the logger is
    // created.
    setLogLevel('warn', 'quiet');
    createLogger('quiet').info('hidden');
    createLogger('quiet').warn('shown');
    createLogger('other').info('other shown');
    setLogLevel('error');
    createLogger('other').warn('hidden too');
    expect(log.mock.calls).toEqual([['[other]', 'other shown']]);
    expect(warn.mock.calls).toEqual([['[quiet]', 'shown']]);
  });

  // The rows expect the setting to be read without regard to case ("ERROR") and an unknown word
  // ("loud") to let every level through.
  it.each([
    ['warn', ['warn', 'error']],
    ['ERROR', ['error']],
    ['info', ['info', 'warn', 'error']],
    ['loud', ['debug', 'info', 'warn', 'error']],
  ])('takes its threshold from the "logLevel" setting (%s)', (setting, printed) => {
    const { log, warn, error } = consoles();
    const previous = process.env.EXPO_PUBLIC_LOG_LEVEL;
    process.env.EXPO_PUBLIC_LOG_LEVEL = setting;
    try {
      // The default threshold is taken once, when the module loads, so the variable must be set
      // before a new copy is required. The isolated registry keeps that copy apart from the logger
      // imported above.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./logger')>('./logger').createLogger('set');
        fresh.debug('debug');
        fresh.info('info');
        fresh.warn('warn');
        fresh.error('error');
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set before has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_LOG_LEVEL;
      else process.env.EXPO_PUBLIC_LOG_LEVEL = previous;
    }
    // call[1] is the message after the tag. Joining the spies in this order gives rising levels,
    // as debug was logged before info.
    const lines = [...log.mock.calls, ...warn.mock.calls, ...error.mock.calls].map((call) => call[1]);
    expect(lines).toEqual(printed);
  });

  it('prints a failure once at error level, with its description, however many layers log it', () => {
    const { log, error } = consoles();
    // A repeat is recognised by the identity of the error object, not by its message, so both
    // layers must pass this same instance for the second line to be dropped.
    const failure = new Error('The backend answered with status 500');
    createLogger('backend.bills').error('Billing status not loaded: ', failure);
    createLogger('bills.billing_home').error('Error en getSaldo ', failure);
    createLogger('bills.billing_home').error('Error en getSaldo ', new Error('another'));
    createLogger('bills.billing_home').error('Sin cliente');
    expect(error.mock.calls).toEqual([
      ['[backend.bills]', 'Billing status not loaded: The backend answered with status 500'],
      ['[bills.billing_home]', 'Error en getSaldo another'],
      ['[bills.billing_home]', 'Sin cliente'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('forwards a reported failure to the exception log, also one printed before, and masks only the print', () => {
    const { error } = consoles();
    const reports: unknown[] = [];
    setExceptionLogSink((report) => reports.push(report));
    const failure = new Error('token=abc refused');
    const logger = createLogger('home');
    logger.error('Home load failed: ', failure);
    // Printing and reporting are decided separately: this failure was printed above, so it adds no
    // line, yet its report is sent with the default level and the failure's description as text.
    logger.error('Error en getName ', failure, { screen: 'ViewInicio', method: 'getName' });
    logger.error('Biometrics not read', undefined, {
      screen: '/home_screen',
      method: 'isBiometricAvailable',
      level: 'INFO',
    });
    // A string cannot be remembered as already printed, so a failure given as text is printed on
    // every call.
    logger.error('Error al mostrar plan ', 'x', {
      screen: 'BillingStatus',
      method: 'checkIfShowPlan',
      text: 'Error al mostrar plan x',
    });
    logger.error('not reported ', new Error('y'));
    expect(reports).toEqual([
      { screen: 'ViewInicio', method: 'getName', level: 'ERROR', text: 'token=abc refused' },
      { screen: '/home_screen', method: 'isBiometricAvailable', level: 'INFO', text: 'Biometrics not read' },
      { screen: 'BillingStatus', method: 'checkIfShowPlan', level: 'ERROR', text: 'Error al mostrar plan x' },
    ]);
    expect(error.mock.calls.map((call) => call[1])).toEqual([
      `Home load failed: token=${MASK} refused`,
      'Biometrics not read',
      'Error al mostrar plan x',
      'not reported y',
    ]);
  });

  it('reports a failure printed at a lower level as any other, and leaves its error print to a later layer', () => {
    const { log, error } = consoles();
    const reports: unknown[] = [];
    setExceptionLogSink((report) => reports.push(report));
    const failure = new Error('no settings');
    const logger = createLogger('auth.login');
    // printAt moves only the console line; the report keeps the level ERROR. A line printed at
    // info does not mark the failure as printed.
    logger.error('Maintenance not read: ', failure, { screen: 'LoginScreen', method: 'm', printAt: 'info' });
    expect(reports).toEqual([{ screen: 'LoginScreen', method: 'm', level: 'ERROR', text: 'no settings' }]);
    expect(log.mock.calls).toEqual([['[auth.login]', 'Maintenance not read: no settings']]);
    expect(error).not.toHaveBeenCalled();

    // Below the threshold it is not printed at all; a layer that logs it as an error still prints it.
    setLogLevel('warn');
    logger.error('Maintenance not read: ', failure, { screen: 'LoginScreen', method: 'm', printAt: 'info' });
    logger.error('Login failed: ', failure);
    expect(log).toHaveBeenCalledTimes(1);
    expect(error.mock.calls).toEqual([['[auth.login]', 'Login failed: no settings']]);
  });

  it('a failing exception log never fails the caller', () => {
    // Called only to silence the console, since the error line is printed before the sink throws.
    consoles();
    setExceptionLogSink(() => {
      throw new Error('no network');
    });
    expect(() => createLogger('a').error('x', undefined, { screen: 's', method: 'm' })).not.toThrow();
  });
});
