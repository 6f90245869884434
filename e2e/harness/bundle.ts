// Bundles a harness entry for Chromium the way the web build resolves modules: React Native
// through react-native-web and ".web" files first.
import { build } from 'esbuild';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

export async function bundleHarness(entry: string, env: Record<string, string>): Promise<string> {
  const processEnv = { NODE_ENV: 'development', EXPO_OS: 'web', ...env };
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': JSON.stringify(processEnv.NODE_ENV),
      ...Object.fromEntries(
        Object.entries(processEnv).map(([key, value]) => [
          `process.env.${key}`,
          JSON.stringify(value),
        ]),
      ),
    },
    banner: { js: `var process = { env: ${JSON.stringify(processEnv)} };` },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** A page that runs the bundle served under `scriptPath`. */
export function harnessPage(scriptPath: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0"><div id="root"></div><script src="${scriptPath}"></script></body></html>`;
}
