import { modules } from './modules';
import { KorvalenRouter } from '@/ui/korvalen_router';

describe('modules', () => {
  it('lists the subsystems in their order, each once', () => {
    expect(modules.map((module) => module.name)).toEqual([
      'session',
      'account',
      'home',
      'bills',
      'store',
      'services',
      'mesh',
      'visits',
      'notifications',
      'certification',
    ]);
  });

  it('gives every route name to one module only, and the table holds exactly those', () => {
    const names = modules.flatMap((module) => module.routes.map((route) => route.name));
    expect(new Set(names).size).toBe(names.length);
    expect([...KorvalenRouter.routes.keys()]).toEqual(names);
  });

  it('places the holders at distinct positions from 1 on, and their resets at distinct places', () => {
    const holders = modules.flatMap((module) => module.holders);
    const positions = holders.map((holder) => holder.position).sort((a, b) => a - b);
    expect(positions).toEqual(holders.map((_, i) => i + 1));
    const resets = holders.flatMap((holder) => (holder.reset ? [holder.reset.order] : []));
    expect(new Set(resets).size).toBe(resets.length);
    expect(new Set(holders.map((holder) => holder.type)).size).toBe(holders.length);
  });
});
