// Builds src/map/mapPageText.ts: the map page with Leaflet 1.9.4 inlined (the map works offline),
// the compiled page script (the modules of src/map/page/) and the constants the page is given. Run: npm run generate:map
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { DEFAULT_MAP_CENTER } from '../src/map/cityMapUpdate';
import { FALLBACK_PIN_COLOR, MAP_READY_MESSAGE, mapClustering } from '../src/map/mapPoints';

const root = path.resolve(__dirname, '..');
export const MAP_PAGE_TEXT_PATH = path.join(root, 'src/map/mapPageText.ts');
const PAGE_DIR = path.join(root, 'src/map/page');
const ENTRY = './mapPageScript';
const LEAFLET_DIR = path.join(root, 'node_modules/leaflet/dist');

/**
 * How pins and clusters look; the benchmark draws through the same marker layer with it. A
 * cluster's digits are centred by their line box, which costs the browser less per cluster than a
 * flex box; a total wider than the disc (`wide`) is centred by flex, so that it overflows both
 * edges alike rather than the right one only.
 */
export const MARKER_STYLE = `.pin{width:32px;height:42px;margin:-40px 0 0 -16px;background:none no-repeat;border:none}
.cluster{width:38px;height:38px;margin:-19px 0 0 -19px;text-align:center;box-sizing:border-box;border:2px solid #fff9ee;border-radius:50%;background:#79563e;color:#fffaf0;font:600 13px/35px sans-serif;box-shadow:0 2px 6px rgba(64,40,20,0.35)}
.cluster.wide{display:flex;align-items:center;justify-content:center}`;

const PAGE_STYLE = `html,body,#map{width:100%;height:100%;margin:0;padding:0;background:#e9e1d2}
.leaflet-container{background:#e9e1d2}
.leaflet-tile-pane{filter:sepia(0.3) saturate(0.6)}
.leaflet-control-attribution{font-size:8px}
${MARKER_STYLE}`;

function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function mustNotClose(text: string, tag: string, what: string): string {
  if (text.toLowerCase().includes(`</${tag}`)) throw new Error(`${what} would close its <${tag}>`);
  return text;
}

/** The page script's modules: every source file of the page folder but its tests. */
export type PageModule = { name: string; source: string };

function pageModules(): PageModule[] {
  return readdirSync(PAGE_DIR)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort()
    .map((file) => ({
      name: `./${file.slice(0, -'.ts'.length)}`,
      source: readFileSync(path.join(PAGE_DIR, file), 'utf8'),
    }));
}

/**
 * The page modules compiled into script text that defines `modules` and a small `require` over
 * them: each module becomes a function of its own. A module may take values only from its
 * siblings.
 */
export function pageModuleDefinitions(modules: readonly PageModule[] = pageModules()): string {
  const names = new Set(modules.map((m) => m.name));
  const bodies = modules.map(({ name, source }) => {
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2017,
        removeComments: true,
      },
      fileName: `${name.slice(2)}.ts`,
    });
    for (const [, wanted] of outputText.matchAll(/\brequire\("([^"]*)"\)/g)) {
      if (!names.has(wanted)) {
        throw new Error(`page module ${name} takes values from ${wanted}, which is not page code`);
      }
    }
    return `${literal(name)}: function (exports, require) {\n${outputText.trim()}\n}`;
  });
  if (!names.has(ENTRY)) throw new Error(`the page folder has no ${ENTRY}`);
  return [
    `var modules = {\n${bodies.join(',\n')}\n};`,
    'var loaded = {};',
    'function require(name) {',
    '  if (!loaded[name]) { loaded[name] = {}; modules[name](loaded[name], require); }',
    '  return loaded[name];',
    '}',
  ].join('\n');
}

/** The page script: the page modules, and the entry started on the page's configuration. */
export function compilePageScript(modules: readonly PageModule[] = pageModules()): string {
  return [
    '(function () {',
    pageModuleDefinitions(modules),
    "var config = document.getElementById('map-config');",
    `if (typeof L !== 'undefined' && config) require(${literal(ENTRY)}).startMapPage(L, window, JSON.parse(config.textContent || '{}'));`,
    '})();',
  ].join('\n');
}

export function buildMapPageModule(): string {
  const leafletJs = mustNotClose(
    readFileSync(path.join(LEAFLET_DIR, 'leaflet.js'), 'utf8'),
    'script',
    'leaflet.js',
  );
  const leafletCss = mustNotClose(
    readFileSync(path.join(LEAFLET_DIR, 'leaflet.css'), 'utf8'),
    'style',
    'leaflet.css',
  );
  const pageScript = mustNotClose(compilePageScript(), 'script', 'the page script');
  const beforeLang = '<!DOCTYPE html>\n<html lang="';
  const beforeStyle =
    '">\n<head>\n<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">\n<style>';
  const beforeConfig = `</style>\n<style>${PAGE_STYLE}</style>\n</head>\n<body>\n<div id="map"></div>\n<script id="map-config" type="application/json">`;
  const afterConfig = '</script>\n<script>';
  const end = '</script>\n</body>\n</html>\n';
  return `// Generated by tools/mapPage.ts from src/map/page/ and leaflet 1.9.4; do not edit.
// The page that hosts the event map, Leaflet's files inlined unchanged.

/** Leaflet 1.9.4 dist/leaflet.js, byte for byte. */
export const LEAFLET_JS = ${literal(leafletJs)};

/** Leaflet 1.9.4 dist/leaflet.css, byte for byte. */
export const LEAFLET_CSS = ${literal(leafletCss)};

/** The compiled page script. */
export const MAP_PAGE_SCRIPT = ${literal(pageScript)};

const CLUSTERING = ${JSON.stringify(mapClustering)};
const CENTER = ${JSON.stringify(DEFAULT_MAP_CENTER)};
const FALLBACK_COLOR = ${literal(FALLBACK_PIN_COLOR)};
const READY = ${literal(MAP_READY_MESSAGE)};

export type MapPageTexts = { language: string; zoomIn: string; zoomOut: string };

function attribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => \`&#\${c.charCodeAt(0)};\`);
}

/** The page text for one language; every value in the page's data block is JSON with "<" escaped. */
export function mapPageText(texts: MapPageTexts): string {
  const config = JSON.stringify({
    zoomIn: texts.zoomIn,
    zoomOut: texts.zoomOut,
    clustering: CLUSTERING,
    center: CENTER,
    fallbackColor: FALLBACK_COLOR,
    ready: READY,
  }).replace(/</g, '\\\\u003c');
  return (
    ${literal(beforeLang)} +
    attribute(texts.language) +
    ${literal(beforeStyle)} +
    LEAFLET_CSS +
    ${literal(beforeConfig)} +
    config +
    ${literal(afterConfig)} +
    LEAFLET_JS +
    ${literal(afterConfig)} +
    MAP_PAGE_SCRIPT +
    ${literal(end)}
  );
}
`;
}

if (require.main === module) {
  writeFileSync(MAP_PAGE_TEXT_PATH, buildMapPageModule());
  console.log(`wrote ${path.relative(root, MAP_PAGE_TEXT_PATH)}`);
}
