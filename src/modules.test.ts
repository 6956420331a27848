/*
 * Checks the module list against the feature folders on disk, so a subsystem, route or holder that
 * is added in one place and forgotten in another fails here. The first group compares names,
 * routes and holder slots across all modules and with the router's table. The second makes sure
 * that no feature's public file exports a screen that a route already opens; it loads lazy screens
 * first, so both sides are compared as components.
 */
import fs from 'node:fs';
import path from 'node:path';

import { modules } from './modules';
import type { RouteEntry } from '@/ui/router/app_module';
import { KorvalenRouter } from '@/ui/korvalen_router';

describe('modules', () => {
  it('lists every subsystem folder once, under its folder name, the session first', () => {
    const names = modules.map((module) => module.name);
    const folders = fs
      .readdirSync(path.join(__dirname, 'features'))
      .filter((name) => fs.existsSync(path.join(__dirname, 'features', name, 'module.ts')));
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...folders].sort());
    // Each module is the one its folder's module.ts exports.
    for (const module of modules) {
      // `toContain` compares by identity, so a copy with the same name would not pass.
      const exported = Object.values(require(`./features/${module.name}/module`) as Record<string, unknown>);
      expect(exported).toContain(module);
    }
    // The session's holders are the runtime's: every other subsystem may use them.
    expect(names[0]).toBe('session');
  });

  it('gives every route name to one module only, and the table holds exactly those', async () => {
    const lists = await Promise.all(modules.map((module) => module.routes()));
    const names = lists.flatMap((list) => list.map((route) => route.name));
    expect(new Set(names).size).toBe(names.length);
    // Not sorted, so the order counts too: the table must follow the module list and each module's
    // own route order.
    expect([...KorvalenRouter.routes.keys()]).toEqual(names);
  });

  it("holds every name of the subsystems' route-name constants, and no other", () => {
    const declared = fs
      .readdirSync(path.join(__dirname, 'features'))
      .filter((name) => fs.existsSync(path.join(__dirname, 'features', name, 'routes.ts')))
      .flatMap((feature) =>
        Object.entries(require(`./features/${feature}/routes`) as Record<string, unknown>)
          .filter(([name]) => name.endsWith('Routes'))
          .flatMap(([, constant]) => Object.values(constant as Record<string, string>)),
      );
    // Fails with a plain count when the folder scan or the `Routes` suffix finds too little to
    // compare.
    expect(declared.length).toBeGreaterThan(100);
    expect([...KorvalenRouter.routes.keys()].sort()).toEqual([...new Set(declared)].sort());
  });

  it('gives every holder type and every locator slot to one module only', () => {
    const holders = modules.flatMap((module) => module.holders);
    expect(new Set(holders.map((holder) => holder.type)).size).toBe(holders.length);
    // Holders without a slot are left out, since several undefined slots would otherwise count as
    // duplicates.
    const slots = holders.flatMap((holder) => (holder.slot ? [holder.slot] : []));
    expect(new Set(slots).size).toBe(slots.length);
  });
});

/** The screen a route or an export stands for: a lazy screen's component once fetched, else the value. */
async function screenOf(value: unknown): Promise<unknown> {
  const lazy = value as { preload?: () => Promise<unknown> };
  // The optional chaining lets null and undefined through as they are.
  return typeof lazy?.preload === 'function' ? lazy.preload() : value;
}

/** The names of the exports of a public file that are the screen of one of `routes`. */
async function routedScreensIn(
  exports: Record<string, unknown>,
  routes: readonly RouteEntry[],
): Promise<string[]> {
  // Holds loaded components, so an export matches whether it is the lazy wrapper or the component
  // itself.
  const routed = new Set(await Promise.all(routes.map((route) => screenOf(route.screen))));
  const found: string[] = [];
  for (const [name, value] of Object.entries(exports)) {
    // Constants and other non-function exports are skipped before anything is loaded.
    if (typeof value === 'function' && routed.has(await screenOf(value))) found.push(name);
  }
  return found;
}

describe('public files', () => {
  let routes: readonly RouteEntry[] = [];
  // `routes()` has to be awaited, which a describe body cannot do, so the list is filled here
  // before the tests run.
  beforeAll(async () => {
    routes = (await Promise.all(modules.map((module) => module.routes()))).flat();
  });
  const features = fs
    .readdirSync(path.join(__dirname, 'features'))
    .filter((name) => fs.existsSync(path.join(__dirname, 'features', name, 'public.ts')));

  it('export no routed screen: others open those by route name', async () => {
    const found: string[] = [];
    for (const feature of features) {
      const exports = require(`./features/${feature}/public`) as Record<string, unknown>;
      // Collects every offender as "feature: export", so one failure names them all.
      for (const name of await routedScreensIn(exports, routes)) found.push(`${feature}: ${name}`);
    }
    expect(found).toEqual([]);
  });

  it('the check finds a routed screen exported as the route has it, or as its loaded component', async () => {
    // Needs at least two lazy routes; with fewer, `second` is undefined and the test throws.
    const [first, second] = routes.filter((route) => 'preload' in route.screen);
    const component = await screenOf(second.screen);
    // `Page` matches once its wrapper is loaded and `Component` matches directly; `helper` is a
    // function but no route's screen, and `TEXT` is not a function.
    const exports = { Page: first.screen, Component: component, helper: () => undefined, TEXT: 'x' };
    expect(await routedScreensIn(exports, routes)).toEqual(['Page', 'Component']);
  });
});
