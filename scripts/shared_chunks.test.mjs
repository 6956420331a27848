// The grouping of code shared by lazy chunks (metro.shared_chunks.js), on a small module graph.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { groupShared, mergeGain, syncClosure, REQUEST_CHARS } = require('../metro.shared_chunks.js');

/** A module graph as Metro hands it over: each module's code and its imports (async ones marked). */
function graphOf(spec) {
  const modules = new Map();
  for (const [path, { size, imports = [], lazy = [] }] of Object.entries(spec)) {
    const dependencies = new Map(
      [...imports.map((to) => [to, null]), ...lazy.map((to) => [to, 'async'])].map(([to, asyncType]) => [
        to,
        { absolutePath: to, data: { data: { asyncType } } },
      ]),
    );
    modules.set(path, { path, dependencies, output: [{ data: { code: 'x'.repeat(size) } }] });
  }
  return { dependencies: modules };
}

const big = 6000;
const graph = graphOf({
  entry: { size: 10, imports: ['react'], lazy: ['login', 'home', 'bills'] },
  react: { size: 10 },
  login: { size: 10, imports: ['button', 'react', 'greeting'] },
  home: { size: 10, imports: ['button', 'chart', 'tiny'] },
  bills: { size: 10, imports: ['button', 'chart'] },
  button: { size: big, imports: ['react'] },
  chart: { size: big, imports: ['svg'] },
  svg: { size: big },
  tiny: { size: 5 },
  greeting: { size: 1000 },
});
const module = (path) => graph.dependencies.get(path);
const chunk = (name) => ({ name, entries: new Set([module(name)]) });
const entryDeps = new Set([module('entry'), module('react')]);
const [login, home, bills] = ['login', 'home', 'bills'].map(chunk);
const common = { deps: new Set(['button', 'chart', 'svg', 'tiny', 'greeting'].map(module)) };

describe('shared chunk grouping', () => {
  test('a closure follows plain imports, not lazy ones, and stops at the entry', () => {
    const paths = [...syncClosure(graph, [module('entry')], new Set())].map((m) => m.path).sort();
    assert.deepEqual(paths, ['entry', 'react']);
    const home = [...syncClosure(graph, [module('home')], entryDeps)].map((m) => m.path).sort();
    assert.deepEqual(home, ['button', 'chart', 'home', 'svg', 'tiny']);
  });

  test('modules go by the chunks that use them; groups are served together where that saves more than it brings', () => {
    const groups = groupShared(common, [login, home, bills], graph, entryDeps).map((group) => ({
      users: [...group.users].map((c) => c.name).sort(),
      modules: [...group.modules].map((m) => m.path).sort(),
    }));
    groups.sort((a, b) => a.users.length - b.users.length);
    assert.deepEqual(groups, [
      // "greeting" (the sign-in's alone) would bring its 1,000 characters to two screens to
      // save the sign-in one request: it keeps a file of its own rather than ride with the button.
      { users: ['login'], modules: ['greeting'] },
      // "tiny" (the home's alone) is not worth a request of its own: it rides with the chart,
      // which the home loads anyway, bringing the bills five characters.
      { users: ['bills', 'home'], modules: ['chart', 'svg', 'tiny'] },
      // The sign-in needs only the button: the chart's code never reaches it.
      { users: ['bills', 'home', 'login'], modules: ['button'] },
    ]);
  });
});

describe('what serving two groups as one saves', () => {
  const group = (users, size) => ({ users: new Set(users), size });
  const cases = [
    // A small group inside a wider one: a request saved for each of its chunks, its code
    // brought to the others.
    ['a small group inside a wider one', group(['a'], 100), group(['a', 'b'], 9000), REQUEST_CHARS - 100],
    [
      'a larger one inside a much wider one',
      group(['a'], 2000),
      group(['a', 'b', 'c'], 9000),
      REQUEST_CHARS - 4000,
    ],
    // Each brings its code to the other's chunks.
    ['two overlapping groups', group(['a', 'b'], 300), group(['b', 'c'], 200), REQUEST_CHARS - 300 - 200],
    ['groups no chunk shares', group(['a'], 10), group(['b'], 10), -20],
  ];
  for (const [name, a, b, gain] of cases)
    test(name, () => {
      assert.equal(mergeGain(a, b), gain);
      assert.equal(mergeGain(b, a), gain);
    });

  test('a chunk the start imports weighs more: a later screen’s piece stays out of the sign-in’s file', () => {
    const later = group(['later'], 600);
    const signIn = group(['later', 'login'], 5000);
    assert.equal(mergeGain(later, signIn), REQUEST_CHARS - 600);
    const weight = (chunk) => (chunk === 'login' ? 4 : 1);
    assert.equal(mergeGain(later, signIn, weight), REQUEST_CHARS - 600 * 4);
    // A request saved for the sign-in weighs as much more.
    assert.equal(mergeGain(group(['login'], 100), signIn, weight), 4 * REQUEST_CHARS - 100);
  });
});
