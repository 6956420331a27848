/**
 * Shared set-up of the screen tests of the registration, forgotten-password and
 * change-of-password screens (used only by those tests).
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PageSpec } from '@/ui/router/navigator';
import { PageSuccesError, type PageSuccesErrorProps } from '@/ui/kit/pages/page_success_error';
import { textOf } from '@/ui/utils/text_of';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, press, watchNavigator } from '../../../../../test-utils/screen_harness';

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
  pages(): PageSpec<Record<string, unknown>>[];
  /** The last page opened, which must be a result page; with its description's text. */
  lastResult(): PageSuccesErrorProps & { text: string };
  uninstall(): void;
}

/** A scripted backend and a navigator that records pushes and ignores pops; call in `beforeEach`. */
export function installAuthScreenHarness(): AuthScreenHarness {
  const answers: Record<string, FakeReply> = {};
  const backend = new FakeBackend((request) => answers[request.path] ?? { status: 500 }).install();
  const { pages } = watchNavigator();
  muteDeveloperLog();
  return {
    answers,
    backend,
    pages,
    lastResult() {
      const page = pages()[pages().length - 1];
      expect(page.component).toBe(PageSuccesError);
      const props = page.props as unknown as PageSuccesErrorProps;
      return { ...props, text: textOf(props.descripcion) };
    },
    uninstall() {
      backend.uninstall();
      jest.restoreAllMocks();
    },
  };
}

/** Types the same password into both inputs of the password fields and submits. */
export async function submitPassword(password: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), password);
  fireEvent.changeText(screen.getByLabelText('Repetir contraseña'), password);
  await press('Cambiar contraseña');
}
