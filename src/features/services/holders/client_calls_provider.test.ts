/*
 * Checks that clearing the calls holder empties held calls and restores the starting flags,
 * whatever state it was in, without notifying listeners.
 */
import { ClientCallsProvider } from './client_calls_provider';
import { Call, ClientCalls } from '@/features/services/models/client_calls';

describe('ClientCallsProvider.clear', () => {
  test.each([
    ['in error', false, true],
    ['loaded', false, false],
    ['loading', true, false],
  ])(
    'a holder %s goes back to loading without error, its calls emptied, nobody told',
    (_, loading, error) => {
      const holder = new ClientCallsProvider();
      holder.clientCalls = new ClientCalls([new Call({ NumeroDestino: '0351-1' })], 3, 'Sin datos');
      holder.setLoading(loading);
      if (error) holder.setError();
      // Added after the setup, so only a notification from `clear` itself would count.
      const listener = jest.fn();
      holder.addListener(listener);

      holder.clear();

      expect(holder.clientCalls?.toJson()).toEqual({ llamadas: [], code: null, error_description: null });
      expect([holder.loading, holder.error]).toEqual([true, false]);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  test('a holder that never held calls keeps none', () => {
    const holder = new ClientCallsProvider();
    holder.setLoading(false);
    holder.setError();
    holder.clear();
    // With nothing held there is nothing to empty: `clientCalls` stays undefined instead of
    // becoming an empty object, while the flags are still reset.
    expect([holder.clientCalls, holder.loading, holder.error]).toEqual([undefined, true, false]);
  });
});
