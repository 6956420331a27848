/*
 * Tries the login in a browser against a local backend: what the form refuses by itself, what the
 * backend refuses, the screens a sign-in leads to, the return after a sign-out and the legal
 * pages. Most tests start at `freshLogin`, and failing attempts go through `refusedWith`, which
 * also checks that the user stayed on the login. The backend's control side plants faults and
 * lists the requests received, which is how a test tells a check made in the page from an answer
 * of the server. Errors a test provokes on purpose are declared on its log first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  field,
  GENERIC_TEXT,
  HOME_SCREEN,
  LOGIN,
  openTab,
  shot,
  signIn,
  tap,
  waitForHome,
  waitForLogin,
  waitForText,
  failedCall,
  openContractedProduct,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

const WRONG = 'Nombre de usuario o contraseña incorrecta.';
const LOCKED =
  'El inicio de sesión se encuentra temporalmente bloqueado debido a múltiples intentos incorrectos o repetidos. Por favor, espera 20 minutos antes de volver a intentarlo.';
const OFFLINE = 'Por favor comprobá tu conexión a internet y volvé a intentarlo';
const PROVISIONAL = 'Tu contraseña es provisoria. Para ingresar, creá una nueva contraseña.';
const ADDRESS = 'No pudimos validar el domicilio de tu cuenta. Comunicate con nosotros para poder ingresar.';
/**
 * The whole set of input messages is looked up after each attempt, so one message too many fails
 * the check as much as a missing one.
 */
const INPUT_TEXTS = [
  'Ingresá tu mail y contraseña',
  'Ingresá tu mail',
  'Ingresá un mail valido',
  'Ingresá tu contraseña',
];
const CERTIFICATION = '[data-testid="client-certification-screen"]';
const MAINTENANCE = '[data-testid="mantenimiento-home"]';

/** A first visit of a returning user: the login in e-mail mode. */
async function freshLogin(page: Page): Promise<void> {
  await suite.openLogin(page);
  await field(page, LOGIN.email).waitFor();
}

/** The texts under the fields, as shown (the card's error lines). */
async function shownTexts(page: Page, texts: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const text of texts) {
    // The exact match matters because "Ingresá tu mail" is also the beginning of "Ingresá tu mail
    // y contraseña". `isVisible` answers at once, without waiting, and gives false for a text that
    // is not in the page.
    if (await page.getByText(text, { exact: true }).isVisible()) shown.push(text);
  }
  // The result follows the order of `texts`, not the order on the screen.
  return shown;
}

/**
 * Signs in and expects to stay on the login with `text` shown. The home is counted after the text
 * has appeared, because `count` does not wait and would be zero while the answer is still pending.
 */
async function refusedWith(page: Page, email: string, password: string, text: string): Promise<void> {
  await signIn(page, email, password);
  await waitForText(page, text);
  await waitForLogin(page);
  assert.equal(await page.locator(HOME_SCREEN).count(), 0);
}

test('every input check names what is missing, and nothing is sent', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await freshLogin(page);
    // Each row is e-mail, password and the messages expected. Blanks count as nothing typed in
    // both fields, and an address fails without its "@" or without a dot in its domain. With a bad
    // address and no password, the address alone is named.
    const cases: [string, string, string[]][] = [
      ['', '', ['Ingresá tu mail y contraseña']],
      ['   ', '', ['Ingresá tu mail y contraseña']],
      ['', DEMO_PASSWORD, ['Ingresá tu mail']],
      ['demo.pellamar.com', '', ['Ingresá un mail valido']],
      ['demo@pellamar', DEMO_PASSWORD, ['Ingresá un mail valido']],
      [DEMO_CREDENTIALS.email, '   ', ['Ingresá tu contraseña']],
    ];
    for (const [email, password, expected] of cases) {
      await signIn(page, email, password);
      assert.deepEqual(await shownTexts(page, INPUT_TEXTS), expected, `${JSON.stringify([email, password])}`);
    }
    await shot(page, 'input-check');
    // No request reached the backend in the six attempts, so the messages came from checks made in
    // the page.
    assert.deepEqual(await suite.backend.control.requests({ path: '/kl/api/autenticar' }), []);

    // Valid credentials get past the input checks, which leaves the lost connection as the reason
    // for the message. `setOffline` cuts the browser's network alone; the test's own calls to the
    // backend still work.
    await page.context().setOffline(true);
    await signIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
    await waitForText(page, OFFLINE);
    await page.context().setOffline(false);
    assert.deepEqual(await suite.backend.control.requests({ path: '/kl/api/autenticar' }), []);
  });
});

