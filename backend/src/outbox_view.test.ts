/*
 * Checks how sent codes are shown on the terminal, on the HTML page and in the demo's start text,
 * and when they are withheld. Most tests build a backend through demoBackend, cause messages by
 * calling the API, then compare the printed lines or the page with the entries in the backend's
 * outbox. Most codes are known only at run time, so expectations take them from those entries. The
 * clock is fixed, which makes expiry times exact, and the expiry test moves it by changing the
 * state's offset.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { StepCode } from './bss/recovery';
import { Limits } from './config';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from './seed';
import {
  DEMO_CODE_CUSTOMERS,
  demoCodeGuide,
  isProduction,
  OUTBOX_PAGE_PATH,
  OUTBOX_PAGE_SIZE,
  outboxLine,
} from './outbox_view';
import type { OutboxEntry } from './state';
import { testBackend } from './test_helpers';

const USER = '/kl/api/user/';
const RECOVERY = '/bss/cob/cuentasUsuarios/v1/kl/recuperacion';
/**
 * The recovery state to request for each channel. Its keys also type the channel parameter of
 * recoveryCode, so e-mail, which recovery does not use here, is rejected by the compiler.
 */
const SEND_STEP = { sms: StepCode.sendSms, decoder: StepCode.sendDecoder, modem: StepCode.startModem };

const NOW = Date.parse('2026-03-02T12:00:00.000Z');

/**
 * A backend as `npm run demo` starts it (no test mode), with the lines it prints caught; its
 * clock stands at NOW unless a test moves it.
 */
function demoBackend(t: TestContext) {
  // The mock belongs to the test context, so console.log is restored when the test ends. The
  // accessors below are functions because they must read the lines, page and outbox as they stand
  // at the time of the call.
  const printed = t.mock.method(console, 'log', () => undefined);
  const backend = testBackend({ testMode: false, now: () => NOW });
  const lines = () => printed.mock.calls.map((call) => String(call.arguments[0]));
  const page = () => backend.call('GET', OUTBOX_PAGE_PATH);
  const outbox = () => backend.state.data.outbox;
  return { ...backend, lines, page, outbox };
}

type Demo = ReturnType<typeof demoBackend>;

async function recoveryCode(backend: Demo, clienteId: number, channel: keyof typeof SEND_STEP) {
  // Recovery takes two steps: the POST opens an operation, and the PATCH on its operacion_id asks
  // for the code. Both are asserted here, so a refusal is reported with its customer and not later
  // as a missing message.
  const opened = await backend.call('POST', RECOVERY, {
    numero: String(clienteId),
    es_id_cliente: true,
    origen: 'APP',
  });
  assert.equal(opened.status, 200, `recovery of ${clienteId}`);
  const sent = await backend.call('PATCH', `${RECOVERY}/${opened.json.operacion_id}`, {
    codigo_estado: SEND_STEP[channel],
    valor: '',
  });
  assert.equal(sent.json.resultado, 'OK', `${channel} code for ${clienteId}`);
}

/** The tags of a page, by name: the markup the page writes itself. */
function tagNames(html: string): Set<string> {
  // Only a literal "<" followed by a letter, or by a slash and a letter, counts as a tag. Escaped
  // text such as "&#60;script&#62;" therefore adds nothing to the set.
  return new Set([...html.matchAll(/<\/?([a-zA-Z][\w-]*)/g)].map((match) => match[1].toLowerCase()));
}

/**
 * A tag newly used in the page's markup must be added here, or the test with a hostile address
 * fails.
 */
const PAGE_TAGS = [
  '!doctype',
  'html',
  'head',
  'meta',
  'title',
  'style',
  'body',
  'main',
  'h1',
  'p',
  'a',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
];

