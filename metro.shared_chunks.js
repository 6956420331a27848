// Code shared by lazy screens, loaded with the screens that use it instead of at start.
//
// Expo's web export puts every module that two lazy chunks share into one "__common" chunk,
// which the page loads before the app starts: the more subsystems share kit parts, the more
// code the first screen waits for. Here, when a web build is exported, that chunk is split
// by the set of lazy chunks that use each module, and each `import()` loads the shared chunks
// its module needs together with its own chunk (metro.async_require.js takes the list).
// Small shared pieces are folded into a larger one used by the same chunks and a few more, so
// a screen fetches a handful of files at most and seldom code it does not run.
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

/** Shared pieces below this many characters of transformed code are folded into a larger one. */
const MIN_SHARED_CHARS = 6000;

/**
 * A small piece is folded only into a piece used by at most this many times as many chunks:
 * every other chunk that loads the larger piece fetches the small one's code for nothing, so
 * a piece a few screens share never rides with one that nearly every screen (the sign-in
 * among them) loads.
 */
const MAX_FOLD_WIDENING = 2;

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

const isSuperset = (bigger, smaller) =>
  bigger.size > smaller.size && [...smaller].every((x) => bigger.has(x));

/**
 * Groups the common chunk's modules by the lazy chunks that use them, folding small groups
 * into the closest group whose users include theirs. Returns [{ users: Set<Chunk>, modules: Set }].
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
  const groups = [...byKey.values()];
  let folded = true;
  while (folded) {
    folded = false;
    groups.sort((a, b) => a.size - b.size);
    for (const group of groups) {
      if (group.size >= MIN_SHARED_CHARS) continue;
      const into = groups
        .filter(
          (other) =>
            other !== group &&
            isSuperset(other.users, group.users) &&
            other.users.size <= group.users.size * MAX_FOLD_WIDENING,
        )
        .sort((a, b) => a.users.size - b.users.size || a.size - b.size)[0];
      if (!into) continue;
      for (const module of group.modules) into.modules.add(module);
      into.size += group.size;
      groups.splice(groups.indexOf(group), 1);
      folded = true;
      break;
    }
  }
  return groups;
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

module.exports = { groupShared, syncClosure, MIN_SHARED_CHARS, MAX_FOLD_WIDENING };
