/*
 * Statically checks that the web build's replacement entries for React Navigation, and its
 * replacement for react-native-web's Animated, still hold the names their importers ask for. Babel
 * parses each module into a record of its imports and exports, and nothing under check is run.
 * Sources are then followed either as the web build resolves them or as the packages' own indexes
 * do, and the resulting sets of names are compared. The parsed records are cached per file and
 * shared by the tests, so the tests can run in any order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parse } from '@babel/parser';
import type { Statement } from '@babel/types';

// How the web build resolves React Navigation's packages (metro.config.js). A name an entry lacks
// would be undefined at run time.
const { MODULES, TRIMMED, WHOLE, resolveWebEntry } = require('./resolveWebEntry') as {
  /**
   * The folder of each package's modules: its index.js is the package's own index, and the tests
   * walk the folder for every module in it.
   */
  MODULES: Record<string, string>;
  TRIMMED: Record<string, string>;
  WHOLE: Record<string, string>;
  /**
   * The answer depends on the importing file as well as the name. Undefined means no replacement
   * applies, and webSource then tries a relative path.
   */
  resolveWebEntry: (origin: string, moduleName: string) => string | undefined;
};
const SRC = resolve(__dirname, '../../..');
/**
 * These keys also index MODULES and WHOLE with non-null assertions, so a package added to TRIMMED
 * needs a place in both.
 */
const PACKAGES = Object.keys(TRIMMED);
const packageIndex = (pkg: string) => join(MODULES[pkg]!, 'index.js');

interface ModuleFacts {
  // value imports: the source and the names taken from it ('default', or '*' for a namespace)
  imports: { source: string; names: string[] }[];
  /**
   * Holds exported names only, under the name importers see: `export { a as b }` is recorded as b,
   * and a default export as 'default'.
   */
  declared: string[];
  reexports: { source: string; name: string; as: string }[];
  stars: string[];
}

/**
 * Callers get the cached object itself, so they must only read it.
 */
const factsCache = new Map<string, ModuleFacts>();

/**
 * One statement can declare several names: `export const a = 1, b = 2` gives both. Interfaces and
 * type aliases give none, as they don't exist at run time.
 */
function declaredNames(statement: Statement): string[] {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
    return statement.id ? [statement.id.name] : [];
  }
  if (statement.type === 'VariableDeclaration') {
    return statement.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  }
  return [];
}

/**
 * Only top-level import and export statements count, so a `require` or a dynamic `import()` leaves
 * no trace in the facts.
 */
function factsOf(file: string): ModuleFacts {
  const cached = factsCache.get(file);
  if (cached) return cached;
  const program = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;
  const facts: ModuleFacts = { imports: [], declared: [], reexports: [], stars: [] };
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
      // Takes the name the source exports, not the local alias: `import { A as B }` gives A.
      const names = statement.specifiers.flatMap((s) => {
        if (s.type === 'ImportDefaultSpecifier') return ['default'];
        if (s.type === 'ImportNamespaceSpecifier') return ['*'];
        if (s.importKind === 'type') return [];
        return [s.imported.type === 'Identifier' ? s.imported.name : s.imported.value];
      });
      // An import for its side effects is kept with an empty list of names, because trimmedModules
      // still has to follow its source.
      facts.imports.push({ source: statement.source.value, names });
    } else if (statement.type === 'ExportNamedDeclaration' && statement.exportKind !== 'type') {
      if (statement.declaration) facts.declared.push(...declaredNames(statement.declaration));
      for (const s of statement.specifiers) {
        if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
        const as = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
        if (statement.source) facts.reexports.push({ source: statement.source.value, name: s.local.name, as });
        else facts.declared.push(as);
      }
    } else if (statement.type === 'ExportAllDeclaration' && statement.exportKind !== 'type') {
      facts.stars.push(statement.source.value);
    } else if (statement.type === 'ExportDefaultDeclaration') {
      facts.declared.push('default');
    }
  }
  factsCache.set(file, facts);
  return facts;
}

