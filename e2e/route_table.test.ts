/**
 * Every route of the route table, opened with the seeded data the way a person reaches it and
 * judged with axe, together with what it opens: its drop-downs, menus and folded sections, and
 * the dialogs and sheets its entry lists. A route registered without an entry here fails the
 * table's own test, which lists what was opened and what could not be, and why.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/seed';
import {
  appSuite,
  assertAccessible,
  button,
  byRole,
  field,
  MESH_CUSTOMER,
  NO_CARD_BLANK,
  openPurchase,
  openRoute,
  pickFirstFreeDay,
  seedMeshOffers,
  seedOffNetCardPurchase,
  tap,
  typeMeshCard,
  waitForButton,
  waitForShown,
  waitUntil,
  watchCalls,
} from './support';

const suite = appSuite();

/** A step of a person on the page. */
type Step = (page: Page) => Promise<void>;

interface Opened {
  /** How a person reaches it; when not given, by its name over the signed-in home. */
  reach?: Step;
  /** The test id the screen shows, for a screen opened as a page rather than by its name. */
  shows?: string;
  /** States opened over it and judged too, by what they are. */
  states?: Record<string, Step>;
}

/** A route the seeded data cannot open, and why. */
interface NotOpened {
  notOpened: string;
}

type Entry = Opened | NotOpened;

/** A group of routes reached from one signed-in page, one after another from the home. */
interface Group {
  name: string;
  /** The customer signed in (the demo customer when not given). */
  email?: string;
  /** The test id of the start screen that customer signs in to, when it is not the home. */
  start?: string;
  /** What the backend holds before the page opens. */
  seed?: () => Promise<void>;
  routes: Record<string, Entry>;
}

const control = () => suite.backend.control;

/** The button of that name on the screen in front (the screens under it keep theirs, hidden). */
const shown = (page: Page, name: string) => button(page, name).filter({ visible: true }).first();
const tapShown = (page: Page, name: string) => shown(page, name).click();

/** Closes an open sheet or dialog the way the keyboard does. */
const escape: Step = (page) => page.keyboard.press('Escape');

const BY_NAME: Opened = {};

