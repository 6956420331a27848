module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules through its own require; the app's on-demand screens use import().
      test: { plugins: ['./test-utils/babel_dynamic_import.js'] },
    },
  };
};
