/*
 * Checks the cycle finder twice: on this repository, which must have no import cycles, and on a
 * small project written to a temporary folder, where the expected circles are known.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCycles, importGraph } from './importCycles';

describe('import cycles', () => {
  it('none among the project modules, type-only imports included', () => {
    expect(importCycles(importGraph(join(__dirname, '..')))).toEqual([]);
  });

  describe('on a small project', () => {
    let root = '';
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'cycles-'));
      // No tsconfig.json is written, so importGraph falls back to bundler resolution, which
      // accepts these imports without file extensions.
      const files: Record<string, string> = {
        'src/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'src/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
        'src/c.ts': "import { View } from './view';\nexport const c = View;\n",
        'src/view.tsx': 'export const View = 1;\n',
        'src/view.web.tsx': "import { d } from './lib/d';\nexport const View = d;\n",
        'src/lib/d.ts': "import { c } from '../c';\nexport const d = () => c;\n",
        'src/e.ts':
          "import fs from 'node:fs';\nimport { View } from './view';\nexport { fs, View };\n",
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('finds a type-only circle and one through a platform file', () => {
      expect(importCycles(importGraph(root, ['src']))).toEqual([
        'src/a.ts → src/b.ts → src/a.ts',
        'src/c.ts → src/view.web.tsx → src/lib/d.ts → src/c.ts',
      ]);
    });
  });
});
