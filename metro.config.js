const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { deepImportsCacheKey } = require('./plugins/babel-deep-imports');
const { checkPhoneReleaseSettings, resolveBuildSettings } = require('./src/config/build_settings');

const config = getDefaultConfig(__dirname);

// A bad setting stops every build here, before any bundling.
resolveBuildSettings(process.env);

// The bundler writes the EXPO_PUBLIC_ values into the code as they are given: a
// build must never reuse transforms cached by a build with other values, nor
// imports that the deep-imports plugin rewrote for other package versions or another copy of the project.
config.cacheVersion = JSON.stringify([
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
  deepImportsCacheKey(__dirname),
]);

// Asked once per bundle, with its platform and mode: where a release Android
// bundle (the one a Gradle release build embeds) refuses addresses a rider's
// phone cannot use. This process's environment is the one whose values the
// bundler writes into the code, and the app reads them there.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryFiles, options, getDependencies) => {
  if (options.platform === 'android' && !options.dev) checkPhoneReleaseSettings(process.env);
  return expoTransformOptions(entryFiles, options, getDependencies);
};

// Tab icons are SVG source files, drawn through react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The drawn tab icons import the package by name: they get the kit's few elements instead.
const KIT = path.join(__dirname, 'src', 'ui', 'kit');
// The package's two generated transform-string parsers weigh more than all the icons: ours read the same.
// The phone builds the package's sources, the web its built modules.
const SVG_EXTRACT = /react-native-svg[\\/](src|lib[\\/](module|commonjs))[\\/]lib[\\/]extract[\\/]/;
const SVG_TRANSFORMS = { './transform': path.join(KIT, 'svg_transform'), './transformToRn': path.join(KIT, 'svg_view_transform') };
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'react-native-svg' && origin.endsWith('.svg')) return context.resolveRequest(context, path.join(KIT, 'svg'), platform);
  const ours = SVG_EXTRACT.test(origin) && SVG_TRANSFORMS[moduleName];
  return context.resolveRequest(context, ours || moduleName, platform);
};

module.exports = config;