describe('the terminal line of a sent code', () => {
  it('is printed once per message, with channel, recipient, purpose, code and expiry', async (t) => {
    const backend = demoBackend(t);
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    await backend.call('POST', `${USER}validate_user`, { clienteid: '200001' });
    await backend.call('POST', `${USER}recovery_password`, { clienteid: '110003' });
    await backend.call(
      'POST',
      `${USER}validate_change_user`,
      { email: 'nuevo.demo@pellamar.com' },
      backend.bearer(token),
    );
    await recoveryCode(backend, 300001, 'sms');
    await recoveryCode(backend, 300002, 'decoder');
    await recoveryCode(backend, 300003, 'modem');

    // Entries stand in the order of the requests above, so sent[0] to sent[5] pair with the
    // expected lines one by one.
    const sent = backend.outbox();
    // Counted from NOW at 12:00: mailed codes last 10 minutes and recovery codes 30.
    const mailed = 'expires 2026-03-02 12:10:00 UTC';
    const recovered = 'expires 2026-03-02 12:30:00 UTC';
    const expected = [
      `e-mail to alta.regina@pellamar.com, customer 200001, registration (registro): code ${sent[0].code}, ${mailed}`,
      `e-mail to estado.b@pellamar.com, customer 110003, forgotten password (clave): code ${sent[1].code}, ${mailed}`,
      `e-mail to nuevo.demo@pellamar.com, customer 100001, change of user (cambio_usuario): code ${sent[2].code}, ${mailed}`,
      `SMS to 1550003001, customer 300001, user recovery (recuperacion_usuario): code ${sent[3].code}, ${recovered}`,
      `decoder screen to decodificadores de Calle Ficticia 2, customer 300002, user recovery (recuperacion_usuario): code ${sent[4].code}, ${recovered}`,
      `modem label to etiqueta del módem de Calle Ficticia 3, customer 300003, user recovery (recuperacion_usuario): code A5C3, ${recovered}`,
    ];
    assert.equal(sent.length, expected.length);
    // The sixth entry is left out because the modem code is the label text A5C3, not six digits.
    for (const entry of sent.slice(0, 5)) assert.match(entry.code, /^\d{6}$/);
    // Comparing the whole filtered list also catches a line printed twice or out of order.
    assert.deepEqual(
      backend.lines().filter((line) => line.startsWith('[outbox]')),
      expected.map((line) => `[outbox] ${line}`),
    );
  });

  it('prints control characters of a recipient as escapes, so it cannot forge or clear lines', () => {
    // The recipient carries an escape sequence that clears the screen, a line break followed by an
    // imitation outbox line, and a right-to-left override.
    const entry: OutboxEntry = {
      seq: 1,
      at: '2026-01-01T10:00:00.000Z',
      channel: 'email',
      to: '"x\u001b[2J\r\n[outbox] sms to 1550000000\u202e"@pellamar.com',
      clienteId: 100001,
      purpose: 'cambio_usuario',
      code: '123456',
      expiresAt: '2026-01-01T10:10:00.000Z',
    };
    const line = outboxLine(entry);
    assert.doesNotMatch(line, /[\u0000-\u001f\u007f-\u009f\u202e]/);
    assert.match(line, /to "x\\u001b\[2J\\u000d\\u000a\[outbox\] sms to 1550000000\\u202e"@pellamar\.com,/);
  });

  it('is printed neither in test mode nor in production, where the page does not exist either', async (t) => {
    const printed = t.mock.method(console, 'log', () => undefined);
    const saved = process.env.NODE_ENV;
    // Built before NODE_ENV changes, so this backend hides the codes because of test mode alone
    // and the next one because of production alone.
    const backends = [testBackend({ testMode: true })];
    try {
      process.env.NODE_ENV = 'production';
      backends.push(testBackend({ testMode: false }));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) Reflect.deleteProperty(process.env, 'NODE_ENV');
      else process.env.NODE_ENV = saved;
    }
    for (const [index, backend] of backends.entries()) {
      const validated = await backend.call('POST', `${USER}validate_user`, { clienteid: '200001' });
      // The send itself must succeed, otherwise the missing line and page would prove nothing.
      assert.equal(validated.json.code, 0);
      for (const path of [OUTBOX_PAGE_PATH, `${OUTBOX_PAGE_PATH}/`]) {
        const answer = await backend.call('GET', path);
        assert.equal(answer.status, 404, `${path} of backend ${index}`);
        assert.doesNotMatch(answer.text, /alta\.regina/);
      }
    }
    assert.equal(printed.mock.callCount(), 0);
    // Test mode keeps the outbox for the control surface.
    assert.equal((await backends[0].call('GET', '/__control/outbox/latest?clienteId=200001')).status, 200);
  });
});

