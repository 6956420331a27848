/** The sign-in every screen benchmark starts from: the login on a fresh page, to the home. */
import type { Page } from 'playwright-core';

import { type Backend, fillField, LOGIN, waitForHome, waitForLogin } from '../e2e/support';

export async function signInToHome(
  page: Page,
  backend: Backend,
  email: string,
  password: string,
  timeoutMs: number,
): Promise<void> {
  await page.goto(`${backend.url}/`, { waitUntil: 'commit' });
  await waitForLogin(page, timeoutMs);
  await fillField(page, LOGIN.email, email);
  await fillField(page, LOGIN.password, password);
  await page.getByRole('button', { name: LOGIN.submit, exact: true }).click();
  await waitForHome(page, timeoutMs);
}
