/*
 * Checks that `useRouteOnce` ties its work to the route key, by mounting a small probe under a
 * hand-made route context. The same key has to share one pending promise, and a new key has to
 * start the work again. The promises are kept in module state, so they are cleared after each
 * test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetRouteOnceForTests, useRouteOnce } from './route_once';

function Result({ work }: { work: () => Promise<string> }) {
  const answer = useRouteOnce(work);
  return <Text>{answer ?? 'waiting'}</Text>;
}

function inRoute(key: string, work: () => Promise<string>) {
  return (
    <NavigationRouteContext.Provider value={{ key, name: 'x', params: undefined }}>
      <Result work={work} />
    </NavigationRouteContext.Provider>
  );
}

afterEach(() => resetRouteOnceForTests());

it('a view rebuilt for the same route waits for the first answer instead of sending again', async () => {
  // Settling by hand keeps the promise pending while the first view goes and the second one
  // mounts.
  let settle: (value: string) => void = () => undefined;
  const work = jest.fn(() => new Promise<string>((resolve) => (settle = resolve)));
  const first = render(inRoute('route-1', work));
  first.unmount();
  render(inRoute('route-1', work));
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => settle('done'));
  expect(screen.getByText('done')).toBeTruthy();
  expect(work).toHaveBeenCalledTimes(1);
});

it('another opening of the route sends again', async () => {
  const work = jest.fn(() => Promise.resolve('done'));
  render(inRoute('route-1', work)).unmount();
  render(inRoute('route-2', work));
  await act(async () => undefined);
  expect(work).toHaveBeenCalledTimes(2);
});
