const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// The stand-in backend, the browser tests and tooling are not part of the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\]/g, '[/\\\\]').replace(/\./g, '\\.');
config.resolver.blockList = ['backend', 'e2e', 'scripts', 'bench'].map(
  (dir) => new RegExp(`^${escape(dir)}[/\\\\].*`),
);

// EXPO_PUBLIC_* values are inlined when a file is transformed: make them part of the
// transform cache's key, so a build never reuses code transformed under other settings.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// Modules are evaluated when first used rather than all at start: the first screen shows sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// `import()` loads a lazy screen's chunk before requiring its module (see the file).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro.async_require.js');

// axios's fetch adapter never runs (XMLHttpRequest comes first on every platform the app has):
// its import by axios's adapter list takes a stand-in (see the file).
const AXIOS_ADAPTER_LIST = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './fetch.js' && context.originModulePath.endsWith(AXIOS_ADAPTER_LIST))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.axios_fetch.js') };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Code shared by lazy screens comes with them rather than with the first screen (see the file).
require('./metro.shared_chunks');

module.exports = config;
