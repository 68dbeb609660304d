module.exports = function (api) {
  api.cache(true);
  // Release bundles must not print customer data: the logger is already
  // behind __DEV__, this strips any console call that slipped past it.
  const production = process.env.NODE_ENV === 'production' || process.env.BABEL_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? [['transform-remove-console']] : [],
  };
};
