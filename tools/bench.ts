// Runs every benchmark under tools/bench/ in name order, then the events service's, each in a
// fresh Node process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const folder = join(__dirname, 'bench');
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
  .sort()
  .map((name) => join(folder, name));
// The events service keeps its benchmark beside its code.
files.push(join(__dirname, '..', 'service', 'bench.ts'));

let failed = 0;
for (const name of files) {
  console.log(`\n== ${relative(join(__dirname, '..'), name)}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', name], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}
if (failed > 0) {
  console.error(`\n${failed} benchmark(s) failed`);
  process.exit(1);
}
