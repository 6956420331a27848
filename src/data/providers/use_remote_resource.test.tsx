/*
 * Checks both ways a screen gets a remote answer: from a holder shared by many views, and from
 * state of its own. A test backend keeps each request open until the test answers or fails it, so
 * the test chooses the order of arrivals. For the shared holder, a view's first use starts the
 * load, the answer goes through LINES into the holder, and the holder's notification redraws the
 * views. The draws are logged, so redraws can be counted as well as requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { storeInHolder } from '@/data/repositories/holder_updates';
import { holderFlags, loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import { advanceSessionGeneration } from '@/data/session/session_store';
import type { Logger } from '@/utils/logger';

import { HolderRegistry, HolderScope } from './holder_context';
import { RemoteResourceHolder } from './remote_resource_holder';
import { useRemoteAnswer, useRemoteResource } from './use_remote_resource';

/**
 * Undefined lines mean that nothing is loaded; an empty list would count as loaded.
 */
class LinesProvider extends RemoteResourceHolder {
  lines?: string[];
  clear(): void {
    this.lines = undefined;
    this.resetFlags();
  }
}

/**
 * Swallows the log lines of the failures the tests cause on purpose.
 */
const quiet: Logger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

/** A backend whose answers the test gives, one request at a time. */
function backend<T>() {
  const sent: { answer(value: T): void; fail(): void }[] = [];
  const send = () =>
    new Promise<T>((resolve, reject) => {
      sent.push({ answer: resolve, fail: () => reject(new Error('down')) });
    });
  return { sent, send };
}

/**
 * Replaced before each test, which is why LINES and loadLines read them inside functions instead
 * of keeping a first value.
 */
let holder: LinesProvider;
let lines: ReturnType<typeof backend<{ data: unknown }>>;
let draws: string[];

const LINES: RemoteResource<LinesProvider> = {
  name: 'Lines',
  holder: () => holder,
  flags: holderFlags,
  // The generation is that of the session the load began in; storeInHolder leaves the holder alone
  // once a newer session has started.
  insert: (json, generation) =>
    storeInHolder(holder, generation, (target) => (target.lines = json as string[])),
};
const loadLines = () => loadRemote(LINES, lines.send, quiet);

function LinesView({ name }: { name: string }) {
  const shown = useRemoteResource(LinesProvider, {
    // A holder with its error flag up does not count as missing, so a redraw does not repeat a
    // failed load.
    missing: (target) => target.lines === undefined && !target.error,
    load: loadLines,
  });
  // Error is tested first, so a failure is drawn whatever the loading flag says.
  const text = shown.error ? 'error' : shown.loading ? 'cargando' : (shown.lines ?? []).join(',');
  // Logged during the draw itself, so a redraw that changes nothing on the screen is counted too.
  draws.push(`${name} ${text}`);
  return <Text>{`${name}: ${text}`}</Text>;
}

function showLines(...names: string[]) {
  return render(
    <HolderScope registry={new HolderRegistry([holder])}>
      {names.map((name) => (
        <LinesView key={name} name={name} />
      ))}
    </HolderScope>,
  );
}

beforeEach(() => {
  holder = new LinesProvider();
  lines = backend();
  draws = [];
});

describe('useRemoteResource', () => {
  it('loads on first use once, however many views use the resource and whenever they come', async () => {
    const view = showLines('a', 'b');
    await act(async () => {});
    // The first view's effect starts the load; the second one's finds it under way and sends
    // nothing.
    expect(lines.sent).toHaveLength(1);
    // A view that comes while the load is under way waits for it.
    view.rerender(
      <HolderScope registry={new HolderRegistry([holder])}>
        <LinesView name="a" />
        <LinesView name="b" />
        <LinesView name="c" />
      </HolderScope>,
    );
    await act(async () => {});
    expect(lines.sent).toHaveLength(1);
    await act(async () => lines.sent[0].answer({ data: ['1', '2'] }));
    expect(screen.getByText('a: 1,2')).toBeTruthy();
    expect(screen.getByText('c: 1,2')).toBeTruthy();
    // The three views drew the answer once each.
    expect(draws.filter((draw) => draw.endsWith('1,2'))).toEqual(['a 1,2', 'b 1,2', 'c 1,2']);
    view.unmount();
    showLines('d');
    await act(async () => {});
    expect(screen.getByText('d: 1,2')).toBeTruthy();
    expect(lines.sent).toHaveLength(1);
  });

  it('sends nothing while a load started elsewhere is under way, and draws its answer', async () => {
    // Sent before the view exists, so the view meets a load it did not start.
    const started = loadLines();
    showLines('a');
    await act(async () => {});
    expect(lines.sent).toHaveLength(1);
    await act(async () => {
      lines.sent[0].answer({ data: ['7'] });
      await started;
    });
    expect(screen.getByText('a: 7')).toBeTruthy();
    expect(lines.sent).toHaveLength(1);
  });

  it('keeps a late answer out of a gone view, and out of the holder after a sign-out', async () => {
    const view = showLines('a');
    await act(async () => {});
    view.unmount();
    expect(holder.hasListeners).toBe(false);
    const drawn = draws.length;
    await act(async () => lines.sent[0].answer({ data: ['1'] }));
    // The holder is shared: the answer is there for the next view, the gone one is not drawn.
    expect(holder.lines).toEqual(['1']);
    expect(draws).toHaveLength(drawn);

    // With the lines undefined and no error, the next view finds the resource missing and sends a
    // second request.
    holder.clear();
    showLines('b');
    await act(async () => {});
    expect(lines.sent).toHaveLength(2);
    // Moved while the second request is open: its answer belongs to the earlier session, so
    // neither the lines nor the loading flag change.
    advanceSessionGeneration();
    await act(async () => lines.sent[1].answer({ data: ['earlier customer'] }));
    expect(holder.lines).toBeUndefined();
    expect(screen.getByText('b: cargando')).toBeTruthy();
  });

  it('after a failure draws the error and sends nothing more on its own', async () => {
    showLines('a');
    await act(async () => {});
    await act(async () => lines.sent[0].fail());
    expect(screen.getByText('a: error')).toBeTruthy();
    // Drawing again (another holder change) starts no second load.
    await act(async () => holder.notifyChanges());
    // Two guards hold here: the error flag keeps the resource from counting as missing, and this
    // view has already used its one load.
    expect(lines.sent).toHaveLength(1);
  });
});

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
    // A disabled view passes undefined, which the hook takes as nothing to load. The flag is also
    // in the dependency list, so turning it on starts the load.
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
    // Answered out of order on purpose. The loads carry run numbers 1 and 3, since the cleanup
    // between them takes 2, and only an answer whose number equals the counter is kept.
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
    // An undefined sessionBound falls back to true, so the first case compares generations and
    // drops the answer; false skips that comparison.
    advanceSessionGeneration();
    await act(async () => answers.sent[0].answer('ajustes'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('after a failure "Cargar nuevamente" loads again and draws the answer', async () => {
    render(<AnswerView customer="ana" />);
    await act(async () => {});
    await act(async () => answers.sent[0].fail());
    fireEvent.press(screen.getByRole('button', { name: 'Cargar nuevamente' }));
    // Starting again lowers the failed flag at once, so the button gives way to the loading text
    // before the second answer.
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(answers.sent).toHaveLength(2);
    await act(async () => answers.sent[1].answer('líneas'));
    expect(screen.getByText('ana: líneas')).toBeTruthy();
  });
});