/** Every route a signed-in demo customer reaches by its name, with what its screen opens. */
const DEMO_ROUTES: Record<string, Entry> = {
  '/login_screen': BY_NAME,
  '/change_ownership': BY_NAME,
  '/changeOwnershipRequeriments': BY_NAME,
  '/chat_representative': BY_NAME,
  '/changeAddressScreen': BY_NAME,
  '/changeAddressRequirement': BY_NAME,
  '/changePassword': BY_NAME,
  '/changePasswordCode': BY_NAME,
  '/changeUserEmail': BY_NAME,
  '/changeUserCode': BY_NAME,
  '/changeUserpass': BY_NAME,
  '/crearUsuario': BY_NAME,
  '/generaUsuario': BY_NAME,
  '/authCode': BY_NAME,
  '/deleteAccount': BY_NAME,
  '/changeUserPreEmail': BY_NAME,
  '/changeUserInfo': BY_NAME,
  '/customer_number_entry': BY_NAME,
  '/customer_number_acces': BY_NAME,
  '/verification_pre_sms': BY_NAME,
  '/verification_code_sms': BY_NAME,
  '/verification_code_deco': BY_NAME,
  '/verification_code_modem': BY_NAME,
  '/customerPhoneConfirm': BY_NAME,
  '/customer_phone_entry': BY_NAME,
  '/customer_email_new': BY_NAME,
  '/customer_pass_new': BY_NAME,
  '/succes_change_user': BY_NAME,
  '/claim_change_user': BY_NAME,
  '/billDigitalAdhesion': BY_NAME,
  '/billingHome': BY_NAME,
  '/detailBilling': {
    states: {
      'the paid bills': (page) => byRole(page, 'tab', 'Facturas abonadas').click(),
      'the debit and credit notes': (page) => byRole(page, 'tab', 'Notas de débito/crédito').click(),
    },
  },
  '/selectedReason': BY_NAME,
  '/op': BY_NAME,
  '/myPayment': BY_NAME,
  '/validaIdentidad': BY_NAME,
  '/adressChange': BY_NAME,
  '/capturaDocumento': BY_NAME,
  '/scanDni': BY_NAME,
  '/home_screen': BY_NAME,
  '/change_client': BY_NAME,
  '/tickedRed': BY_NAME,
  '/myEffortsDetailFinished': BY_NAME,
  pellamar_mesh: BY_NAME,
  notificacion: BY_NAME,
  '/NotificacionDetalle': BY_NAME,
  '/NotificacionDetallePush': BY_NAME,
  my_services: BY_NAME,
  '/serviceRegret': {
    states: {
      'the reason drop-down of page two': async (page) => {
        await page.getByRole('checkbox', { name: 'Seleccionar todo' }).filter({ visible: true }).click();
        await tapShown(page, 'siguiente');
        await byRole(page, 'combobox', 'Motivo de arrepentimiento').filter({ visible: true }).click();
        await byRole(page, 'option', 'Otros').waitFor();
      },
    },
  },
  pellamar_wifi: BY_NAME,
  confirm_unlinked_wifi_device: BY_NAME,
  confirm_unlinked_wifi_device_success: BY_NAME,
  edit_alias_wifi_device: BY_NAME,
  edit_alias_wifi_device_success: BY_NAME,
  vistral: BY_NAME,
  confirm_unlinked_vistral_device: BY_NAME,
  confirm_unlinked_vistral_device_success: BY_NAME,
  fonvia: BY_NAME,
  create_or_change_password_fonvia: BY_NAME,
  create_or_change_password_fonvia_success: BY_NAME,
  remove_fonvia: BY_NAME,
  remove_fonvia_success: BY_NAME,
  confirm_fonvia_add_service: BY_NAME,
  confirm_fonvia_add_service_success: BY_NAME,
  remove_service: BY_NAME,
  television_service_detail: BY_NAME,
  television_upgrade_service: BY_NAME,
  telephony_service_detail: BY_NAME,
  telephony_call_list: BY_NAME,
  internet_service_detail: BY_NAME,
  internet_upgrade_velocity: BY_NAME,
  confirm_upgrade_velocity: BY_NAME,
  confirm_upgrade_velocity_success: BY_NAME,
  '/internet_manage_my_wifi_network': BY_NAME,
  '/InternetManageMyWifiNetworkMesh': BY_NAME,
  '/internet_edit_my_wifi_network': BY_NAME,
  '/internet_edit_my_wifi_networkPass': BY_NAME,
  '/internet_manage_my_wifi_network_success': BY_NAME,
  AdminService: BY_NAME,
  select_service_to_remove: BY_NAME,
  confirm_remove_service: BY_NAME,
  confirm_remove_service_success: BY_NAME,
  pellamar_products: BY_NAME,
  confirm_add_service: BY_NAME,
  confirm_add_service_success: BY_NAME,
  confirmA2fCode: BY_NAME,
  hbo: BY_NAME,
  universal_plus: BY_NAME,
  hot_pack: BY_NAME,
  soccer: BY_NAME,
  amazon_prime: BY_NAME,
  disney: BY_NAME,
  star_plus: BY_NAME,
  combo_plus: BY_NAME,
  soccer_matches: BY_NAME,
  soccer_matches_contracted: BY_NAME,
  pack_4k: BY_NAME,
  my_additional_packs_tv: BY_NAME,
  pellamar_alexa: BY_NAME,
  technicalVisitDetail: BY_NAME,
  '/cancel_visit': BY_NAME,
};

/** Routes whose screens change the whole app (start-up, sign-in, maintenance): each on its own page. */
const ALONE_ROUTES = ['/splash_screen', '/onboarding_screen', '/loading_user_screen', '/mantenimiento'];

/** From the billing screen's payment-method card to the change of method, its form and its summary. */
const paymentMethodSteps: Record<string, Entry> = {
  '/changePaymentMethod': {
    shows: 'change-payment-method',
    reach: async (page) => {
      await openRoute(page, '/billingHome');
      await page.getByTestId('payment-method-card').filter({ visible: true }).click();
      await tapShown(page, 'Cambiar método de pago');
    },
    states: {
      'an option chosen': (page) =>
        page.getByRole('radio', { name: 'Débito directo en cuenta / CBU' }).filter({ visible: true }).click(),
    },
  },
  '/selectedPaymentMethod': {
    shows: 'selected-payment-method',
    reach: (page) => tapShown(page, 'Continuar'),
    states: {
      'the sheet on the CBU': async (page) => {
        await page.getByRole('link', { name: 'Clickeá acá para más información.' }).click();
        await page.getByRole('dialog', { name: '¿Qué es y cómo obtengo mi CBU?' }).waitFor();
      },
      'the sheet closed and the CBU typed': async (page) => {
        await escape(page);
        const cbu = field(page, 'CBU').filter({ visible: true });
        await cbu.click();
        await cbu.pressSequentially('0070123456789012345678');
      },
    },
  },
  '/summaryPaymentMethod': {
    shows: 'summary-payment-method',
    reach: (page) => tapShown(page, 'Guardar'),
  },
};