function resolveRelative(from: string, source: string): string | undefined {
  if (!source.startsWith('.')) return undefined;
  const base = resolve(dirname(from), source);
  // The web variant comes first, so it wins over the plain file. A folder exists as `base` too,
  // but fails the `.js` test, which lets its index.js be found.
  return [`${base}.web.js`, `${base}.js`, base, join(base, 'index.js')].find((file) => existsSync(file) && file.endsWith('.js'));
}

// Where the web build takes a source from `from`; undefined for modules outside these packages.
const webSource = (from: string, source: string) => resolveWebEntry(from, source) ?? resolveRelative(from, source);
// Where the packages themselves say it lies.
const ownSource = (from: string, source: string) =>
  PACKAGES.includes(source) ? packageIndex(source) : resolveRelative(from, source);

type Resolve = (from: string, source: string) => string | undefined;

/**
 * `seen` is shared through the recursion and ends cycles of `export *`. A file met again adds
 * nothing, since its names were already gathered on the first visit.
 */
function exportedNames(file: string, resolveWith: Resolve = webSource, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  if (seen.has(file)) return names;
  seen.add(file);
  const facts = factsOf(file);
  facts.declared.forEach((name) => names.add(name));
  facts.reexports.forEach(({ as }) => names.add(as));
  for (const star of facts.stars) {
    const target = resolveWith(file, star);
    if (target) exportedNames(target, resolveWith, seen).forEach((name) => names.add(name));
  }
  return names;
}

// Every module the web bundle takes through the trimmed entries, following what each imports.
function trimmedModules(): string[] {
  // Doubles as the visited set, so modules that import each other don't loop.
  const kept = new Set<string>();
  const queue = Object.values(TRIMMED);
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (kept.has(file)) continue;
    kept.add(file);
    const facts = factsOf(file);
    for (const source of [...facts.imports.map((i) => i.source), ...facts.reexports.map((r) => r.source), ...facts.stars]) {
      const target = webSource(file, source);
      if (target) queue.push(target);
    }
  }
  return [...kept];
}

function packageModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Leaves out tests, declarations and native variants: of `index.tsx` and `index.native.tsx`, only
 * the first is read.
 */
function appFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|native|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// names imported from a package that the entry the file gets does not export, as "file: name"
function missingNames(files: string[]): string[] {
  return files.flatMap((file) =>
    factsOf(file).imports.flatMap(({ source, names }) => {
      if (!PACKAGES.includes(source)) return [];
      // Looked up per importing file, since two files can get different entries for the same
      // package.
      const exported = exportedNames(resolveWebEntry(file, source)!);
      return names.filter((name) => name !== '*' && !exported.has(name)).map((name) => `${file}: ${name}`);
    }),
  );
}

