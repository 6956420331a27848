// The app's bundles take a stand-in for axios's fetch adapter (metro.axios_fetch.js): the
// resolver swaps that one import alone, and the stand-in gives everything axios's adapter
// list reads of the adapter it replaces, so an axios upgrade that reads more fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const adapterList = path.join(root, 'node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const standIn = path.join(root, 'metro.axios_fetch.js');

describe("axios's fetch adapter in the app's bundles", () => {
  const config = require('../metro.config.js');
  const resolve = (origin, name) => {
    const context = {
      originModulePath: origin,
      resolveRequest: (_context, moduleName) => ({ type: 'sourceFile', filePath: `resolved:${moduleName}` }),
    };
    return config.resolver.resolveRequest(context, name, 'web').filePath;
  };

  test('the adapter list takes the stand-in; every other import resolves as usual', () => {
    assert.equal(resolve(adapterList, './fetch.js'), standIn);
    assert.equal(resolve(adapterList, './xhr.js'), 'resolved:./xhr.js');
    assert.equal(resolve(path.join(root, 'src', 'x.ts'), './fetch.js'), 'resolved:./fetch.js');
  });

  test('the stand-in gives what the adapter list reads of the fetch adapter, and reads as unsupported', () => {
    const source = readFileSync(adapterList, 'utf8');
    const [, local] = /import \* as (\w+) from '\.\/fetch\.js'/.exec(source) ?? [];
    assert.ok(local, 'the adapter list imports the fetch adapter as a namespace');
    const read = [...new Set([...source.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))].map((m) => m[1]))];
    assert.ok(read.length > 0);
    const given = require(standIn);
    for (const name of read) assert.equal(typeof given[name], 'function', name);
    assert.equal(given.getFetch({}), false);
    assert.equal(
      given.isFetchAdapter(() => undefined),
      false,
    );
  });
});
