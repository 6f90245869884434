// `npm start`: the events service and the app's web dev server together. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { readSettings } from './config';
import type { Settings } from './config';
import { buildService } from './server';

const ROOT = join(__dirname, '..');
const DEFAULT_WEB_PORT = 8081;

/** Where the app reaches the service; with PORT=0 the port is the one actually given. */
function serviceOrigin(settings: Settings, port: number): string {
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the dev server's page, then asks for the script it loads, so the first bundle is
 * built before the address is offered; prints one line when it is.
 */
async function announceReady(web: string, stopped: () => boolean): Promise<void> {
  while (!stopped()) {
    try {
      const page = await fetch(web);
      const script = page.ok ? /<script[^>]+src="([^"]+)"/.exec(await page.text())?.[1] : undefined;
      if (script) {
        const bundle = await fetch(new URL(script, web));
        await bundle.arrayBuffer();
        if (bundle.ok && !stopped()) {
          process.stdout.write(`\nMaravelo is ready: open ${web}\n\n`);
          return;
        }
      }
    } catch {
      // Not listening yet.
    }
    await pause(1000);
  }
}

async function main(): Promise<void> {
  const webPortText = process.env.WEB_PORT?.trim() || String(DEFAULT_WEB_PORT);
  const webPort = Number(webPortText);
  if (!/^\d+$/.test(webPortText) || webPort < 1 || webPort > 65535) {
    process.stderr.write(`WEB_PORT must be a port number, not "${webPortText}"\n`);
    process.exit(1);
  }
  const web = `http://localhost:${webPort}`;
  let settings: Settings;
  try {
    // Share links and browser calls belong to the web app started here, unless set otherwise.
    settings = readSettings({
      ...process.env,
      SITE_ORIGIN: process.env.SITE_ORIGIN?.trim() || web,
      CORS_ORIGINS: process.env.CORS_ORIGINS?.trim() || `${web},http://127.0.0.1:${webPort}`,
    });
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
  const service = buildService(settings);
  try {
    await service.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    process.stderr.write(
      `The events service could not start on ${settings.host}:${settings.port}: ${
        error instanceof Error ? error.message : String(error)
      }\n`,
    );
    await service.close();
    process.exit(1);
  }
  const address = service.server.address();
  const origin = serviceOrigin(
    settings,
    typeof address === 'object' && address !== null ? address.port : settings.port,
  );
  const api = process.env.EXPO_PUBLIC_API?.trim() || origin;
  process.stdout.write(
    `\nEvents service on ${origin} (sample data around ${settings.seedDay}).\n` +
      'Starting the web app; a line below says when it is ready to open.\n' +
      'Press Ctrl-C to stop both.\n\n',
  );

  const bundler: ChildProcess = spawn(
    join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo'),
    ['start', '--web', '--port', String(webPort)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API: api,
        // The app accepts share links of its own site only: the one the service writes them for.
        EXPO_PUBLIC_SITE_ORIGIN: process.env.EXPO_PUBLIC_SITE_ORIGIN?.trim() || settings.siteOrigin,
        // Expo would otherwise rewrite tsconfig.json and drop expo-env.d.ts on every start.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  );

  let stopping = false;
  void announceReady(web, () => stopping);
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    if (bundler.exitCode === null && bundler.signalCode === null) bundler.kill(signal);
    void service.close();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  bundler.on('error', (error) => {
    process.stderr.write(`The web dev server could not start: ${error.message}\n`);
    stop('SIGTERM');
    process.exitCode = 1;
  });
  bundler.on('exit', (code, signal) => {
    void service.close().then(() => {
      process.exit(stopping || signal ? 0 : (code ?? 1));
    });
  });
}

void main();
