// The web entry bundle's size, raw and gzip, against the goal for everything the first screen
// needs; the chunks loaded later (the map page) are listed beside it, and the map page text
// (the inlined map library) must be in one of them, not in the entry.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { webBuild } from '../../e2e/webBuild';
import { goal } from '../benchGoal';

const GOAL_GZIP = 400 * 1024;
// Written into the map page text by the map library itself.
const MAP_TEXT_MARK = 'a JS library for interactive maps';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sizes(file: string): { raw: number; gzip: number } {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body).length };
}

/** The scripts of an exported build by path: those index.html loads, and those loaded later. */
export function webScripts(dist: string): { entries: string[]; later: string[] } {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (entries.length === 0) throw new Error('The exported index.html loads no script');
  const scriptDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const later = readdirSync(scriptDir)
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((name) => name.endsWith('.js') && !entries.includes(name));
  return { entries, later };
}

function main() {
  const dist = webBuild();
  const { entries, later } = webScripts(dist);
  const holdsMapText = (script: string) =>
    readFileSync(path.join(dist, script)).includes(MAP_TEXT_MARK);

  let entryGzip = 0;
  for (const script of entries) {
    const { raw, gzip } = sizes(path.join(dist, script));
    entryGzip += gzip;
    console.log(`entry   ${path.basename(script)}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  }
  for (const script of later) {
    const { raw, gzip } = sizes(path.join(dist, script));
    console.log(`later   ${path.basename(script)}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  }
  goal(
    entryGzip <= GOAL_GZIP,
    `web entry bundle ${kb(entryGzip)} gzip, goal ≤ ${kb(GOAL_GZIP)} (${(entryGzip / GOAL_GZIP).toFixed(2)}× the goal)`,
  );
  const mapChunk = later.find(holdsMapText);
  goal(
    !entries.some(holdsMapText) && mapChunk !== undefined,
    `map page text outside the web entry bundle (${mapChunk ? `in ${path.basename(mapChunk)}` : 'in no later chunk'})`,
  );
}

if (require.main === module) main();
