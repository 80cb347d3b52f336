const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SQLite on the web runs from a wasm file.
config.resolver.assetExts.push('wasm');
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];

module.exports = config;
