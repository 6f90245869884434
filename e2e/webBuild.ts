// The exported web build the browser tests run against. It is built once per change of the app's
// sources: the key is a hash of everything the bundle is made from, and the folder is kept under
// node_modules/.cache. The build points at placeholder origins that the static server replaces
// with the ports of the current run, so one build serves every run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'maravelo-web');
const METRO_TMP = path.join(ROOT, 'node_modules', '.cache', 'maravelo-web-tmp');
/** The app's configuration: Metro writes it into the bundle without it in its cache keys. */
const CONFIG_FILES = ['app.json', 'app.config.ts'];

/** Stand-ins written into the bundle: the events service and the app's own site. */
export const SERVICE_PLACEHOLDER = 'http://service.maravelo.invalid';
export const SITE_PLACEHOLDER = 'http://site.maravelo.invalid';

const BUILD_ENV = {
  EXPO_PUBLIC_API: SERVICE_PLACEHOLDER,
  EXPO_PUBLIC_SITE_ORIGIN: SITE_PLACEHOLDER,
  EXPO_PUBLIC_FOOTER_SITE: `${SITE_PLACEHOLDER}/about`,
  EXPO_PUBLIC_DEFAULT_TILE_URL: `${SITE_PLACEHOLDER}/tiles/default/{z}/{x}/{y}.png`,
};

const SOURCES = [
  'src',
  'public',
  'assets',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
];

function addTree(hash: ReturnType<typeof createHash>, file: string): void {
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    for (const name of readdirSync(file).sort()) {
      if (!/\.test\.tsx?$/.test(name)) addTree(hash, path.join(file, name));
    }
    return;
  }
  hash.update(path.relative(ROOT, file));
  hash.update(readFileSync(file));
}

/**
 * A build with changes of its own, as the benchmarks use: extra build settings and the files they
 * bring in. It is kept beside the app's build under its own name.
 */
export type BuildVariant = {
  readonly name: string;
  readonly env: Readonly<Record<string, string>>;
  /** Files and folders outside the app's sources that the variant's bundle is made from. */
  readonly sources: readonly string[];
};

function buildKey(variant: BuildVariant | null): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(BUILD_ENV));
  if (variant) hash.update(JSON.stringify(variant.env));
  for (const source of [...SOURCES, ...(variant?.sources ?? [])]) {
    addTree(hash, path.join(ROOT, source));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The folder of the export for the current sources, exporting it first when there is none. */
export function webBuild(variant: BuildVariant | null = null): string {
  // The app's builds are named by their key alone, a variant's by its name and key.
  const prefix = variant ? `${variant.name}-` : '';
  const dir = path.join(CACHE, prefix + buildKey(variant));
  if (existsSync(path.join(dir, 'index.html'))) return dir;
  mkdirSync(CACHE, { recursive: true });
  // A changed configuration starts Metro's cache afresh, or the bundle keeps the old one.
  const configHash = createHash('sha256');
  for (const file of CONFIG_FILES) addTree(configHash, path.join(ROOT, file));
  const metroTmp = path.join(METRO_TMP, configHash.digest('hex').slice(0, 16));
  if (!existsSync(metroTmp)) rmSync(METRO_TMP, { recursive: true, force: true });
  mkdirSync(metroTmp, { recursive: true });
  const staging = `${dir}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', staging],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...BUILD_ENV,
        ...variant?.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Metro keeps its transform cache in the temporary folder without the EXPO_PUBLIC_
        // values in the key: a cache of our own keeps the placeholders out of other builds.
        TMPDIR: metroTmp,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export -p web failed:\n${result.stdout}\n${result.stderr}`);
  }
  rmSync(dir, { recursive: true, force: true });
  renameSync(staging, dir);
  // Older builds of the same kind are of no further use.
  for (const name of readdirSync(CACHE)) {
    const other = path.join(CACHE, name);
    const sameKind = prefix ? name.startsWith(prefix) : !name.includes('-');
    if (other !== dir && sameKind && !name.includes('.')) {
      rmSync(other, { recursive: true, force: true });
    }
  }
  return dir;
}
