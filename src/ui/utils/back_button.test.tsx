/*
 * Mounts views with back handlers in several scopes, names the route in front as the navigator
 * would, and checks which handler `pressBack` runs. The handlers and the front route are module
 * state shared by the tests, so views must unmount and the front must be reset between them.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { BackScope, OVERLAY_SCOPE, pressBack, setFrontRoute, useBackButton } from './back_button';

/** A view that takes the back press and records it under its name. */
function Taker({ name, presses }: { name: string; presses: string[] }) {
  useBackButton(() => presses.push(name));
  return <View />;
}

/** The views of the start screen, of two routes and of a dialog, each with its own back handler. */
function App({ presses, dialog, onTop }: { presses: string[]; dialog: boolean; onTop: boolean }) {
  return (
    <>
      <Taker name="start screen" presses={presses} />
      <BackScope.Provider value="route-1">
        <Taker name="first page" presses={presses} />
      </BackScope.Provider>
      {onTop ? (
        <BackScope.Provider value="route-2">
          <Taker name="page in front" presses={presses} />
        </BackScope.Provider>
      ) : null}
      {dialog ? (
        <BackScope.Provider value={OVERLAY_SCOPE}>
          <Taker name="dialog" presses={presses} />
        </BackScope.Provider>
      ) : null}
    </>
  );
}

// Restores the module's initial front, which would otherwise carry over into the next test.
afterEach(() => setFrontRoute(undefined, true));

describe('pressBack', () => {
  // In the first case "first page" registered later than "start screen", yet is passed over: its
  // scope "route-1" differs from the undefined key.
  it.each([
    {
      front: 'the first route',
      key: undefined,
      first: true,
      onTop: false,
      dialog: false,
      taker: 'start screen',
    },
    { front: 'route-1', key: 'route-1', first: false, onTop: false, dialog: false, taker: 'first page' },
    { front: 'route-2', key: 'route-2', first: false, onTop: true, dialog: false, taker: 'page in front' },
    { front: 'route-2', key: 'route-2', first: false, onTop: true, dialog: true, taker: 'dialog' },
    // The routes below stay mounted with their handlers; the front has none of its own.
    { front: 'route-3', key: 'route-3', first: false, onTop: true, dialog: false, taker: undefined },
  ])('with $front in front (dialog: $dialog) goes to $taker', ({ key, first, onTop, dialog, taker }) => {
    const presses: string[] = [];
    render(<App presses={presses} dialog={dialog} onTop={onTop} />);
    // May follow the render, since the front is compared at the press, not when a handler
    // registers.
    setFrontRoute(key, first);
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(taker !== undefined);
    expect(presses).toEqual(taker === undefined ? [] : [taker]);
  });

  it('forgets the handlers of views that are gone', () => {
    const presses: string[] = [];
    const view = render(<App presses={presses} dialog onTop />);
    setFrontRoute('route-2', false);
    // Unmounting runs the effect clean-ups. A dialog handler left behind would still win the next
    // press, as overlays come before routes.
    view.rerender(<App presses={presses} dialog={false} onTop={false} />);
    setFrontRoute('route-1', false);
    act(() => {
      pressBack();
    });
    expect(presses).toEqual(['first page']);
    view.unmount();
    // With no handler left the answer is false, although "route-1" is still set as the front.
    expect(pressBack()).toBe(false);
  });
});