/** The mesh questionnaire, its offers and the checkout up to the installation slot. */
const meshSteps: Record<string, Entry> = {
  '/mesh_simulation': {
    reach: async (page) => {
      await openRoute(page, 'pellamar_mesh');
      await page.getByTestId('pellamar-mesh').waitFor({ timeout: 30000 });
      await tap(page, 'Calcular');
    },
    states: {
      'the questionnaire answered': async (page) => {
        for (const [index, label] of ['1 piso', '3 ambientes', 'Más de 250 m2.'].entries()) {
          await byRole(page, 'radio', label).first().click();
          if (index < 2) await tap(page, 'Siguiente');
        }
      },
    },
  },
  '/pellamar_mesh_sale': {
    reach: async (page) => {
      await tap(page, 'Hacer la simulación');
      await page.getByTestId('mesh-offer-card').first().waitFor({ timeout: 30000 });
    },
  },
  '/pellamar_mesh_billing': {
    reach: async (page) => {
      await button(page, 'Lo quiero').first().click();
      await page.getByTestId('mesh-billing-quantity').waitFor();
    },
    states: {
      'the payment choice': async (page) => {
        await tap(page, 'Continuar');
        await page.getByTestId('mesh-billing-payment-type').waitFor();
        await byRole(page, 'radio', 'Tarjeta de crédito').click();
        await tap(page, 'Continuar');
        await page.getByTestId('mesh-billing-card').waitFor();
      },
      'the instalments': async (page) => {
        await typeMeshCard(page);
        await tap(page, 'Continuar');
        await page.getByTestId('mesh-billing-instalments').waitFor({ timeout: 30000 });
        await page.getByRole('radio').first().click();
      },
      'the month calendar': async (page) => {
        await tap(page, 'Continuar');
        await page.getByTestId('mesh-billing-schedule').waitFor({ timeout: 30000 });
        await tap(page, 'Fecha más cercana');
        await page.getByTestId('calendar-picker').waitFor();
      },
      'the range sheet': async (page) => {
        await pickFirstFreeDay(page);
        await tap(page, 'Rango horario');
        await page.getByRole('dialog', { name: 'Rango horario' }).waitFor();
      },
      'the summary': async (page) => {
        await tap(page, '08:00 a 13:00');
        await tap(page, 'Continuar');
        await page.getByTestId('mesh-billing-summary').waitFor();
      },
    },
  },
};

const GROUPS: Group[] = [
  { name: 'the demo customer', routes: DEMO_ROUTES },
  {
    name: 'the demo customer with a partner subscription to activate',
    seed: () => control().patch('packs/100001/886', { ESTADO: 'PENDIENTE' }),
    routes: {
      '/home_screen': {
        states: {
          'the pending-activations sheet': async (page) => {
            await tapShown(page, 'Aún tenés un producto o suscripción por activar');
            await page
              .getByRole('dialog', { name: '¡Activá tu producto o suscripción pendiente!' })
              .waitFor();
          },
        },
      },
    },
  },
  { name: 'the payment-method change', routes: paymentMethodSteps },
  {
    // An off-net customer (no cable, internet or telephony) with no card on file pays an
    // add-on bought from "Tienda" with a new card.
    name: 'the card payment of an add-on',
    seed: () => seedOffNetCardPurchase(control(), { clienteId: 100001, card: NO_CARD_BLANK }),
    routes: {
      '/nueva_tarjeta': {
        shows: 'nueva-tarjeta',
        reach: async (page) => {
          await openPurchase(page, 'pack_4k');
          await tap(page, 'Confirmar');
        },
      },
    },
  },
  {
    name: 'the mesh checkout',
    email: MESH_CUSTOMER.email,
    seed: () => seedMeshOffers(control()),
    routes: meshSteps,
  },
  {
    name: 'the booking of an installation',
    email: 'estado.p@pellamar.com',
    start: 'client-certification-screen',
    // Every check validated and the installation visit cancelled: the certification home's
    // visit card books one.
    seed: async () => {
      await control().put('certification-status/110001', { Domicilio: 1, Pack: 1, DNI: 1 });
      await control().put('visits/110001', { booked: 0 });
    },
    routes: {
      '/schedule': {
        reach: async (page) => {
          await waitForButton(page, 'Agendar instalación', 30000);
          await tap(page, 'Agendar instalación');
        },
        states: {
          'the month calendar': async (page) => {
            await shown(page, 'Fecha más cercana').click();
            await page.getByTestId('calendar-picker').waitFor();
          },
        },
      },
    },
  },
  {
    name: 'a booked installation',
    email: 'estado.c@pellamar.com',
    routes: {
      '/reschedule_screen': {
        shows: 'reschedule-screen',
        reach: async (page) => {
          await tap(page, 'Tenés una visita técnica agendada.');
          await waitForShown(page, 'Instalación de Servicio - Visita técnica');
          await shown(page, 'Reagendar').click();
        },
        states: {
          'the month calendar': async (page) => {
            await shown(page, 'Fecha más cercana').click();
            await page.getByTestId('calendar-picker').waitFor();
          },
          'the range sheet': async (page) => {
            await pickFirstFreeDay(page);
            await shown(page, 'Rango horario').click();
            await page.getByRole('dialog', { name: 'Rango horario' }).waitFor();
          },
        },
      },
    },
  },
];

