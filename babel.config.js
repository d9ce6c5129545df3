module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS; the bundlers split the app at `import()` instead.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
