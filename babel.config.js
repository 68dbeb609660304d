module.exports = function (api) {
  api.cache(true);
  // Release bundles must not print customer data: debugLog calls are removed
  // with their arguments, and any console call that slipped past goes too.
  const production = process.env.NODE_ENV === 'production' || process.env.BABEL_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./plugins/babel-deep-imports', ...(production ? ['./plugins/babel-strip-debug-log', 'transform-remove-console'] : [])],
  };
};
