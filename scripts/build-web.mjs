// Exports the web build:
//   node scripts/build-web.mjs [--out dir] [--e2e | --sandbox] [--project dir] [--source-maps] [--if-stale] [--android]
// --android exports the Android bundle (Hermes bytecode) instead, for the bench to weigh.
// --sandbox points the build at the ports `npm start` runs the sandbox on.
// --project exports another Expo project (the bench's baseline app); --if-stale skips the export
// while the last one is newer than every source and was built with the same settings.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { webExport } from './expoEnv.mjs';
import { deferCommonChunk } from './webCommonChunk.mjs';
import { addPreloads } from './preloadHints.mjs';
import { buildDigest, isStale, writeStamp } from './exportStamp.mjs';

const args = process.argv.slice(2);

// The web's PDF page renderer loads pdf.js and its worker from the build's own origin.
const PDFJS_FILES = ['pdf.min.mjs', 'pdf.worker.min.mjs'];
function vendorPdfJs(outDir) {
  let build;
  try {
    build = resolve(dirname(createRequire(resolve(repo, 'package.json')).resolve('pdfjs-dist/package.json')), 'build');
  } catch {
    console.warn('pdfjs-dist is not installed: the web build shows no inspection-list pages');
    return;
  }
  const target = resolve(outDir, 'vendor', 'pdfjs');
  mkdirSync(target, { recursive: true });
  for (const name of PDFJS_FILES) copyFileSync(resolve(build, name), resolve(target, name));
}
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const sourceMaps = args.includes('--source-maps');
const platform = args.includes('--android') ? 'android' : 'web';
const repo = resolve(import.meta.dirname, '..');
const project = resolve(repo, option('--project') ?? '.');
const exported = webExport(args, process.env);
const out = resolve(repo, option('--out') ?? (project !== repo ? `${project}/dist` : exported.out));

// What the app's export is built from; another project is built from its whole folder.
const APP_SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  '.env',
  '.env.local',
];
// The installed packages count too: npm rewrites node_modules/.package-lock.json on every install.
const sources = [
  ...(project === repo ? APP_SOURCES.map((path) => resolve(repo, path)) : [project]),
  resolve(repo, 'package-lock.json'),
  resolve(repo, 'node_modules', '.package-lock.json'),
];

const { env } = exported;
const publicSettings = Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
const digest = buildDigest({ project, sourceMaps, platform, ...publicSettings });
const shown = out.startsWith(repo) ? out.slice(repo.length + 1) : out;

if (args.includes('--if-stale') && !isStale(out, sources, digest)) {
  console.log(`${platform} build in ${shown}/ is up to date`);
  process.exit(0);
}

const started = Date.now();
const exportArgs = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
if (sourceMaps) exportArgs.push('--source-maps');
const result = spawnSync('npx', exportArgs, { stdio: 'inherit', env, cwd: project });
if (result.status !== 0) {
  console.error(`web export failed (exit ${result.status})`);
  process.exit(result.status ?? 1);
}
if (project === repo && platform === 'web') {
  vendorPdfJs(out);
  const page = resolve(out, 'index.html');
  writeFileSync(page, deferCommonChunk(readFileSync(page, 'utf8')));
  if (addPreloads(out).length === 0) console.warn('no SQLite worker and wasm found to preload in the web export');
}
writeStamp(out, digest, started);
console.log(`${platform} build in ${shown}/`);
