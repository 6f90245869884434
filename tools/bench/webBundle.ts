// The web entry bundle's size, raw and gzip, against the goal for everything the first screen
// needs; the chunks loaded later (the map page) are listed beside it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { webBuild } from '../../e2e/webBuild';
import { goal } from '../benchGoal';

const GOAL_GZIP = 400 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sizes(file: string): { raw: number; gzip: number } {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body).length };
}

const dist = webBuild();
const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entries = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
if (entries.length === 0) throw new Error('The exported index.html loads no script');
const scriptDir = path.join(dist, '_expo', 'static', 'js', 'web');
const later = readdirSync(scriptDir)
  .map((name) => `/_expo/static/js/web/${name}`)
  .filter((name) => name.endsWith('.js') && !entries.includes(name));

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