/** Back to the home: every route above the first closed. */
async function popToFirst(page: Page): Promise<void> {
  await page.evaluate(() => window.__pellamarRoutes!.popToFirst());
  await page.waitForFunction(() => window.__pellamarRoutes!.front().start);
}

/** Waits until the route is in front: by its name, or by the test id of a screen opened as a page. */
async function inFront(page: Page, route: string, shows: string | undefined): Promise<void> {
  if (shows !== undefined) {
    await page.getByTestId(shows).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    return;
  }
  const front = () => page.evaluate(() => window.__pellamarRoutes!.front().route);
  await waitUntil(async () => (await front()) === route, {
    timeoutMs: 30000,
    intervalMs: 100,
    message: `${route} never came to the front`,
  });
}

/**
 * Opens, one at a time, what the screen in front folds away (drop-downs, menus, sections that
 * unfold), judges each open and folds it again.
 */
async function judgeWhatUnfolds(page: Page, where: string): Promise<number> {
  const marked = await page.evaluate(() => {
    // Marks left by a screen judged before (kept, hidden, under this one) are not this screen's.
    for (const element of document.querySelectorAll('[data-route-table-opener]')) {
      element.removeAttribute('data-route-table-opener');
    }
    const openers = [
      ...document.querySelectorAll<HTMLElement>('[aria-haspopup], [aria-expanded="false"]'),
    ].filter(
      (element) =>
        element.checkVisibility() &&
        element.getAttribute('aria-disabled') !== 'true' &&
        element.getAttribute('aria-expanded') !== 'true',
    );
    openers.forEach((element, index) => element.setAttribute('data-route-table-opener', String(index)));
    return openers.length;
  });
  for (let index = 0; index < marked; index += 1) {
    const opener = page.locator(`[data-route-table-opener="${index}"]`);
    if ((await opener.count()) === 0 || !(await opener.isVisible())) continue;
    const name = (await opener.getAttribute('aria-label')) ?? `opener ${index + 1}`;
    const calls = watchCalls(page);
    await opener.click();
    await calls.settled();
    await assertAccessible(page, `${where} with "${name}" open`);
    if ((await opener.count()) > 0 && (await opener.getAttribute('aria-expanded')) === 'true')
      await opener.click();
  }
  return marked;
}

/**
 * What is wrong with the screen's outline, if anything: it has one first-level heading (its
 * title), which the browser tab's title names, and its sections below it. Headings of
 * dialogs are theirs, not the screen's.
 */
