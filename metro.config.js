const { createHash } = require('node:crypto');
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// The web takes trimmed entries of React Navigation and react-native-web's Animated.
const { resolveWebEntry } = require('./src/platform/web/entries/resolveWebEntry');

const config = getDefaultConfig(__dirname);
// SQLite on the web runs from a wasm file.
config.resolver.assetExts.push('wasm');
// The web's fonts are woff2 subsets (scripts/fonts/subset.mjs).
config.resolver.assetExts.push('woff2');
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];
// The web's SQLite worker is built on the wa-sqlite files inside expo-sqlite, which its `exports`
// field does not list: `wa-sqlite/<file>` names them by path.
const WA_SQLITE = join(dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');
const SQLITE_CONSTANTS = join(__dirname, 'src', 'platform', 'sqlite', 'sqliteConstants.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // expo-sqlite names Expo's dev-tools client in code that runs only in development (phones); an
  // export leaves the client (and its WebSocket plumbing) out
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  // wa-sqlite's table of all its constants becomes the few its files and the worker name
  if (moduleName === './sqlite-constants.js' && context.originModulePath.startsWith(WA_SQLITE)) {
    return { type: 'sourceFile', filePath: SQLITE_CONSTANTS };
  }
  const webEntry = platform === 'web' ? resolveWebEntry(context.originModulePath, moduleName) : undefined;
  if (webEntry) return { type: 'sourceFile', filePath: webEntry };
  if (moduleName.startsWith('wa-sqlite/')) {
    return context.resolveRequest(context, join(WA_SQLITE, moduleName.slice('wa-sqlite/'.length)), platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};
// The settings are inlined when a file is transformed, and the transform cache is shared by every
// checkout on the machine: keyed on the settings, a build never picks up another build's values.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256').update(JSON.stringify(settings)).digest('hex');

module.exports = config;
