// Where the web build takes a library's module from, in place of what the library names.
// The web bundle is not tree-shaken: a library's index brings every module it names. For the app
// and for the packages' own modules, the trimmed entries name only what is used; every other
// importer (the top tabs' library, in its own chunk) gets whole entries, which name all the
// packages' indexes name. Metro keeps one resolution per importing folder, so the choice goes by
// the importer's folder, never by its file.
const { dirname, join, sep } = require('node:path');

const SRC = join(__dirname, '..', '..', '..') + sep;
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`)) + sep;

const NAMES = ['core', 'native', 'routers'];
const PACKAGES = NAMES.map((name) => `@react-navigation/${name}`);
// each package's folder of modules
const MODULES = Object.fromEntries(PACKAGES.map((pkg) => [pkg, join(packageDir(pkg), 'lib', 'module') + sep]));
const entries = (kind) =>
  Object.fromEntries(
    NAMES.map((name, i) => [PACKAGES[i], join(__dirname, `${kind}${name[0].toUpperCase()}${name.slice(1)}.js`)]),
  );
const TRIMMED = entries('trimmed');
const WHOLE = entries('whole');
// The entries name the packages' modules by path, which their `exports` field does not list.
const MODULE_PATH = /^(@react-navigation\/(?:core|native|routers))\/lib\/module\/(.+)$/;

function takesTrimmed(originFolder) {
  const folder = originFolder + sep;
  return folder.startsWith(SRC) || Object.values(MODULES).some((dir) => folder.startsWith(dir));
}

/** The file to bundle for `moduleName` imported by `origin` on the web, or undefined for the usual. */
function resolveWebEntry(origin, moduleName) {
  if (TRIMMED[moduleName]) return (takesTrimmed(dirname(origin)) ? TRIMMED : WHOLE)[moduleName];
  const path = MODULE_PATH.exec(moduleName);
  if (path) return join(MODULES[path[1]], path[2]);
  // the app's Animated, without the FlatList and SectionList it never animates (animated.js);
  // the top tabs' bar animates a FlatList and keeps react-native-web's own
  if (moduleName === 'react-native-web/dist/exports/Animated' && (dirname(origin) + sep).startsWith(SRC)) {
    return join(__dirname, 'animated.js');
  }
  return undefined;
}

module.exports = { MODULES, TRIMMED, WHOLE, resolveWebEntry };
