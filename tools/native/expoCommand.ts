// Runs the Expo command line for the native checks: in the project for bundles, in a throwaway
// copy for prebuild, which would otherwise write ios/ and android/ into the working tree.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '../..');

// What the app's config and its plugins read; nothing else of the project is needed.
const CONFIG_FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'tsconfig.json',
  'assets',
  'public',
];

export type ExpoRun = { code: number; output: string };

export function expo(
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<ExpoRun> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), ...args],
      {
        cwd,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
          // Expo would otherwise rewrite tsconfig.json and remove expo-env.d.ts.
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          ...env,
        },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        done({ code, output: `${stdout}\n${stderr}` });
      },
    );
  });
}

/** A temporary directory; `remove` deletes it. */
export function scratch(name: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `maravelo-${name}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Copies the app's config and pictures into `dir`, with the project's installed packages. */
export function copyProject(dir: string): void {
  for (const file of CONFIG_FILES) {
    if (existsSync(join(ROOT, file)))
      cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
