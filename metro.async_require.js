// The app's `import()` on every platform: the chunk that holds the module is loaded first,
// and the module is required only once it is there.
//
// Expo's own version first tries the module synchronously on the web and falls back to
// loading its chunk when that throws. That try goes through Metro's guarded module load,
// which hands the "unknown module" error to the global error handler as a fatal error
// before it throws, so every first use of a lazy screen looked like a crash to crash
// reporting. Loading the chunk is cached per chunk: a second import of a screen already
// here costs one resolved promise.
'use strict';

/* global __METRO_GLOBAL_PREFIX__ */

// A module's entry in `paths` is its chunk's file, or a list of files when the module also
// needs shared chunks (metro.shared_chunks.js): they are fetched together, and the module is
// required once all of them are there.
function loadChunk(moduleID, paths) {
  const loadBundle = globalThis[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  const chunkPath = paths != null ? paths[String(moduleID)] : undefined;
  if (loadBundle == null || chunkPath == null) return undefined;
  if (!Array.isArray(chunkPath)) return loadBundle(chunkPath);
  return Promise.all(chunkPath.map((path) => loadBundle(path))).then(() => undefined);
}

function asyncRequire(moduleID, paths) {
  const importAll = () => require.importAll(moduleID);
  const loading = loadChunk(moduleID, paths);
  return loading != null ? loading.then(importAll) : Promise.resolve().then(importAll);
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const loading = loadChunk(moduleID, paths);
  return loading != null ? loading.then(() => require.importAll(moduleID)) : require.importAll(moduleID);
};

asyncRequire.prefetch = function prefetch(moduleID, paths) {
  loadChunk(moduleID, paths)?.then(
    () => undefined,
    () => undefined,
  );
};

module.exports = asyncRequire;
