/*
 * Checks what FreezeWhileCovered holds back and what it lets run. Two tests follow an outside
 * store through Follower, whose `drawn` mock records the value of each render; the one between
 * them watches a timer, an effect's cleanup and a pending promise. Covering and uncovering are
 * re-renders of the same tree, so the component under test is kept and not mounted again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { FreezeWhileCovered } from './freeze_while_covered';

/** A value outside React that views follow, as holders are followed. */
function store(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Store = ReturnType<typeof store>;

function Follower({ source, drawn }: { source: Store; drawn: jest.Mock }) {
  // `drawn` is called in the render itself, not in an effect, so it records every time React runs
  // this component.
  const value = useSyncExternalStore(source.subscribe, source.get);
  drawn(value);
  return <Text>{`valor ${value}`}</Text>;
}

/** A follower of `source` under the freeze, and the view of it covered or not. */
function followerOf(source: Store) {
  const drawn = jest.fn();
  const view = (covered: boolean) => (
    <FreezeWhileCovered covered={covered}>
      <Follower source={source} drawn={drawn} />
    </FreezeWhileCovered>
  );
  return { source, drawn, view };
}

describe('a covered screen', () => {
  it('is not redrawn while covered and draws its latest state once shown again', () => {
    const { source, drawn, view } = followerOf(store(1));
    render(view(false));
    expect(screen.getByText('valor 1')).toBeTruthy();
    screen.rerender(view(true));
    // Drops the call made with 1, so the expectations below see just what happens from the
    // covering on.
    drawn.mockClear();

    act(() => source.set(2));
    act(() => source.set(3));
    expect(drawn).not.toHaveBeenCalled();

    screen.rerender(view(false));
    // Two changes arrived while covered, but a single draw follows, with 3; the value 2 is never
    // drawn.
    expect(drawn.mock.calls).toEqual([[3]]);
    expect(screen.getByText('valor 3')).toBeTruthy();
  });

  it('keeps its timers, subscriptions and pending results running, and is never unmounted', async () => {
    jest.useFakeTimers();
    try {
      const ticks = jest.fn();
      const unmounted = jest.fn();
      let answer: (text: string) => void = () => {};
      // The promise runs its executor at once, so `answer` is already the real resolve when the
      // test calls it.
      const pending = new Promise<string>((resolve) => {
        answer = resolve;
      });
      function Screen() {
        const [count, setCount] = useState(0);
        const [result, setResult] = useState('sin respuesta');
        useEffect(() => {
          const timer = setInterval(() => {
            ticks();
            // The updater form is needed: the effect ran once and would see `count` as 0 for good,
            // so three ticks would give 1 and not 3.
            setCount((current) => current + 1);
          }, 1000);
          void pending.then(setResult);
          return () => {
            clearInterval(timer);
            unmounted();
          };
        }, []);
        return <Text>{`${count} ${result}`}</Text>;
      }
      const view = (covered: boolean) => (
        <FreezeWhileCovered covered={covered}>
          <Screen />
        </FreezeWhileCovered>
      );
      render(view(false));
      screen.rerender(view(true));

      act(() => jest.advanceTimersByTime(3000));
      // The async act lets the promise's callback run, so the result is queued while the screen is
      // still covered.
      await act(async () => answer('pagado'));
      expect(ticks).toHaveBeenCalledTimes(3);
      expect(unmounted).not.toHaveBeenCalled();

      screen.rerender(view(false));
      expect(screen.getByText('3 pagado')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts out covered: mounted and drawn as before until it first shows, held from then on', () => {
    const { source, drawn, view } = followerOf(store(1));
    render(view(true));
    act(() => source.set(2));
    // Mounted covered, the screen has not been shown yet, so the gate stays open and the change to
    // 2 is drawn.
    expect(drawn.mock.calls).toEqual([[1], [2]]);

    screen.rerender(view(false));
    expect(screen.getByText('valor 2')).toBeTruthy();
    // By now the screen has been shown once, so this second covering does hold it.
    screen.rerender(view(true));
    drawn.mockClear();
    act(() => source.set(3));
    expect(drawn).not.toHaveBeenCalled();
    screen.rerender(view(false));
    expect(screen.getByText('valor 3')).toBeTruthy();
  });
});
