/*
 * Rerenders the switcher with changing keys and reads a counter's text to tell a kept child from a
 * newly mounted one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AnimatedSwitcher } from './animated_switcher';

/**
 * The count is local state: it survives as long as this instance stays mounted and restarts at 0
 * in a new one.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

const shown = (key: string) => (
  <AnimatedSwitcher childKey={key}>
    <Counter name={key} />
  </AnimatedSwitcher>
);

describe('AnimatedSwitcher', () => {
  it('keeps the state of a child whose key stays', () => {
    const view = render(shown('home'));
    fireEvent.press(screen.getByText('home 0'));
    view.rerender(shown('home'));
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('draws a new child for a key that comes back while its old child is still sliding out', () => {
    const view = render(shown('home'));
    fireEvent.press(screen.getByText('home 0'));
    fireEvent.press(screen.getByText('home 1'));
    view.rerender(shown('login'));
    // The old home slides out under the sign-in…
    expect(screen.getByText('home 2')).toBeTruthy();
    // The layer keys run home#0, login#1, home#2, so the returning home cannot match the old
    // layer. Only one outgoing child is held: login replaces the old home there, which is why
    // "home 2" disappears at once.
    view.rerender(shown('home'));
    // …and the home that comes back starts afresh.
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.queryByText('home 2')).toBeNull();
  });
});