test(
  'every refusal shows its text: wrong password, refused states, codes, lock, timeout',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // Declared before the first refusal, since the attempts below fail on purpose. The request
      // aborted further down gets no status that could be named.
      log.expectErrors(failedCall(400, 429), failedCall());
      await freshLogin(page);
      await refusedWith(page, DEMO_CREDENTIALS.email, 'Incorrecta-1', WRONG);
      await shot(page, 'wrong-password');
      // The password is right for these accounts. The two refused states show the same text as a
      // wrong password, so the message does not tell them apart.
      await refusedWith(page, 'estado.r@pellamar.com', DEMO_PASSWORD, WRONG);
      await refusedWith(page, 'estado.i@pellamar.com', DEMO_PASSWORD, WRONG);
      await refusedWith(page, 'espera@pellamar.com', DEMO_PASSWORD, GENERIC_TEXT);

      await refusedWith(page, 'dompack@pellamar.com', DEMO_PASSWORD, ADDRESS);
      await button(page, 'Comunicarme con Pellamar').waitFor();

      // `times: 1` spends the fault on the next sign-in, and the later attempts are answered
      // normally. The lock text must appear although the body holds just "x", so it is chosen by
      // the status and not copied from the answer.
      await suite.backend.control.fault({
        path: '/kl/api/autenticar',
        status: 429,
        body: { error: 'x' },
        times: 1,
      });
      await refusedWith(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD, LOCKED);

      // The network gives up on the request: no answer, as after a timeout.
      await page.route('**/kl/api/autenticar', (route) => route.abort('timedout'));
      await refusedWith(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD, GENERIC_TEXT);
      // With the route still in place the next sign-in would be aborted too, and the provisional
      // answer would not arrive.
      await page.unroute('**/kl/api/autenticar');

      await refusedWith(page, 'provisoria@pellamar.com', DEMO_PASSWORD, PROVISIONAL);
      await shot(page, 'provisional-password');
      // The change of the provisional password starts from the customer number of the answer.
      await tap(page, 'Cambiar contraseña');
      // What an input holds is not part of the page's text, so the value is read from the element,
      // again and again until the next screen has filled it in.
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLInputElement>('input[aria-label="Número de cliente"]')?.value ===
          '110009',
      );
    });
  },
);

test('the backend locks the login after repeated wrong passwords', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(400, 429));
    await freshLogin(page);
    // Attempts 0 to 3 are four plain refusals; the fifth wrong password in a row is the one
    // answered with the lock.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await refusedWith(page, 'estado.b@pellamar.com', `Incorrecta-${attempt}`, WRONG);
    }
    await refusedWith(page, 'estado.b@pellamar.com', 'Incorrecta-5', LOCKED);
  });
});

test(
  'a failed sign-in with maintenance on opens the maintenance screen; off, the generic text',
  { timeout: 120000 },
  async (t) => {
    // Set without `times`, unlike a fault meant for one call, because the sign-ins of both visits
    // below have to fail.
    await suite.backend.control.fault({ path: '/kl/api/autenticar', status: 503 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(503));
      await freshLogin(page);
      await refusedWith(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD, GENERIC_TEXT);
    });

    // The global settings did not load: the remote configuration has the switch.
    await suite.backend.control.fault({ path: '/cms/api/global-app', status: 503 });
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(503));
      await freshLogin(page);
      // The switch goes on once the login is already showing, so it is the failed sign-in that
      // leads to the maintenance screen and not the start of the app.
      await suite.backend.control.setRemoteConfig({
        mantenimiento: true,
        mantenimientoTitle: 'Volvemos pronto',
      });
      await signIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
      await page.locator(MAINTENANCE).waitFor({ timeout: 30000 });
      await waitForText(page, 'Volvemos pronto');
      // The maintenance screen replaces the usual error; the generic text must not be left
      // anywhere in the page.
      assert.equal(await page.getByText(GENERIC_TEXT, { exact: true }).count(), 0);
    });
  },
);

