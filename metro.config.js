const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { checkPhoneReleaseSettings, resolveBuildSettings } = require('./src/config/build_settings');

const config = getDefaultConfig(__dirname);

// The build settings (backend address...) are inlined into the bundle: a build
// must never reuse transforms cached by a build with other settings.
config.cacheVersion = JSON.stringify(resolveBuildSettings(process.env));

// Asked once per bundle, with its platform and mode: where a release Android
// bundle (the one a Gradle release build embeds) refuses clear-text addresses.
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
const KIT_SVG = path.join(__dirname, 'src', 'kit', 'svg');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromIcon = moduleName === 'react-native-svg' && context.originModulePath.endsWith('.svg');
  return context.resolveRequest(context, fromIcon ? KIT_SVG : moduleName, platform);
};

module.exports = config;
