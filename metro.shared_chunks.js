// Code shared by lazy screens, loaded with the screens that use it instead of at start.
//
// Expo's web export puts every module that two lazy chunks share into one "__common" chunk,
// which the page loads before the app starts: the more subsystems share kit parts, the more
// code the first screen waits for. Here, when a web build is exported, that chunk is split
// by the set of lazy chunks that use each module, and each `import()` loads the shared chunks
// its module needs together with its own chunk (metro.async_require.js takes the list).
// Small shared pieces are folded into a larger one used by the same chunks and more, so a
// screen fetches a handful of files at most.
//
// The export's own steps stay Expo's: this runs inside its filename step (the last point
// where the set of chunks can still change) and in the step that writes each chunk's
// import paths.
'use strict';

const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

if (
  typeof chunkFilenames.precomputeChunkFilenames !== 'function' ||
  typeof Chunk?.prototype?.getComputedPathsForAsyncDependencies !== 'function' ||
  typeof getBaseUrlOption !== 'function'
) {
  // The steps this file hooks into are Expo's internals: after an upgrade that moved them,
  // the build stops here rather than quietly putting all shared code back into the start.
  throw new Error(
    'metro.shared_chunks.js: the web export steps it extends have changed; update it for this Expo version.',
  );
}

/** Shared pieces below this many characters of transformed code are folded into a larger one. */
const MIN_SHARED_CHARS = 6000;

const COMMON_NAME = '/__common.js';

/** Split plans by the chunk-by-path map of the export they belong to. */
const plans = new WeakMap();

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
        .filter((other) => other !== group && isSuperset(other.users, group.users))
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

function splitCommonChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_NAME && !chunk.isAsync && !chunk.sealed);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!common || !entry || common.getPlatform() !== 'web') return;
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
        true,
        true,
      );
      for (const required of common.requiredChunks) chunk.requiredChunks.add(required);
      for (const module of group.modules) chunksByPath.set(module.path, chunk);
      chunks.add(chunk);
      return chunk;
    });
  chunks.delete(common);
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
  plans.set(chunksByPath, { shared, chunksFor });
}

const precompute = chunkFilenames.precomputeChunkFilenames;
chunkFilenames.precomputeChunkFilenames = function precomputeWithSharedChunks(props) {
  if (props.recomputeChunkNames) splitCommonChunk(props.chunks, props.chunksByPath);
  const filenames = precompute(props);
  const plan = plans.get(props.chunksByPath);
  if (!plan) return filenames;
  // A chunk's file name changes with the shared files its import paths name: those paths
  // are written into it, and a file name must change whenever its content does.
  const sharedNames = plan.shared.map((chunk) => filenames.get(chunk)).join('\n');
  for (const chunk of props.chunks) {
    if (plan.shared.includes(chunk) || chunk.sealed) continue;
    filenames.set(chunk, chunk.getFilename(`${filenames.get(chunk)}\n${sharedNames}`));
  }
  return filenames;
};

const computePaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function pathsWithSharedChunks(
  chunksByPath,
  filenamesByChunk,
) {
  const paths = computePaths.call(this, chunksByPath, filenamesByChunk);
  const plan = plans.get(chunksByPath);
  if (!plan || paths === null) return paths;
  const prefix = getBaseUrlOption(this.graph, this.options) ?? '/';
  this.deps.forEach((module) => {
    module.dependencies.forEach((dependency) => {
      const asyncType = dependency.data.data.asyncType;
      if (dependency.absolutePath == null || !asyncType || asyncType === 'worker') return;
      const files = plan
        .chunksFor(dependency.absolutePath)
        .map((chunk) => prefix + filenamesByChunk.get(chunk));
      if (files.length === 0) return;
      paths[dependency.absolutePath] = files.length === 1 ? files[0] : files;
    });
  });
  return paths;
};

module.exports = { groupShared, syncClosure, MIN_SHARED_CHARS };