test('a valid sign-in lands on the start screen of each account state', { timeout: 120000 }, async (t) => {
  // The start screen depends on the account's state: two of these go to the home, the other two to
  // the certification screen.
  const cases: [string, string][] = [
    ['estado.b@pellamar.com', HOME_SCREEN],
    ['estado.c@pellamar.com', HOME_SCREEN],
    ['estado.p@pellamar.com', CERTIFICATION],
    ['estado.v@pellamar.com', CERTIFICATION],
  ];
  for (const [email, screen] of cases) {
    await suite.withPage(t, async (page) => {
      await freshLogin(page);
      await signIn(page, `  ${email.toUpperCase()} `, DEMO_PASSWORD);
      await page.locator(screen).first().waitFor({ timeout: 30000 });
      await field(page, LOGIN.email).waitFor({ state: 'detached' });
    });
  }
});

/**
 * This only informs the type checker. The list itself lives in the browser's window, written by
 * the script added in the test below and read back through `evaluate`.
 */
declare global {
  interface Window {
    /** The fields seen holding what the login was typed, on any frame since the home showed. */
    typedAfterSignIn?: string[];
  }
}

/** The fields of the page (covered screens included) whose value is one of `texts`. */
async function fieldsHolding(page: Page, texts: string[]): Promise<string[]> {
  // Reads the live `value` property; the HTML attribute of the same name would not follow what is
  // typed.
  const values = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (input) => input.value,
    ),
  );
  return values.filter((value) => texts.includes(value));
}

test(
  'once signed in on a first run, no field holds what was typed: not while the home slides in, nor under the next screen',
  { timeout: 90000 },
  async (t) => {
    const typed = [DEMO_CREDENTIALS.email, DEMO_PASSWORD];
    await suite.withPage(
      t,
      async (page) => {
        // From the home's first frame on, every frame looks at every field of the page. (A
        // text: the test runner's compiler would name a function passed here after a helper
        // the page does not have.)
        await page.addInitScript(`(() => {
          const texts = ${JSON.stringify(typed)};
          const seen = (window.typedAfterSignIn = []);
          const look = () => {
            if (document.querySelector('[data-testid="home-screen"]')) {
              for (const input of document.querySelectorAll('input, textarea')) {
                if (texts.includes(input.value)) seen.push(input.getAttribute('aria-label') || input.type);
              }
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        })();`);
        // An added script runs in documents loaded after it was added, so the app must be opened
        // after that step.
        await suite.openApp(page);
        // A first run begins at the onboarding, so this test cannot use `freshLogin` and reaches
        // the login through "Ingresar".
        await page.getByTestId('onboarding-screen').waitFor();
        await tap(page, 'Ingresar');
        await field(page, LOGIN.email).waitFor();
        await signIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
        await waitForHome(page);
        // This is a look at one moment. The script covers the frames in between, when a field
        // could hold the text briefly and be cleared before the next look.
        assert.deepEqual(await fieldsHolding(page, typed), [], 'as the home shows');
        await openContractedProduct(page, 'fonvia');
        await page.getByTestId('fonvia-lines').filter({ visible: true }).waitFor();
        assert.deepEqual(await fieldsHolding(page, typed), [], 'under the lines of Fonvia');
        // Had the script not run, the value would be undefined and the strict comparison would
        // fail, so an empty list means that it was really watching.
        assert.deepEqual(await page.evaluate(() => window.typedAfterSignIn), []);
      },
      { user: 'fresh' },
    );
  },
);

