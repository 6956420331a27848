// Code shared by lazy screens, loaded with the screens that use it instead of at start.
//
// Expo's web export puts every module that two lazy chunks share into one "__common" chunk,
// which the page loads before the app starts: the more subsystems share kit parts, the more
// code the first screen waits for. Here, when a web build is exported, that chunk is split
// by the set of lazy chunks that use each module, and each `import()` loads the shared chunks
// its module needs together with its own chunk (metro.async_require.js takes the list).
// Pieces are served together while that saves more requests than it brings code to screens
// that do not run it, so a screen fetches a handful of files and seldom code it does not run.
//
// The export's own steps stay Expo's: the split is made when the export first asks a chunk
// which chunks its `import()`s load (the step that names the files, once every chunk is
// known), the export's chunking strategy is told the shared files each `import()` needs, and
// the emptied common chunk is written as the shared files.
'use strict';

const path = require('path');

const { Chunk } = require('@expo/metro-config/build/serializer/chunking/Chunk');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { getExportFilename } = require('@expo/metro-config/build/serializer/exportPath');
const { stringToUUID } = require('@expo/metro-config/build/serializer/debugId');

if (
  [
    Chunk?.prototype?.getAsyncChunkTargets,
    Chunk?.prototype?.serializeToAssetsAsync,
    Chunk?.prototype?.getStableChunkSource,
    Chunk?.prototype?.getFilename,
    getBaseUrlOption,
    getExportFilename,
    stringToUUID,
  ].some((step) => typeof step !== 'function')
) {
  // The steps this file hooks into are Expo's internals: after an upgrade that moved them,
  // the build stops here rather than quietly putting all shared code back into the start.
  throw new Error(
    'metro.shared_chunks.js: the web export steps it extends have changed; update it for this Expo version.',
  );
}

/**
 * What one more file costs a screen that fetches it, in characters of transformed code: its
 * request's and answer's headers (about 500 bytes) weigh about as much as 1,500 characters of
 * minified code once compressed.
 */
const REQUEST_CHARS = 1500;

const COMMON_NAME = '/__common.js';

