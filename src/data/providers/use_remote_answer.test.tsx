/*
 * Checks the hook that keeps a screen's own remote answer: when it starts a load, which arrival
 * wins, and what a session change or a failure does. A small view draws the hook's result as text
 * or as a reload button, and a test backend holds each request open until the test settles it.
 * Arrivals can therefore come in whichever order a case needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { advanceSessionGeneration } from '@/data/session/session_store';

import { useRemoteAnswer } from './use_remote_answer';

/** A backend whose answers the test gives, one request at a time. */
function backend<T>() {
  // Kept in the order sent, so sent[0] is the first request and the length counts the loads
  // started.
  const sent: { answer(value: T): void; fail(): void }[] = [];
  const send = () =>
    new Promise<T>((resolve, reject) => {
      sent.push({ answer: resolve, fail: () => reject(new Error('down')) });
    });
  return { sent, send };
}

describe('useRemoteAnswer', () => {
  let answers: ReturnType<typeof backend<string>>;
  beforeEach(() => {
    answers = backend();
  });

  function AnswerView({
    customer,
    enabled = true,
    sessionBound,
  }: {
    customer: string;
    enabled?: boolean;
    sessionBound?: boolean;
  }) {
    // The function is new on each draw, yet only a change in the dependency list starts another
    // load.
    const loaded = useRemoteAnswer(
      enabled ? () => answers.send().then((text) => `${customer}: ${text}`) : undefined,
      [customer, enabled],
      { sessionBound },
    );
    if (loaded.failed) {
      return (
        <Pressable accessibilityRole="button" onPress={loaded.reload}>
          <Text>Cargar nuevamente</Text>
        </Pressable>
      );
    }
    return <Text>{loaded.loading ? 'cargando' : (loaded.answer ?? 'nada')}</Text>;
  }

  it('loads once when shown, and again only when its dependencies change, the latest answer winning', async () => {
    const view = render(<AnswerView customer="ana" />);
    await act(async () => {});
    view.rerender(<AnswerView customer="ana" />);
    await act(async () => {});
    expect(answers.sent).toHaveLength(1);
    view.rerender(<AnswerView customer="beto" />);
    await act(async () => {});
    expect(answers.sent).toHaveLength(2);
    // The first load has run number 1; the change of customer raises the counter to 2 in the
    // cleanup and to 3 in the new start, so the late answer numbered 1 no longer matches.
    await act(async () => answers.sent[1].answer('líneas'));
    // The earlier load's answer arrives last and is dropped.
    await act(async () => answers.sent[0].answer('viejas'));
    expect(screen.getByText('beto: líneas')).toBeTruthy();
  });

  it('starts nothing while the load is not asked for', async () => {
    const view = render(<AnswerView customer="ana" enabled={false} />);
    await act(async () => {});
    expect(answers.sent).toHaveLength(0);
    expect(screen.getByText('nada')).toBeTruthy();
    view.rerender(<AnswerView customer="ana" />);
    await act(async () => {});
    expect(answers.sent).toHaveLength(1);
    expect(screen.getByText('cargando')).toBeTruthy();
  });

  it.each([
    ["the customer's answer is dropped", undefined, 'cargando'],
    ["the app's answer is kept", false, 'ana: ajustes'],
  ])('after a sign-out or a customer switch %s', async (_case, sessionBound, shown) => {
    render(<AnswerView customer="ana" sessionBound={sessionBound} />);
    await act(async () => {});
    // The request left under the earlier generation. A dropped answer does not lower the loading
    // flag either, so the first case stays on "cargando".
    advanceSessionGeneration();
    await act(async () => answers.sent[0].answer('ajustes'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('after a failure "Cargar nuevamente" loads again and draws the answer', async () => {
    render(<AnswerView customer="ana" />);
    await act(async () => {});
    await act(async () => answers.sent[0].fail());
    fireEvent.press(screen.getByRole('button', { name: 'Cargar nuevamente' }));
    // The reload sends its request during the press itself, so the text and the count are checked
    // before an answer comes.
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(answers.sent).toHaveLength(2);
    await act(async () => answers.sent[1].answer('líneas'));
    expect(screen.getByText('ana: líneas')).toBeTruthy();
  });
});