test(
  'after a sign-out the login greets the user, who signs in with the password alone',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await freshLogin(page);
      await signIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
      await waitForHome(page);
      await openTab(page, 'Mi cuenta');
      await tap(page, 'Cerrar sesión');
      await waitForText(page, '¡Hola Ana!');
      // In the greeting the login keeps the user: neither the e-mail field nor the way to register
      // is offered.
      assert.equal(await field(page, LOGIN.email).count(), 0);
      assert.equal(await button(page, 'Registrarme').count(), 0);
      // The greeting can show while the home is still leaving, so the picture waits until the home
      // is out of the page.
      await page.locator(HOME_SCREEN).waitFor({ state: 'detached' });
      await shot(page, 'greeting');

      await fillPassword(page, '');
      await tap(page, LOGIN.submit);
      await waitForText(page, 'Ingresá tu contraseña');
      await fillPassword(page, DEMO_PASSWORD);
      await tap(page, LOGIN.submit);
      await waitForHome(page);

      await openTab(page, 'Mi cuenta');
      await tap(page, 'Cerrar sesión');
      await waitForText(page, '¡Hola Ana!');
      // Brings back the e-mail field, which `signIn` needs in order to enter another account.
      await tap(page, 'Cambiar usuario');
      await signIn(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
      await waitForHome(page);
      // Three sign-ins were sent, not four: the attempt with an empty password stopped in the
      // page. The second carries the remembered address although just a password was typed. The
      // exact comparison relies on the request list being empty when the test begins.
      const bodies = (await suite.backend.control.requests({ path: '/kl/api/autenticar' })).map(
        (entry) => entry.body,
      );
      assert.deepEqual(
        bodies.map((body) => (body as { usuario: string }).usuario),
        [DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.email, 'estado.b@pellamar.com'],
      );
    });
  },
);

/**
 * Fills the password alone, as the greeting has no e-mail field to type in.
 */
async function fillPassword(page: Page, value: string): Promise<void> {
  await field(page, LOGIN.password).fill(value);
}

test('the password shows for five seconds from the eye, then hides again', { timeout: 60000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await freshLogin(page);
    await fillPassword(page, DEMO_PASSWORD);
    const input = field(page, LOGIN.password);
    // Read before the eye is touched: the field is masked, the browser neither corrects nor
    // spell-checks it, and password managers can recognise it as an existing password.
    assert.deepEqual(
      await input.evaluate((element) => [
        element.getAttribute('type'),
        element.getAttribute('autocorrect'),
        element.getAttribute('spellcheck'),
        element.getAttribute('autocomplete'),
      ]),
      ['password', 'off', 'false', 'current-password'],
    );
    await tap(page, 'Mostrar contraseña');
    assert.equal(await input.getAttribute('type'), 'text');
    // Tapping the eye again does not mask the field: the type read right afterwards is still
    // "text", and hiding is left to the timer.
    await tap(page, 'Ocultar contraseña');
    assert.equal(await input.getAttribute('type'), 'text');
    // Seven seconds leave two to spare over the five of the timer. The `undefined` fills the place
    // of the function's argument, so that the options come third.
    await page.waitForFunction(
      () => document.querySelector('input[aria-label="Contraseña"]')?.getAttribute('type') === 'password',
      undefined,
      { timeout: 7000 },
    );
  });
});

test(
  'the legal pages open from the login without the site header, and close again',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await freshLogin(page);
      for (const [link, title, pagePath] of [
        ['Términos y Condiciones', 'Términos y condiciones', '/cms/terminos'],
        ['Política de Privacidad', 'Política de Privacidad', '/cms/politica-privacidad'],
      ]) {
        await page.getByRole('link', { name: link }).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        // Matching the end of `src` keeps the test independent of the host and port that serve the
        // page.
        const frame = page.frameLocator(`iframe[src$="${pagePath}"]`);
        await frame.locator('main h1').waitFor();
        await page.locator('[data-testid="legal-page-loading"]').waitFor({ state: 'detached' });
        // `isVisible` does not wait and gives false for an element not rendered yet. The waits for
        // the framed title and for the end of loading come first so that false means a hidden
        // header.
        assert.equal(await frame.locator('.header-mobile').isVisible(), false);
        await shot(page, `legal-${pagePath.split('/').pop()}`);
        await tap(page, 'Volver');
        // The first page has to be gone before the loop clicks the second link on the login
        // beneath it.
        await page.locator('[data-testid="legal-page"]').waitFor({ state: 'detached' });
      }
      await waitForLogin(page);
    });
  },
);