function codeSize(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/** The modules `start` needs synchronously, outside the entry chunk. */
function syncClosure(graph, start, entryDeps) {
  const seen = new Set();
  const stack = [...start];
  while (stack.length > 0) {
    const module = stack.pop();
    if (seen.has(module) || entryDeps.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return seen;
}

/**
 * How much more a chunk that the start imports (a start screen, the navigator, the route
 * lists) counts than another: every visit fetches one of them, a later screen only some.
 */
const START_WEIGHT = 4;

/**
 * What serving two groups as one file saves, in characters: a request for every chunk that
 * uses both, less the code it brings to the chunks that use only one of them, each chunk
 * counted by its weight (1 unless given).
 */
function mergeGain(a, b, weight = () => 1) {
  let both = 0;
  let onlyA = 0;
  let onlyB = 0;
  for (const user of a.users) {
    if (b.users.has(user)) both += weight(user);
    else onlyA += weight(user);
  }
  for (const user of b.users) if (!a.users.has(user)) onlyB += weight(user);
  return both * REQUEST_CHARS - a.size * onlyB - b.size * onlyA;
}

/** The lazy chunks the entry's own modules import: what the start fetches. */
function chunksTheStartImports(asyncChunks, entryDeps) {
  const imported = new Set();
  for (const module of entryDeps) {
    for (const dependency of module.dependencies.values()) {
      const asyncType = dependency.data.data.asyncType;
      if (dependency.absolutePath != null && asyncType && asyncType !== 'worker')
        imported.add(dependency.absolutePath);
    }
  }
  return new Set(asyncChunks.filter((chunk) => [...chunk.entries].some((entry) => imported.has(entry.path))));
}

/** A max-heap of candidate merges, by gain. */
class Merges {
  constructor() {
    this.items = [];
  }
  push(item) {
    const items = this.items;
    items.push(item);
    for (let at = items.length - 1; at > 0;) {
      const up = (at - 1) >> 1;
      if (items[up].gain >= items[at].gain) break;
      [items[up], items[at]] = [items[at], items[up]];
      at = up;
    }
  }
  pop() {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length > 0) {
      items[0] = last;
      for (let at = 0; ;) {
        const left = 2 * at + 1;
        const right = left + 1;
        let largest = at;
        if (left < items.length && items[left].gain > items[largest].gain) largest = left;
        if (right < items.length && items[right].gain > items[largest].gain) largest = right;
        if (largest === at) break;
        [items[largest], items[at]] = [items[at], items[largest]];
        at = largest;
      }
    }
    return top;
  }
  get size() {
    return this.items.length;
  }
}

/**
 * Groups the common chunk's modules by the lazy chunks that use them, then serves groups
 * together while that saves more requests than it brings code to chunks that do not use it
 * (the best merge first, `mergeGain`): small pieces a few screens share join the piece those
 * screens load anyway, and seldom one that many others (the sign-in among them) load.
 * Returns [{ users: Set<Chunk>, modules: Set }].
 */
function groupShared(common, asyncChunks, graph, entryDeps) {
  const usersOf = new Map();
  for (const chunk of asyncChunks) {
    for (const module of syncClosure(graph, chunk.entries, entryDeps)) {
      if (!common.deps.has(module)) continue;
      if (!usersOf.has(module)) usersOf.set(module, new Set());
      usersOf.get(module).add(chunk);
    }
  }
  const byKey = new Map();
  for (const module of common.deps) {
    const users = usersOf.get(module) ?? new Set(asyncChunks);
    const key = [...users]
      .map((chunk) => chunk.name)
      .sort()
      .join('\n');
    if (!byKey.has(key)) byKey.set(key, { users, modules: new Set(), size: 0 });
    const group = byKey.get(key);
    group.modules.add(module);
    group.size += codeSize(module);
  }
  const startChunks = chunksTheStartImports(asyncChunks, entryDeps);
  const weight = (chunk) => (startChunks.has(chunk) ? START_WEIGHT : 1);
  const live = new Set(byKey.values());
  const merges = new Merges();
  const consider = (a, b) => {
    const gain = mergeGain(a, b, weight);
    if (gain > 0) merges.push({ gain, a, b });
  };
  const groups = [...live];
  groups.forEach((a, index) => groups.slice(index + 1).forEach((b) => consider(a, b)));
  while (merges.size > 0) {
    const { a, b } = merges.pop();
    if (!live.has(a) || !live.has(b)) continue;
    live.delete(a);
    live.delete(b);
    const merged = {
      users: new Set([...a.users, ...b.users]),
      modules: new Set([...a.modules, ...b.modules]),
      size: a.size + b.size,
    };
    for (const other of live) consider(merged, other);
    live.add(merged);
  }
  return [...live];
}

/** Split plans by the chunk-by-path map of the export they belong to. */
const plans = new WeakMap();

/** The module paths a chunk's modules import lazily (web workers excepted). */
function lazyImports(chunk) {
  const imported = [];
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      const asyncType = dependency.data.data.asyncType;
      if (dependency.absolutePath == null || !asyncType || asyncType === 'worker') continue;
      imported.push(dependency.absolutePath);
    }
  }
  return imported;
}

function splitCommonChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_NAME && !chunk.isAsync && !chunk.sealed);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!common || !entry || common.getPlatform() !== 'web') return undefined;
  const asyncChunks = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const groups = groupShared(common, asyncChunks, common.graph, entry.deps);

  const shared = groups
    .sort((a, b) => b.size - a.size)
    .map((group, index) => {
      const chunk = new Chunk(
        `/__shared_${index}.js`,
        group.modules,
        common.graph,
        common.options,
        common.strategy,
        true,
        true,
      );
      for (const required of common.requiredChunks) chunk.requiredChunks.add(required);
      for (const module of group.modules) chunksByPath.set(module.path, chunk);
      return chunk;
    });
  // The common chunk stays in the export's list (the list is Expo's), empty: it is written as
  // the shared files, and the entry no longer waits for it.
  common.deps = new Set();
  entry.requiredChunks.delete(common);

  const sharedSet = new Set(shared);
  const closures = new Map();
  /** The shared and lazy chunks an `import()` of the module at `path` must load, in a stable order. */
  const chunksFor = (path) => {
    if (!closures.has(path)) {
      const start = common.graph.dependencies.get(path);
      const needed = new Set();
      for (const module of syncClosure(common.graph, start ? [start] : [], entry.deps)) {
        const owner = chunksByPath.get(module.path);
        if (owner && owner !== entry && !owner.sealed) needed.add(owner);
      }
      closures.set(
        path,
        [...needed].sort(
          (a, b) => Number(sharedSet.has(b)) - Number(sharedSet.has(a)) || (a.name < b.name ? -1 : 1),
        ),
      );
    }
    return closures.get(path);
  };
  return { common, shared, chunksFor, named: false };
}

/** The export's chunks: every chunk holding a module, as the export's map lists them. */
function planFor(chunk, chunksByPath) {
  if (!plans.has(chunksByPath)) {
    const exporting = !!chunk.options.serializerOptions?.exporting && !chunk.options.includeAsyncPaths;
    const plan = exporting ? splitCommonChunk(new Set(chunksByPath.values()), chunksByPath) : undefined;
    plans.set(chunksByPath, plan);
    if (plan) withSharedChunks(plan.common.strategy);
  }
  return plans.get(chunksByPath);
}

