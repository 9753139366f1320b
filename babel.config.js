// Expo's own preset, written out because the per-platform Jest presets read the project's file.
// Under Jest, import() becomes a require: Metro splits it off, Jest runs modules as CommonJS.
module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
