import type { RouteName } from '@/ui/router/routes';
import { Navigator } from '@/ui/router/navigator';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';

/**
 * Benchmark builds only (EXPO_PUBLIC_BENCH=1, web): lets the benchmark fire several
 * authenticated calls at once, to count how many token renewals they cause, and open a
 * screen by its route name before timing what it does.
 */
export function installBenchHook(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __pellamarBench: object }).__pellamarBench = {
    /** Opens a route by its name, as a link from outside would (the mesh benchmark starts on its landing). */
    openRoute(name: string): void {
      void Navigator.pushNamed(name as RouteName, undefined as never);
    },
    /** Opens a page of plain cards, one per poster (the floor of the store's drawing). */
    openPlainCards(posters: string[]): void {
      void import('@/features/store/screens/products/plain_cards_page').then((m) =>
        Navigator.push({ component: m.PlainCardsPage, props: { posters } }),
      );
    },
    async concurrentCalls(n: number): Promise<number> {
      const client = getSharedClient();
      const clienteId = InyectDependencys.userProvider?.user?.clienteid ?? null;
      const calls = Array.from({ length: n }, () => {
        return client
          .post(`${Backend.ambient}api/cliente/getCliente`, { ClienteId: clienteId }, jsonCall(60000, true))
          .then(
            () => true,
            () => false,
          );
      });
      const results = await Promise.all(calls);
      return results.filter(Boolean).length;
    },
  };
}
