/**
 * Small helpers over the app's pages. The app's buttons and fields carry accessible roles
 * and labels equal to their visible text, which react-native-web renders as `role` and
 * `aria-label`, so tests find them the way a screen reader would.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { judgeScreen } from './screen_judge';
import { waitUntil } from './wait';

type Role = Parameters<Page['getByRole']>[0];

/** Opens the app (or one of its paths) from the backend's origin. */
export async function openApp(page: Page, backendUrl: string, appPath = '/'): Promise<void> {
  await page.goto(new URL(appPath, `${backendUrl}/`).toString(), { waitUntil: 'domcontentloaded' });
}

/** The element with this role and accessible name (exact). */
export function byRole(page: Page, role: Role, name: string | RegExp): Locator {
  return page.getByRole(role, { name, exact: typeof name === 'string' });
}

export function button(page: Page, name: string | RegExp): Locator {
  return byRole(page, 'button', name);
}

/** A field by its label (the app labels every field with its visible caption). */
export function field(page: Page, label: string | RegExp): Locator {
  return page.getByLabel(label, { exact: typeof label === 'string' });
}

export async function fillField(page: Page, label: string | RegExp, value: string): Promise<void> {
  await field(page, label).fill(value);
}

export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await button(page, name).click();
}

/** Waits until a text is visible (exact match of a whole text node unless a RegExp is given). */
export async function waitForText(page: Page, text: string | RegExp, timeoutMs?: number): Promise<Locator> {
  const locator = page.getByText(text, { exact: typeof text === 'string' }).first();
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  return locator;
}

/**
 * Waits until a text is visible on the page in front: the pages below it in the stack stay
 * in the document, hidden, and may hold the same text.
 */
export async function waitForShown(page: Page, text: string | RegExp, timeoutMs?: number): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: timeoutMs });
}

/** Waits until a button is visible and enabled. */
export async function waitForButton(page: Page, name: string | RegExp, timeoutMs?: number): Promise<Locator> {
  const locator = button(page, name).first();
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  await waitUntil(() => locator.isEnabled(), {
    timeoutMs: timeoutMs ?? 15000,
    intervalMs: 50,
    message: `the button "${String(name)}" stayed disabled`,
  });
  return locator;
}

/** The login screen's fields and button. */
export const LOGIN = {
  email: 'Correo electrónico',
  password: 'Contraseña',
  submit: 'Ingresar',
} as const;

/** Waits for the login screen after the splash (its "Ingresar" button usable). */
export async function waitForLogin(page: Page, timeoutMs = 30000): Promise<void> {
  await waitForButton(page, LOGIN.submit, timeoutMs);
}

/** Fills the login form and taps "Ingresar". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fillField(page, LOGIN.email, email);
  await fillField(page, LOGIN.password, password);
  await tap(page, LOGIN.submit);
}

/** The signed-in start screen (the home), by its test id. */
export const HOME_SCREEN = '[data-testid="home-screen"]';

export async function waitForHome(page: Page, timeoutMs = 30000): Promise<void> {
  await page.locator(HOME_SCREEN).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Waits until the home shows the customer's name, i.e. the customer's data has loaded. */
export async function waitForCustomerName(page: Page): Promise<void> {
  await page.getByTestId('home-client-name').filter({ hasText: /\S/ }).waitFor();
}

/** Waits until every load the home started after sign-in has settled (answered or failed). */
export async function waitForHomeLoads(page: Page, timeoutMs = 30000): Promise<void> {
  await page.waitForFunction(
    () => ((window as unknown as { __pellamarHomeLoadMs?: number[] }).__pellamarHomeLoadMs?.length ?? 0) > 0,
    undefined,
    { timeout: timeoutMs },
  );
}

/** The app's generic failure text, as shown (the line break included). */
export const GENERIC_TEXT =
  '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.';

/** The generic failure text within a longer text, whatever the line break renders as. */
export const GENERIC = /¡Algo salió mal!\s+Volvé a intentarlo en unos minutos/;

/** Preferences of a returning user who has been through the first-run pages (onboarding, home tour). */
export const FIRST_RUN_DONE = ['primera_vez_onboarding', 'primera_vez_tutorial'];

/**
 * Preferences already on the device when the app loads: set in the storage of each page of
 * the context before the app's code runs (values the app wrote itself are kept).
 */
export async function presetPreferences(
  context: BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    // a content page runs in an origin of its own, without storage
    if (self.origin === 'null') return;
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, values);
}

/** Makes the context's pages start as a returning user's: the first-run pages are done. */
export async function markFirstRunDone(context: BrowserContext): Promise<void> {
  await presetPreferences(context, Object.fromEntries(FIRST_RUN_DONE.map((key) => [key, 'true'])));
}

/** Selects a tab of the signed-in home's bottom bar ("Inicio", "Visitas técnicas", "Ayuda", "Mi cuenta"). */
export async function openTab(page: Page, name: string): Promise<void> {
  await byRole(page, 'tab', name).click();
}

/** Records the addresses the app hands to the browser to open in a new tab, instead of opening them. */
export async function recordOpenedLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses recorded by `recordOpenedLinks`, in the order they were opened. */
export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Opens a named route over the signed-in shell, as a link from outside would (development
 * builds). Only where no screen leads: "Mis Packs de TV", which nothing opens; a screen opened
 * by name without the arguments a screen would give it; a page with nothing that lists it
 * (offline, or without its pack). Every other test goes the customer's way in (./ways_in.ts).
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  await judgeScreen(page, `opening ${name}`);
  await page.evaluate((route) => {
    (window as unknown as { __pellamarOpenRoute: (n: string) => void }).__pellamarOpenRoute(route);
  }, name);
}

/** Replaces the page's `window.open` by a recorder, so a test reads the addresses it was given. */
export async function recordWindowOpen(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __openedWindows: string[] }).__openedWindows = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __openedWindows: string[] }).__openedWindows);
}

/**
 * An entry of the change-of-customer list ("Número de cliente"): named by the customer's
 * holder and described by its line "Número de cliente: <id>".
 */
export function customerEntry(page: Page, clienteId: number | string): Locator {
  return page
    .getByTestId('change-client')
    .filter({ visible: true })
    .getByRole('button')
    .filter({ hasText: new RegExp(`Número de cliente: ${clienteId}$`) });
}

/** The section of the account tab ("Mi cuenta") that holds each of its rows. */
const ACCOUNT_ROW_SECTIONS: Record<string, string> = {
  'Nombre y DNI': 'Mis datos',
  Domicilio: 'Mis datos',
  'E-mail / Usuario': 'Mis datos',
  'Cambiar mi clave': 'Seguridad',
  'Cambiar mi e-mail / usuario': 'Seguridad',
  'Desbloqueo de la app': 'Seguridad',
  'Eliminar cuenta': 'Seguridad',
};

/** Taps a row of the account tab (already selected), opening the section that holds it first. */
export async function tapAccountRow(page: Page, name: string): Promise<void> {
  // A data row is named by what it shows: the customer's value, then the row's caption.
  const caption = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const row = page.getByRole('button', { name: new RegExp(`(^|\\s)${caption}$`) }).filter({ visible: true });
  const section = ACCOUNT_ROW_SECTIONS[name];
  if (section !== undefined && (await row.count()) === 0) {
    await button(page, section).filter({ visible: true }).first().click();
  }
  await row.first().click();
}