async function outlineFault(page: Page, untitled: boolean): Promise<string | undefined> {
  const outline = await page.evaluate(() => {
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((element) => !element.closest('[aria-modal="true"]'))
      .filter((element) => (element as HTMLElement).checkVisibility())
      .map((element) => ({
        level: Number(element.getAttribute('aria-level') ?? /^H(\d)$/.exec(element.tagName)?.[1] ?? '2'),
        text: (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
      }))
      .filter((heading) => heading.text !== '');
    return { headings, title: document.title };
  });
  const first = outline.headings.filter((heading) => heading.level === 1);
  if (untitled && first.length === 0)
    return outline.title === 'Pellamar' ? undefined : `the tab's title is "${outline.title}", not "Pellamar"`;
  if (first.length !== 1) return `not one first-level heading: ${JSON.stringify(outline.headings)}`;
  const title = `${first[0].text} · Pellamar`;
  return outline.title === title ? undefined : `the tab's title is "${outline.title}", not "${title}"`;
}

/**
 * Screens with no title, where the tab reads the app's name: the splash (the logo alone while
 * the app starts), and pages titled by what they are given, opened here by their name without
 * it (the chat page, a notification's details, the confirmations of a purchase and of a
 * cancellation).
 */
const UNTITLED_ROUTES: ReadonlySet<string> = new Set([
  '/splash_screen',
  '/chat_representative',
  '/NotificacionDetalle',
  '/NotificacionDetallePush',
  'confirm_add_service',
  'confirm_remove_service',
]);

/** The screen's outline holds once it has drawn (the tab's title follows within a frame). */
async function assertOutline(page: Page, where: string): Promise<void> {
  const untitled = UNTITLED_ROUTES.has(where);
  await waitUntil(async () => (await outlineFault(page, untitled)) === undefined, {
    timeoutMs: 3000,
  }).catch(() => undefined);
  assert.equal(await outlineFault(page, untitled), undefined, where);
}

/** Opens a route as its entry says and judges it with everything it unfolds and the states it lists. */
async function openAndJudge(page: Page, route: string, entry: Opened): Promise<void> {
  const calls = watchCalls(page);
  await (entry.reach ?? ((p: Page) => openRoute(p, route)))(page);
  await inFront(page, route, entry.shows);
  // The screen is judged once its first loads have been answered and drawn.
  await calls.settled();
  await assertAccessible(page, route);
  await assertOutline(page, route);
  await judgeWhatUnfolds(page, route);
  for (const [state, step] of Object.entries(entry.states ?? {})) {
    const stateCalls = watchCalls(page);
    await step(page);
    await stateCalls.settled();
    await assertAccessible(page, `${route}: ${state}`);
  }
}

const isOpened = (entry: Entry): entry is Opened => !('notOpened' in entry);

/** Every route the table holds, each once (a route may be judged again in a later group's state). */
function tableEntries(): Map<string, Entry> {
  const all = new Map<string, Entry>();
  for (const route of ALONE_ROUTES) all.set(route, BY_NAME);
  for (const group of GROUPS) {
    for (const [route, entry] of Object.entries(group.routes)) if (!all.has(route)) all.set(route, entry);
  }
  return all;
}

test('the table holds every registered route, and lists what it cannot open', async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openLogin(page);
    const registered = await page.evaluate(() => window.__pellamarRoutes!.names());
    const table = tableEntries();
    const missing = registered.filter((route) => !table.has(route));
    assert.deepEqual(missing, [], 'registered routes the table says nothing about');
    const unknown = [...table.keys()].filter((route) => !registered.includes(route));
    assert.deepEqual(unknown, [], 'routes of the table the app does not register');
    const notOpened = [...table].filter(([, entry]) => !isOpened(entry));
    t.diagnostic(`routes opened: ${registered.length - notOpened.length} of ${registered.length} registered`);
    for (const [route, entry] of notOpened)
      t.diagnostic(`not opened: ${route}: ${(entry as NotOpened).notOpened}`);
  });
});

for (const group of GROUPS) {
  test(`the routes reached as ${group.name}`, { timeout: 600000 }, async (t) => {
    await group.seed?.();
    await suite.withPage(t, async (page) => {
      if (group.start === undefined) await suite.openHome(page, group.email);
      else {
        await suite.openAndSignIn(page, group.email ?? '', DEMO_PASSWORD);
        await page.getByTestId(group.start).first().waitFor({ timeout: 30000 });
      }
      const steps = Object.entries(group.routes).filter((pair): pair is [string, Opened] =>
        isOpened(pair[1]),
      );
      // Routes opened by their name start from the home; a flow's steps follow one another.
      const flow = steps.some(([, entry]) => entry.reach !== undefined);
      for (const [route, entry] of steps) {
        if (!flow) await popToFirst(page);
        await openAndJudge(page, route, entry);
      }
    });
  });
}

for (const route of ALONE_ROUTES) {
  test(`${route}, on a page of its own`, { timeout: 120000 }, async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openAndJudge(page, route, BY_NAME);
    });
  });
}
