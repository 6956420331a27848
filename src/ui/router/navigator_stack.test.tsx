/*
 * Runs short sequences of `Navigator` calls against a mounted `RootNavigator` and compares the
 * route names left on the stack. The route table is installed once for the suite, whereas the
 * navigator's arguments, page objects and pending results are cleared after each case. Every case
 * renders its own tree, so its stack begins at the start route.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteEntry } from './app_module';
import { installNavigation, loadRouteTable } from './hubs';
import { Navigator, resetNavigatorForTests, rootNavigatorKey, routeDisplayName } from './navigator';
import type { RouteName } from './routes';
import { RootNavigator } from '@/ui/root/root_navigator';

function Page() {
  return <Text>Página</Text>;
}

function Start() {
  return <Text>Inicio</Text>;
}

const NAMED = '/stackTestRoute' as RouteName;
/**
 * The name matters: an unnamed page object has a null display name, which `stack` would report as
 * "start".
 */
const page = (name: string) => ({ component: Page, name });

/** The stack as the route names it shows: "start" for the first route. */
function stack(): string[] {
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((route) => routeDisplayName(route) ?? 'start');
}

beforeAll(() => {
  // Without this entry `targetOf` would fall back to the start route, and the named cases would
  // read "start" instead of `NAMED`.
  installNavigation([async () => [{ name: NAMED, screen: Page } as unknown as RouteEntry]], []);
  return loadRouteTable();
});
afterAll(() => installNavigation([], []));
afterEach(() => resetNavigatorForTests());

// Each step dispatches an action the navigator's stack router must understand.
const cases: { name: string; steps: (() => unknown)[]; expected: string[] }[] = [
  {
    name: 'push and pop',
    steps: [() => Navigator.push(page('a')), () => Navigator.push(page('b')), () => Navigator.pop()],
    expected: ['start', 'a'],
  },
  {
    name: 'a named push, then the page replaced',
    steps: [() => Navigator.pushNamed(NAMED as never), () => Navigator.pushReplacement(page('b'))],
    expected: ['start', 'b'],
  },
  {
    name: 'a page replaced by a named route',
    steps: [() => Navigator.push(page('a')), () => Navigator.pushReplacementNamed(NAMED as never)],
    expected: ['start', NAMED],
  },
  {
    name: 'back to the first route',
    steps: [
      () => Navigator.push(page('a')),
      () => Navigator.push(page('b')),
      () => Navigator.popUntilFirst(),
    ],
    expected: ['start'],
  },
  {
    name: 'closing from a route by name pops several at once',
    steps: [
      () => Navigator.push(page('a')),
      () => Navigator.push(page('b')),
      () => Navigator.push(page('c')),
      () => Navigator.popBelow('b'),
    ],
    expected: ['start', 'a'],
  },
  {
    name: 'a named route in place of every route',
    steps: [() => Navigator.push(page('a')), () => Navigator.pushNamedAndRemoveAll(NAMED as never)],
    expected: [NAMED],
  },
  {
    name: 'a named route above the first, the rest closed',
    steps: [
      () => Navigator.push(page('a')),
      () => Navigator.push(page('b')),
      () => Navigator.pushNamedAndRemoveUntilFirst(NAMED as never),
    ],
    expected: ['start', NAMED],
  },
];

describe('the navigator moves the stack', () => {
  test.each(cases)('$name', async ({ steps, expected }) => {
    render(<RootNavigator startScreen={Start} />);
    // Lets the mount settle first, since `pop` and `popUntilFirst` do nothing while the stack
    // depth reads 0.
    await act(async () => undefined);
    // One `act` per step, because some steps read the stack when called: with start, a, b, c,
    // `popBelow('b')` finds index 2 and pops 4 - 2 = 2 routes. `void` drops the push promise,
    // which settles only once its route is gone.
    for (const step of steps) act(() => void step());
    await act(async () => undefined);
    expect(stack()).toEqual(expected);
  });
});
