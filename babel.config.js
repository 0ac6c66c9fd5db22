// Babel: Expo's preset everywhere. Under Jest, `import()` (the screens loaded on first use) is
// turned into a deferred require, since Jest runs CommonJS modules.
module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['dynamic-import-node'] : [],
  };
};