describe('production', () => {
  it('is marked by NODE_ENV=production alone', () => {
    const cases: [string | undefined, boolean][] = [
      ['production', true],
      [' Production ', true],
      ['development', false],
      ['test', false],
      ['', false],
      [undefined, false],
    ];
    for (const [value, expected] of cases) {
      // An unset variable is passed as an empty object, because calling without an argument would
      // read the NODE_ENV of the test process.
      assert.equal(isProduction(value === undefined ? {} : { NODE_ENV: value }), expected, String(value));
    }
  });
});

describe('the page of sent codes', () => {
  it('lists the latest messages newest first, with a strict content policy and no caching', async (t) => {
    const backend = demoBackend(t);
    const empty = await backend.page();
    assert.equal(empty.status, 200);
    assert.match(empty.text, /No code has been sent yet/);

    await backend.call('POST', `${USER}validate_user`, { clienteid: '200001' });
    await backend.call('POST', `${USER}validate_user`, { clienteid: '200002' });
    const answer = await backend.call('GET', `${OUTBOX_PAGE_PATH}/`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    const csp = answer.headers.get('content-security-policy') ?? '';
    assert.match(csp, /^default-src 'none'; style-src 'sha256-[A-Za-z0-9+/]+=*'; /);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /form-action 'none'/);
    // Without a script-src of its own, script falls back to default-src 'none'; the inline style
    // is admitted by its hash, so 'unsafe-inline' is not needed.
    assert.doesNotMatch(csp, /unsafe|script-src|\*/);

    // Copied before reversing, since reverse() works in place and would reorder the backend's own
    // outbox.
    const [newer, older] = [...backend.outbox()].reverse();
    const items = [...answer.text.matchAll(/<li[\s\S]*?<\/li>/g)].map((match) => match[0]);
    assert.equal(items.length, 2);
    assert.match(items[0], new RegExp(`<dd class="code">${newer.code}</dd>`));
    assert.match(items[0], /alta\.rodrigo@pellamar\.com/);
    assert.match(items[0], /<dd>200002<\/dd>/);
    assert.match(items[0], /registration \(registro\)/);
    assert.match(items[0], /e-mail/);
    assert.match(items[1], new RegExp(`<dd class="code">${older.code}</dd>`));
    assert.match(items[1], /alta\.regina@pellamar\.com/);
  });

  it(`keeps to the latest ${OUTBOX_PAGE_SIZE} messages and marks the expired ones`, async (t) => {
    const backend = demoBackend(t);
    // More messages than a customer may be sent within the hour: recorded as sent.
    for (let i = 0; i <= OUTBOX_PAGE_SIZE; i += 1) {
      // Taken from the backend's clock, the same one the page compares with, so moving that clock
      // later expires these entries.
      const expiresAt = new Date(backend.state.now() + Limits.mailCodeLifetimeSeconds * 1000).toISOString();
      const code = String(100000 + i);
      backend.state.send({
        channel: 'email',
        to: 'alta.regina@pellamar.com',
        clienteId: 200001,
        purpose: 'registro',
        code,
        expiresAt,
      });
    }
    // One second past the lifetime expires the whole batch. The next message must be sent after
    // this move, so that it alone is still valid.
    backend.state.clockOffsetMs += Limits.mailCodeLifetimeSeconds * 1000 + 1000;
    await backend.call('POST', `${USER}validate_user`, { clienteid: '200002' });
    const text = (await backend.page()).text;
    const items = [...text.matchAll(/<li[\s\S]*?<\/li>/g)].map((match) => match[0]);
    assert.equal(items.length, OUTBOX_PAGE_SIZE);
    const sent = backend.outbox();
    // The loop records 51 messages and the request adds one, 52 in all. The page shows that one
    // and the 49 latest of the batch, leaving out the first two.
    assert.equal(sent.length, OUTBOX_PAGE_SIZE + 2);
    assert.match(items[0], /alta\.rodrigo/);
    assert.doesNotMatch(items[0], /expired/);
    assert.match(items[1], /\(expired\)/);
    // The two oldest are no longer listed.
    for (const entry of sent.slice(0, 2)) assert.doesNotMatch(text, new RegExp(`Message ${entry.seq}"`));
  });

  it('prints recipients as text: markup in an e-mail address is not markup on the page', async (t) => {
    const backend = demoBackend(t);
    const token = await backend.signIn(DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    // A quoted local part may hold angle brackets and spaces, so this address can carry both tags
    // and both kinds of quote.
    const hostile = '"<script>alert(1)</script><img src=x onerror=alert(2)>\'"@pellamar.com';
    const asked = await backend.call(
      'POST',
      `${USER}validate_change_user`,
      { email: hostile },
      backend.bearer(token),
    );
    // If the address were refused, no message would be listed and the checks below would pass
    // without testing the escaping.
    assert.equal(asked.json.code, 0, 'the quoted local part is a valid address');

    const text = (await backend.page()).text;
    assert.deepEqual(
      [...tagNames(text)].filter((tag) => !PAGE_TAGS.includes(tag)),
      [],
    );
    assert.match(
      text,
      /<dd>&#34;&#60;script&#62;alert\(1\)&#60;\/script&#62;&#60;img src=x onerror=alert\(2\)&#62;&#39;&#34;@pellamar\.com<\/dd>/,
    );
  });

  it('is read-only, and neither it nor the codes reach the request log', async (t) => {
    const backend = demoBackend(t);
    await backend.call('POST', `${USER}validate_user`, { clienteid: '200001' });
    const { code } = backend.outbox()[0];
    // Sends the code back in a request body, giving the request log a chance to record it.
    await backend.call('POST', `${USER}validate_code`, { clienteid: '200001', codigo: code });
    assert.match((await backend.page()).text, new RegExp(code));
    for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
      assert.equal((await backend.call(method, OUTBOX_PAGE_PATH, {})).status, 404, method);
    }
    assert.equal(backend.outbox().length, 1);
    const logged = JSON.stringify(backend.state.requestLog);
    // The lookarounds ignore the six digits when they are part of a longer number, such as a time
    // in milliseconds.
    assert.doesNotMatch(logged, new RegExp(`(?<!\\d)${code}(?!\\d)`));
    assert.doesNotMatch(logged, /__outbox/);
  });
});

