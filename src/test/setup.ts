// Every test file talks to its own scripted server on a port fixed per worker, so the protocol
// module's origin setting can be set before anything imports it.
import { scriptedPort } from './scriptedPort';
// Every language's table at hand, as after its chunk has loaded.
import '../i18n/catalogues';

process.env.EXPO_PUBLIC_API = `http://127.0.0.1:${scriptedPort()}`;

const nodeNetwork = (globalThis as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork;
for (const [name, value] of Object.entries(nodeNetwork ?? {})) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