const extended = new WeakSet();

/** The chunking strategy, told which shared chunks each `import()` loads with its own chunk. */
function withSharedChunks(strategy) {
  if (extended.has(strategy)) return;
  extended.add(strategy);
  const targetsOf = strategy.getAsyncChunkTargets;
  strategy.getAsyncChunkTargets = function targetsWithSharedChunks(chunk, chunksByPath) {
    const targets = targetsOf.call(this, chunk, chunksByPath);
    const plan = plans.get(chunksByPath);
    if (!plan || chunk.sealed) return targets;
    // A chunk's file name changes with the shared files its import paths name: they are
    // written into it, and a file name must change whenever its content does.
    for (const imported of lazyImports(chunk))
      for (const needed of plan.chunksFor(imported)) targets.add(needed);
    return targets;
  };
  const optionsOf = strategy.getSerializationOptions;
  strategy.getSerializationOptions = function optionsWithSharedChunks(chunk, chunksByPath, filenamesByChunk) {
    const options = optionsOf.call(this, chunk, chunksByPath, filenamesByChunk);
    const plan = plans.get(chunksByPath);
    const paths = options.computedAsyncModulePaths;
    if (!plan || chunk.sealed || paths == null) return options;
    const prefix = getBaseUrlOption(chunk.graph, chunk.options) ?? '/';
    for (const imported of lazyImports(chunk)) {
      const files = plan.chunksFor(imported).map((needed) => prefix + filenamesByChunk.get(needed));
      if (files.length === 0) continue;
      paths[imported] = files.length === 1 ? files[0] : files;
    }
    return { ...options, computedAsyncModulePaths: paths };
  };
}

/**
 * Hex digits of the content hash a shared file's name keeps (Expo writes 32). The name is
 * unique by its index already; the hash only has to change with the content, and every
 * import's list of shared files (written into the files that import) is read at the start.
 */
const SHARED_HASH_DIGITS = 12;

/** Names the shared files as the export names its own: from their code and the files they name, with a shorter hash. */
function nameSharedChunks(plan, serializerConfig, chunksByPath, filenamesByChunk, debugIdsByChunk) {
  if (plan.named) return;
  plan.named = true;
  for (const chunk of plan.shared) {
    const parts = [chunk.getStableChunkSource(serializerConfig)];
    for (const target of chunk.getAsyncChunkTargets(chunksByPath)) {
      if (target === chunk) continue;
      parts.push(
        filenamesByChunk.get(target) ?? target.getFilename(target.getStableChunkSource(serializerConfig)),
      );
    }
    const contentName = chunk
      .getFilename(parts.join('\n'))
      .replace(
        /-([0-9a-f]{32})(\.\w+)$/,
        (_, hash, extension) => `-${hash.slice(0, SHARED_HASH_DIGITS)}${extension}`,
      );
    const { outputDirectory, outputExtension } = chunk.options.serializerOptions ?? {};
    filenamesByChunk.set(chunk, getExportFilename(contentName, { outputDirectory, outputExtension }));
    debugIdsByChunk.set(chunk, stringToUUID(path.basename(contentName, path.extname(contentName))));
  }
}

const targetsOfChunk = Chunk.prototype.getAsyncChunkTargets;
Chunk.prototype.getAsyncChunkTargets = function asyncTargetsAfterSplit(chunksByPath) {
  planFor(this, chunksByPath);
  return targetsOfChunk.call(this, chunksByPath);
};

const serializeChunk = Chunk.prototype.serializeToAssetsAsync;
Chunk.prototype.serializeToAssetsAsync = function serializeWithSharedChunks(
  serializerConfig,
  chunksByPath,
  filenamesByChunk,
  debugIdsByChunk,
  ...rest
) {
  const plan = plans.get(chunksByPath);
  const args = [serializerConfig, chunksByPath, filenamesByChunk, debugIdsByChunk, ...rest];
  if (!plan) return serializeChunk.apply(this, args);
  nameSharedChunks(plan, serializerConfig, chunksByPath, filenamesByChunk, debugIdsByChunk);
  if (this !== plan.common) return serializeChunk.apply(this, args);
  return Promise.all(plan.shared.map((chunk) => serializeChunk.apply(chunk, args))).then((assets) =>
    assets.flat(),
  );
};

module.exports = { groupShared, mergeGain, syncClosure, REQUEST_CHARS };