describe('the customers the demo names for the flows that send a code', () => {
  it('can each start their flow', async (t) => {
    const backend = demoBackend(t);
    for (const clienteid of DEMO_CODE_CUSTOMERS.registration) {
      const answer = await backend.call('POST', `${USER}validate_user`, { clienteid });
      assert.equal(answer.json.code, 0, `registration of ${clienteid}`);
    }
    const forgotten = await backend.call('POST', `${USER}recovery_password`, {
      clienteid: DEMO_CODE_CUSTOMERS.forgottenPassword,
    });
    assert.equal(forgotten.json.code, 0);
    for (const { clienteId, channel } of DEMO_CODE_CUSTOMERS.recovery) {
      await recoveryCode(backend, clienteId, channel);
      // The last entry is the message just asked for, so this ties the channel named in the demo's
      // list to the one really used.
      assert.equal(backend.outbox().at(-1)?.channel, channel);
    }
  });

  it('are named by the start text, with where the codes appear', () => {
    // The origin ends in a slash to show that it is trimmed before the path is added. The
    // environment is passed explicitly, so the result does not depend on how the tests are run.
    const guide = demoCodeGuide('http://127.0.0.1:8080/', {}).join('\n');
    assert.match(guide, /listed at http:\/\/127\.0\.0\.1:8080\/__outbox$/m);
    assert.match(guide, /Register: customer 200001 or 200002\. Forgotten password: customer 110003\./);
    assert.match(
      guide,
      /Forgotten user: 300001 \(SMS\), 300002 \(decoder screen\), 300003 \(modem label\)\./,
    );
    const production = demoCodeGuide('http://127.0.0.1:8080', { NODE_ENV: 'production' }).join('\n');
    assert.doesNotMatch(production, /__outbox/);
    assert.match(production, /not shown/);
  });
});
