// Expo's own preset, written out because the per-platform Jest presets read the project's file.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
