/*
 * Checks lazyScreen at three points: code that arrives after the first draw, code fetched ahead by
 * `preload`, and a load that fails. deferredModule stands for the imported module and lets each
 * test settle it by hand, so the order of drawing and arrival is fixed by the test and not by
 * timing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

/** A module whose arrival the test decides. */
function deferredModule() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const loads: number[] = [];
  // The executor runs at once, so `arrive` and `fail` are set before the function returns, as
  // their `!` marks promise.
  const module = new Promise<{ Ready: (props: { name: string }) => ReactNode }>((resolve, reject) => {
    arrive = () => resolve({ Ready: ({ name }) => <Text>Hola {name}</Text> });
    fail = reject;
  });
  const load = () => {
    // One entry per call, so the length of `loads` is the number of fetches.
    loads.push(1);
    return module;
  };
  return { load, loads, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

class Boundary extends Component<{ children: ReactNode }, { failure?: string }> {
  override state: { failure?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failure: error.message };
  }
  override render() {
    return this.state.failure ? <Text>Falló: {this.state.failure}</Text> : this.props.children;
  }
}

/** A few turns of the event loop, where React's own scheduled work runs. */
async function eventLoopTurns(turns: number): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('lazyScreen', () => {
  it('draws the screen as soon as its code arrives, with no hold after the placeholder', async () => {
    // As in the app, outside a test's act(): there React holds back the content that replaces
    // a suspense placeholder until 300 ms after the placeholder showed.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const code = deferredModule();
      const Screen = lazyScreen(code.load, (m) => m.Ready);
      render(<Screen name="Ana" />);
      // Lets React show the placeholder first; the hold can only occur once a placeholder is on
      // screen.
      await eventLoopTurns(3);
      expect(screen.queryByText('Hola Ana')).toBeNull();
      code.arrive();
      // Three turns normally take far less than 300 ms, so a screen still held back would be
      // missing here.
      await eventLoopTurns(3);
      expect(screen.getByText('Hola Ana')).toBeTruthy();
    } finally {
      // The flag is global and the later tests use act, so it is restored even when an expectation
      // fails.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('shows a preloaded screen in its first frame and fetches the code once', async () => {
    const code = deferredModule();
    const Screen = lazyScreen(code.load, (m) => m.Ready);
    const preloaded = Screen.preload();
    code.arrive();
    await act(async () => {
      await preloaded;
    });
    render(<Screen name="Beto" />);
    // Looked up with no wait after the render, so a placeholder in the first frame would fail the
    // test.
    expect(screen.getByText('Hola Beto')).toBeTruthy();
    expect(code.loads).toHaveLength(1);
  });

  it('hands a failed load to the nearest error boundary', async () => {
    const code = deferredModule();
    const Screen = lazyScreen(code.load, (m) => m.Ready);
    // React also logs errors that a boundary catches; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Screen name="Ana" />
      </Boundary>,
    );
    await act(async () => code.fail(new Error('sin red')));
    expect(screen.getByText('Falló: sin red')).toBeTruthy();
  });
});
