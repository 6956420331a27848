/*
 * These tests draw a TabStack over a small root view and drive it with button presses, as a user
 * would. The root pushes Detail pages through useTabNavigator, and they close themselves through
 * their own navigator or a `close` they are handed. Hooks outside the components let a test change
 * the root's state while it is covered and see each time it is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useTabNavigator, TabStack } from './tab_stack';

/**
 * Without `close` the page pops through the navigator it reads itself; with it, through whichever
 * one the opener captured.
 */
function Detail({ label, close }: { label: string; close?: () => void }) {
  const navigator = useTabNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Cerrar ${label}`}
      onPress={() => (close ? close() : navigator?.pop())}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Raises the root's count from outside, as an answer or a timer would. */
const raisers: (() => void)[] = [];
const raiseCount = () => raisers.forEach((raise) => raise());
/**
 * Called in the root's body with the count, so its calls are the list of draws and of the state
 * each one showed.
 */
const rootDrawn = jest.fn();

function Root() {
  const navigator = useTabNavigator();
  const [count, setCount] = useState(0);
  // Registered once per mount and removed on unmount, so a root left from an earlier test is not
  // raised. The updater form matters: the effect never runs again, so a captured `count` would
  // stay 0.
  useEffect(() => {
    const raise = () => setCount((current) => current + 1);
    raisers.push(raise);
    return () => void raisers.splice(raisers.indexOf(raise), 1);
  }, []);
  rootDrawn(count);
  return (
    <>
      <Text>Raíz {count}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Sumar" onPress={() => setCount(count + 1)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir"
        onPress={() => navigator?.push(Detail, { label: `Detalle ${navigator.depth}` })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir dos"
        onPress={() => {
          // Both close through the navigator this view has now, as a covered view still holds it.
          navigator?.push(Detail, { label: 'Primero', close: () => navigator.pop() });
          navigator?.push(Detail, { label: 'Segundo', close: () => navigator.pop() });
        }}
      />
    </>
  );
}

describe('TabStack', () => {
  it('shows only the top page, keeps the pages below with their state, and pops back to them', () => {
    render(
      <TabStack>
        <Root />
      </TabStack>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sumar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    // The label takes the depth before the push, which is 1 when only the root is there.
    expect(screen.getByText('Detalle 1')).toBeVisible();
    expect(screen.queryByText('Raíz 1')).not.toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Detalle 1' }));
    expect(screen.queryByText('Detalle 1')).toBeNull();
    expect(screen.getByText('Raíz 1')).toBeVisible();
  });

  it('does not redraw the pages below the top one; back on top, a page shows its latest state', () => {
    render(
      <TabStack>
        <Root />
      </TabStack>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    // Drops the draws made so far, so that only those made while covered, and later on return, are
    // counted.
    rootDrawn.mockClear();
    // Each raise has its own act, so the updates are flushed separately and a draw after either of
    // them would show.
    act(() => raiseCount());
    act(() => raiseCount());
    expect(rootDrawn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Detalle 1' }));
    // The two raises made while covered arrive as one draw with the final count, with no draw at 0
    // or 1 on the way.
    expect(rootDrawn.mock.calls).toEqual([[2]]);
    expect(screen.getByText('Raíz 2')).toBeVisible();
  });

  it('closes pages through the navigator the view had when it opened them', () => {
    render(
      <TabStack>
        <Root />
      </TabStack>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Abrir dos' }));
    // Both pages hold the navigator from when the depth was 1. Popping works because the stack
    // counts its real depth apart from it: 3 after the two pushes, then 2, then 1. Trusting the
    // captured depth would refuse both closes.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Segundo' }));
    expect(screen.getByText('Primero')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Primero' }));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Raíz 0')).toBeVisible();
  });
});
