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

// Stand-ins for heavy modules that packages import for little (src/stand_ins): the drawn tab icons get the
// kit's few drawing elements, the drawing package our transform-string parser, the native stack our colour test.
const STAND_INS = path.join(__dirname, 'src', 'stand_ins');
const SVG_EXTRACT = /react-native-svg[\\/](src|lib[\\/](module|commonjs))[\\/]lib[\\/]extract[\\/]/;
const NATIVE_STACK = /@react-navigation[\\/]native-stack[\\/]/;
function standIn(moduleName, origin) {
  if (moduleName === 'react-native-svg' && origin.endsWith('.svg')) return path.join(__dirname, 'src', 'ui', 'kit', 'svg');
  if (SVG_EXTRACT.test(origin) && moduleName === './transform') return path.join(STAND_INS, 'svg_transform');
  if (SVG_EXTRACT.test(origin) && moduleName === './transformToRn') return path.join(STAND_INS, 'svg_view_transform');
  if (NATIVE_STACK.test(origin) && moduleName === 'color') return path.join(STAND_INS, 'color');
  return moduleName;
}
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, standIn(moduleName, context.originModulePath), platform);

module.exports = config;
