// Metro configuration: the SQLite web worker ships a .wasm file that must be bundled as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The web build's font faces are WOFF2 files.
config.resolver.assetExts.push('woff2');

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
