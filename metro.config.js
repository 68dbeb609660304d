const { getDefaultConfig } = require('expo/metro-config');

const { resolveBuildSettings } = require('./src/config/build_settings');

const config = getDefaultConfig(__dirname);

// The build settings (backend address...) are inlined into the bundle: a build
// must never reuse transforms cached by a build with other settings.
config.cacheVersion = JSON.stringify(resolveBuildSettings(process.env));

// Tab icons are SVG source files, drawn through react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
