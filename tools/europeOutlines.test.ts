/*
 * Runs the outline generator in a child process and compares its printed source with the committed
 * module, so a change to the generator, label extents or atlas fails here until the module is
 * regenerated.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

describe('generated Europe outlines', () => {
  it('match what the generator makes from the atlas today', () => {
    // `--stdout` matters: without it the generator would overwrite the very file this test reads
    // next.
    const fresh = execFileSync(
      process.execPath,
      [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'tools/europeOutlines.ts', '--stdout'],
      { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    const committed = readFileSync(resolve(root, 'src/place/europeOutlines.ts'), 'utf8');
    // Regenerate with `npx tsx tools/europeOutlines.ts` when this fails.
    expect(committed === fresh).toBe(true);
  });
});
