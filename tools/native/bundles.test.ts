// The phone bundles, built as a release build builds them: an import or a syntax that only fails
// under Metro's native resolution or Hermes fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, expo, scratch } from './expoCommand';

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Metadata = { fileMetadata: Record<string, { bundle: string; assets: unknown[] }> };

const out = scratch('bundles');
let run = { code: -1, output: '' };

beforeAll(async () => {
  run = await expo(['export', '-p', 'ios', '-p', 'android', '--output-dir', out.dir], ROOT);
}, 600000);
afterAll(() => out.remove());

it('bundles the app for iOS and Android as Hermes bytecode', () => {
  if (run.code !== 0) throw new Error(`expo export failed:\n${run.output}`);
  const metadata = JSON.parse(readFileSync(join(out.dir, 'metadata.json'), 'utf8')) as Metadata;
  const bundles = ['ios', 'android'].map((platform) => {
    const bundle = metadata.fileMetadata[platform]?.bundle ?? '';
    const head = bundle ? readFileSync(join(out.dir, bundle)).subarray(0, 8) : Buffer.alloc(0);
    return { platform, hermes: bundle.endsWith('.hbc') && head.equals(HERMES_MAGIC) };
  });
  expect(bundles).toEqual([
    { platform: 'ios', hermes: true },
    { platform: 'android', hermes: true },
  ]);
});
