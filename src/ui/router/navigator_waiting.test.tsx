/*
 * Covers navigation requested before any navigator is mounted: requests queue in the navigator
 * module, and rendering `RootNavigator` lets them run. The queue and the needed-callback are
 * module state, so both are reset after each test.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator, onNavigatorNeeded, resetNavigatorForTests, rootNavigatorKey } from './navigator';
import { RootNavigator } from '@/ui/root/root_navigator';

function Page({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

afterEach(() => {
  onNavigatorNeeded(undefined);
  resetNavigatorForTests();
});

describe('navigation asked for before the navigator is there', () => {
  it('asks for the navigator, then runs in order once it is ready, each step on the state it meets', async () => {
    const needed = jest.fn();
    onNavigatorNeeded(needed);
    // The promise exists from the call on, tied to the route's id, although the push itself is
    // still queued.
    const first = Navigator.push({ component: Page, props: { text: 'Página uno' } });
    void Navigator.push({ component: Page, props: { text: 'Página dos' } });
    expect(needed).toHaveBeenCalled();
    expect(rootNavigatorKey.isReady()).toBe(false);

    const states: (NavigationState | undefined)[] = [];
    render(<RootNavigator startScreen={() => <Text>Inicio</Text>} onState={(state) => states.push(state)} />);
    expect(await screen.findByText('Página dos')).toBeTruthy();
    expect(rootNavigatorKey.getRootState()?.routes).toHaveLength(3);

    // The first page still settles with its own result when it is popped in turn.
    act(() => Navigator.pop());
    // The pop before this one closed the second page without a result, so the first page is now on
    // top and takes this value.
    act(() => Navigator.pop('hecho'));
    await expect(first).resolves.toBe('hecho');
    expect(states.at(-1)?.routes).toHaveLength(1);
  });

  it('a step that reads the stack reads it when it runs, not when it was asked for', async () => {
    void Navigator.push({ component: Page, props: { text: 'Página uno' } });
    // When this step runs the stack is start, first page; it keeps index 0 and puts the start
    // route above it. Built at the call, it would have found no first route and dispatched
    // nothing.
    void Navigator.pushNamedAndRemoveUntilFirst('/no-such-route' as never);
    render(<RootNavigator startScreen={() => <Text>Inicio</Text>} />);
    await act(async () => undefined);
    const routes = rootNavigatorKey.getRootState()?.routes ?? [];
    // The first route kept, the page closed, and the unknown name opened as the start screen.
    expect(routes.map((route) => route.name)).toEqual(['/', '/']);
  });
});