describe("the web's entries of React Navigation", () => {
  it('name each module by a path that exports the name', () => {
    const broken = [...Object.values(TRIMMED), ...Object.values(WHOLE)].flatMap((file) =>
      factsOf(file).reexports.flatMap(({ source, name }) => {
        // A re-export whose source doesn't resolve counts as broken too.
        const target = webSource(file, source);
        return target && exportedNames(target).has(name) ? [] : [`${file}: ${name} from ${source}`];
      }),
    );
    expect(broken).toEqual([]);
  });

  it('give the app the trimmed entries, holding every name it imports', () => {
    const files = appFiles();
    // Pins one known file, because an empty file list would make the missing-names check below
    // pass without testing anything.
    const container = files.find((file) => file.endsWith(join('app', 'MainNavigation.tsx')))!;
    expect(resolveWebEntry(container, '@react-navigation/native')).toBe(TRIMMED['@react-navigation/native']);
    expect(missingNames(files)).toEqual([]);
  });

  it("give the packages' own modules the trimmed entries, holding every name they import", () => {
    const files = Object.values(MODULES).flatMap(packageModules);
    const linking = files.find((file) => file.endsWith(join('native', 'lib', 'module', 'useLinking.js')))!;
    expect(resolveWebEntry(linking, '@react-navigation/core')).toBe(TRIMMED['@react-navigation/core']);
    expect(missingNames(files)).toEqual([]);
  });

  it('give other libraries whole entries, holding all that the packages export', () => {
    const topTabs = join(dirname(require.resolve('@react-navigation/material-top-tabs/package.json')), 'lib/module/index.js');
    for (const name of PACKAGES) {
      expect(resolveWebEntry(topTabs, name)).toBe(WHOLE[name]);
      const whole = exportedNames(WHOLE[name]!);
      // Uses ownSource, so the names come from the packages' own indexes and not from the entries
      // being tested.
      expect([...exportedNames(packageIndex(name), ownSource)].filter((n) => !whole.has(n))).toEqual([]);
    }
    expect(exportedNames(WHOLE['@react-navigation/native']!).has('TabRouter')).toBe(true);
  });

  it("leave the packages' indexes and the whole entries out of what the trimmed ones bring", () => {
    const kept = trimmedModules();
    // Shows that the walk really got into core's modules; otherwise the empty result below would
    // prove little.
    expect(kept).toContain(join(MODULES['@react-navigation/core']!, 'BaseNavigationContainer.js'));
    const wholes = new Set(Object.values(WHOLE));
    const indexes = new Set(PACKAGES.map(packageIndex));
    expect(kept.filter((file) => wholes.has(file) || indexes.has(file))).toEqual([]);
  });

  it('find a name the entries lack', () => {
    // the check itself: an app module asking for the drawer's router is caught
    const fixture = join(__dirname, '__fixtures__', 'drawerImport.js');
    // StackRouter is imported beside it and not reported, so the check tells held names from
    // absent ones.
    expect(missingNames([fixture])).toEqual([`${fixture}: DrawerRouter`]);
  });
});

describe("the web's Animated", () => {
  const rnwAnimated = join(
    dirname(require.resolve('react-native-web/package.json')),
    'dist/vendor/react-native/Animated/Animated.js',
  );

  // Reads the text after the last `export default`: `{ Image, ScrollView, Text, View, ...Animated
  // }` gives those four names, sorted. Text that doesn't match gives an empty list, which the
  // 'View' expectation catches for the library.
  const componentKeys = (code: string): string[] => {
    // the names listed in the exported object, before any spread
    const literal = /\{\s*([A-Za-z,\s]+?)\s*(?:,\s*\.\.\.\w+\s*)?\}/.exec(code.slice(code.lastIndexOf('export default')))?.[1];
    return (literal ?? '')
      .split(/[,\s]+/)
      .filter(Boolean)
      .sort();
  };

  it("draws every animated component of react-native-web's but the two lists", () => {
    const library = componentKeys(readFileSync(rnwAnimated, 'utf8'));
    const ours = componentKeys(readFileSync(join(__dirname, 'animated.js'), 'utf8'));
    expect(library).toContain('View');
    expect(library.filter((name) => !ours.includes(name))).toEqual(['FlatList', 'SectionList']);
    expect(ours.filter((name) => !library.includes(name))).toEqual([]);
  });

  it("is the app's alone: the top tabs' bar animates a FlatList", () => {
    const rnwExport = 'react-native-web/dist/exports/Animated';
    const tabBar = join(dirname(require.resolve('react-native-tab-view/package.json')), 'lib/module/TabBar.js');
    expect(readFileSync(tabBar, 'utf8')).toMatch(/Animated\.FlatList/);
    expect(resolveWebEntry(tabBar, rnwExport)).toBeUndefined();
    // The same request from an app file gets the replacement, so the importer alone decides.
    expect(resolveWebEntry(join(SRC, 'app', 'ToastHost.tsx'), rnwExport)).toBe(join(__dirname, 'animated.js'));
  });

  it('is never asked for the lists it leaves out', () => {
    // Catches both `Animated.FlatList` and `const { FlatList } = Animated`, even when split over
    // several lines.
    const askers = appFiles().filter((file) =>
      /Animated\s*\.\s*(FlatList|SectionList)\b|\{[^}]*\b(FlatList|SectionList)\b[^}]*\}\s*=\s*Animated\b/.test(
        readFileSync(file, 'utf8'),
      ),
    );
    expect(askers).toEqual([]);
  });
});
