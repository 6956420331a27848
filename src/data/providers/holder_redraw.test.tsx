/**
 * @jest-environment ./test-utils/jsdom_environment.js
 *
 * When a view redraws for its holder, as the browser build runs it (react-dom, whose
 * forced redraws run in the microtasks right after the code that asked for them).
 */
import { act, type ReactNode } from 'react';

import { ChangeNotifier } from './change_notifier';
import { HolderRegistry, HolderScope, useWatch } from './holder_context';

// The browser renderer (the app's web build draws with it; this project has no typings for it).
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

class Loads extends ChangeNotifier {
  loading = false;
}

/** A few turns of the event loop, where React's scheduled work runs. */
async function eventLoopTurns(turns: number): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

it('lets a load send its request before the views redraw for its loading flag', async () => {
  const holder = new Loads();
  const events: string[] = [];
  function LoadsView() {
    const loads = useWatch(Loads);
    events.push(`drawn ${loads.loading ? 'loading' : 'idle'}`);
    return <span>{loads.loading ? 'cargando' : 'listo'}</span>;
  }
  const container = document.createElement('div');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <HolderScope registry={new HolderRegistry([holder])}>
        <LoadsView />
      </HolderScope>,
    ),
  );
  // From here as in the app, outside a test's act().
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    // A load raises its flag, notifies and goes through the client's asynchronous steps (a few
    // microtasks) before its request is sent.
    await new Promise<void>((resolve) => {
      setTimeout(async () => {
        holder.loading = true;
        holder.notifyChanges();
        for (let step = 0; step < 5; step += 1) await Promise.resolve();
        events.push('request sent');
        resolve();
      }, 0);
    });
    await eventLoopTurns(3);
    expect(events).toEqual(['drawn idle', 'request sent', 'drawn loading']);
    expect(container.textContent).toBe('cargando');
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => root.unmount());
  }
});
