/**
 * Shared set-up of the screen tests of the registration, forgotten-password and
 * change-of-password screens (used only by those tests).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HolderScope } from '@/data/providers/holder_context';
import { KorvalenProviders } from '@/data/providers/providers';
import { Navigator, type PageSpec } from '@/ui/router/navigator';
import { PageSuccesError, type PageSuccesErrorProps } from '@/ui/screens/page_succes_error/page_succes_error';
import { textOf } from '@/ui/utils/text_of';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

/** A refusal of an account call: status 400 with that "code". */
export const refusal = (code?: number): FakeReply => ({
  status: 400,
  body: { code, error_description: 'x' },
});

export interface AuthScreenHarness {
  /** The answer per call path; an unlisted path answers 500. */
  answers: Record<string, FakeReply>;
  backend: FakeBackend;
  /** The pages opened with `Navigator.push` (and `gotoNewPage`), in order. */
  pages(): PageSpec<object>[];
  /** The last page opened, which must be a result page; with its description's text. */
  lastResult(): PageSuccesErrorProps & { text: string };
  uninstall(): void;
}

/** A scripted backend and a navigator that records pushes and ignores pops; call in `beforeEach`. */
export function installAuthScreenHarness(): AuthScreenHarness {
  const answers: Record<string, FakeReply> = {};
  const backend = new FakeBackend((request) => answers[request.path] ?? { status: 500 }).install();
  const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
  jest.spyOn(Navigator, 'popUntilFirst').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const pages = () => push.mock.calls.map(([page]) => page as PageSpec<object>);
  return {
    answers,
    backend,
    pages,
    lastResult() {
      const page = pages()[pages().length - 1];
      expect(page.component).toBe(PageSuccesError);
      const props = page.props as PageSuccesErrorProps;
      return { ...props, text: textOf(props.descripcion) };
    },
    uninstall() {
      backend.uninstall();
      jest.restoreAllMocks();
    },
  };
}

/** Renders a screen below the application's holders. */
export function show(element: ReactElement): void {
  render(<HolderScope registry={KorvalenProviders.providers}>{element}</HolderScope>);
}

/** Presses the button of that name and lets its calls settle. */
export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export const isDisabled = (name: string): boolean | undefined =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/** Types the same password into both inputs of the password fields and submits. */
export async function submitPassword(password: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), password);
  fireEvent.changeText(screen.getByLabelText('Repetir contraseña'), password);
  await press('Cambiar contraseña');
}
