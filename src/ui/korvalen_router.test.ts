/*
 * Checks route names held in two separate lists against the route table; comparing the filtered
 * names with an empty list makes a failure print the missing ones.
 */
import { KorvalenRouter } from './korvalen_router';
import { MyServicesTargetRoutes } from '@/features/services/screens/my_services/target_routes';
import { PROMOTION_PRODUCTS } from '@/features/store/screens/products/open_product';

it('every product page and every "Mis Servicios" target opens by a name the route table holds', () => {
  const names = [...Object.values(PROMOTION_PRODUCTS), ...Object.values(MyServicesTargetRoutes)];
  expect(names.filter((name) => !KorvalenRouter.routes.has(name))).toEqual([]);
  // The Set drops repeats, so 14 counts distinct route names.
  expect(new Set(Object.values(PROMOTION_PRODUCTS)).size).toBe(14);
});
