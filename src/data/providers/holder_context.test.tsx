/*
 * Renders small views under a HolderScope to check when useWatch redraws them: once for
 * notifications made together, and also for one made before the view subscribed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderRegistry, HolderScope, useWatch } from './holder_context';

class Counter extends ChangeNotifier {
  value = 0;
}

function watched() {
  const counter = new Counter();
  const draws: number[] = [];
  function CounterView() {
    const holder = useWatch(Counter);
    draws.push(holder.value);
    return <Text>valor {holder.value}</Text>;
  }
  render(
    <HolderScope registry={new HolderRegistry([counter])}>
      <CounterView />
    </HolderScope>,
  );
  return { counter, draws };
}

describe('useWatch', () => {
  it('redraws the view when its holder notifies, and once for notifications made together', async () => {
    const { counter, draws } = watched();
    await act(async () => {
      counter.value = 1;
      counter.notifyChanges();
      counter.value = 2;
      counter.notifyChanges();
    });
    expect(screen.getByText('valor 2')).toBeTruthy();
    // The filter drops drawings of the starting value 0. Were the two notifications drawn
    // separately, the list would be 1, 2 instead of just 2.
    expect(draws.filter((value) => value > 0)).toEqual([2]);
  });

  it('does not miss a notification made between the first drawing and the subscription', async () => {
    const counter = new Counter();
    function CounterView() {
      const holder = useWatch(Counter);
      if (holder.value === 0) {
        // Changed while drawing, before the view has subscribed.
        holder.value = 5;
        // No listener is subscribed yet, so this only moves the revision from 0 to 1. The update
        // call in useWatch's effect then finds 1 against the stored 0 and redraws.
        holder.notifyChanges();
      }
      return <Text>valor {holder.value}</Text>;
    }
    render(
      <HolderScope registry={new HolderRegistry([counter])}>
        <CounterView />
      </HolderScope>,
    );
    await act(async () => {});
    expect(screen.getByText('valor 5')).toBeTruthy();
  });
});
