// Runs every benchmark under tools/bench/ in name order, then the events service's, each in a
// fresh Node process, and gathers their goals at the end, each "met" or "short".
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { GOAL_LINE } from './benchGoal';

const folder = join(__dirname, 'bench');
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
  .sort()
  .map((name) => join(folder, name));
// The events service keeps its benchmark beside its code.
files.push(join(__dirname, '..', 'service', 'bench.ts'));

/** Runs one benchmark, passing its output through; resolves to its output and exit status. */
function run(name: string): Promise<{ output: string; ok: boolean }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', name], {
      cwd: join(__dirname, '..'),
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (status) => resolve({ output, ok: status === 0 }));
  });
}

async function main() {
  let failed = 0;
  const goals: string[] = [];
  for (const name of files) {
    const title = relative(join(__dirname, '..'), name);
    console.log(`\n== ${title}`);
    const { output, ok } = await run(name);
    for (const line of output.split('\n')) {
      if (GOAL_LINE.test(line)) goals.push(`${line}  [${title}]`);
    }
    if (!ok) failed += 1;
  }
  console.log('\n== goals');
  for (const line of goals) console.log(line);
  if (failed > 0) {
    console.error(`\n${failed} benchmark(s) failed`);
    process.exit(1);
  }
}

void main();
