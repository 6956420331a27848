/**
 * Screen tests: show a screen below the application's holders and the overlay host, press
 * its buttons, watch the root navigator and let pending answers settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HolderScope } from '@/data/providers/holder_context';
import { KorvalenProviders } from '@/data/providers/providers';
import { enableFakeBiometrics, type FakeBiometricsConfig } from '@/data/services/biometrics/biometrics';
import { Navigator, type PageSpec } from '@/ui/router/navigator';
import { OverlayHost, closeAllOverlays } from '@/ui/utils/overlay';

/** Renders a screen below the application's holders (see `setUpHolders`), with the overlay host. */
export function showScreen(element: ReactElement) {
  return render(
    <HolderScope registry={KorvalenProviders.providers}>
      {element}
      <OverlayHost />
    </HolderScope>,
  );
}

/** Shows a screen on a device whose biometric facility answers as `device` says, once its start-up calls have run. */
export async function showOnDevice(element: ReactElement, device: FakeBiometricsConfig): Promise<void> {
  enableFakeBiometrics(device);
  showScreen(element);
  await act(async () => {});
}

/** Presses the button of that name and lets what it starts settle. */
export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** The disabled state the button of that name reports. */
export const isDisabled = (name: string): boolean | undefined =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/** Lets pending answers and the state changes after them run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Closes whatever overlay a test left open (waiting indicator, dialogs). */
export function closeOverlays(): void {
  act(() => closeAllOverlays());
}

/**
 * Records the root navigator's calls instead of making them: pushes resolve at once, pops do
 * nothing. `pages()` lists the page objects pushed, in order.
 */
export function watchNavigator() {
  const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  const pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  const pushReplacementNamed = jest.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  const pushNamedAndRemoveAll = jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  const popUntilFirst = jest.spyOn(Navigator, 'popUntilFirst').mockImplementation(() => undefined);
  const pages = () => push.mock.calls.map(([page]) => page as PageSpec<Record<string, unknown>>);
  return { push, pushNamed, pushReplacementNamed, pushNamedAndRemoveAll, pop, popUntilFirst, pages };
}

/** A line of the app's logger: its first part is the area's tag, "[area]". */
const isLoggerLine = (parts: unknown[]) => typeof parts[0] === 'string' && /^\[[\w.-]+\]$/.test(parts[0]);

/** Keeps the developer log out of the test output (other warnings and errors still show). */
export function muteDeveloperLog(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const level of ['warn', 'error'] as const) {
    const original = console[level];
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      if (!isLoggerLine(parts)) original(...parts);
    });
  }
}
