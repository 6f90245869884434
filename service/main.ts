// Starts the events service with the settings from the environment.
import { readSettings } from './config';
import { buildService } from './server';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    // Exiting here also tells the compiler that `settings` has a value below.
    process.exit(1);
  }
  const app = buildService(settings);
  // The exit waits until the service has closed.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // `once` removes the handler when it fires, so a second signal of the same kind gets the default
  // treatment and ends a process that hangs while closing.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const address = await app.listen({ host: settings.host, port: settings.port });
  process.stdout.write(
    `Events service on ${address} (sample data around ${settings.seedDay}, database ${settings.dbPath})\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The events service could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
