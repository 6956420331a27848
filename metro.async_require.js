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

function loadChunk(moduleID, paths) {
  const loadBundle = globalThis[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  const chunkPath = paths != null ? paths[String(moduleID)] : undefined;
  return loadBundle != null && chunkPath != null ? loadBundle(chunkPath) : undefined;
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
