// The native link settings follow the app's own SITE_ORIGIN setting, whatever the environment.
import type { ExpoConfig } from 'expo/config';
import { resolve } from 'node:path';

import type makeAppConfig from '../app.config';
import appJson from '../app.json';

const ROOT = resolve(__dirname, '..');

type ConfigModule = { default: typeof makeAppConfig };
type SettingsModule = { SITE_ORIGIN: string };
type Built = { config: ExpoConfig; siteOrigin: string };

/**
 * Loads the app config and the settings under the given environment and returns the results of
 * both, so a test can compare the native links with the origin the app itself uses.
 */
function build(env: Record<string, string>): Built {
  // A copy is needed because the lines below change process.env itself.
  const saved = { ...process.env };
  delete process.env.EXPO_PUBLIC_SITE_ORIGIN;
  delete process.env.EXPO_PUBLIC_API;
  Object.assign(process.env, env);
  try {
    let built: Built | undefined;
    // Both modules read the environment when they load.
    jest.isolateModules(() => {
      // The isolated registry loads both modules afresh on each call. With the ordinary one, a
      // second build would get the modules as they were evaluated under the first case's
      // environment.
      const makeConfig = jest.requireActual<ConfigModule>('../app.config').default;
      const { SITE_ORIGIN } = jest.requireActual<SettingsModule>('../src/settings');
      const config = appJson.expo as unknown as ExpoConfig;
      built = {
        config: makeConfig({
          config,
          projectRoot: ROOT,
          staticConfigPath: null,
          packageJsonPath: null,
        }),
        siteOrigin: SITE_ORIGIN,
      };
    });
    // isolateModules runs its callback before returning, so the value is set by now unless
    // something threw, and then this line is not reached.
    return built!;
  } finally {
    // Runs on a throw too, which the refusal cases below cause on purpose, so their bad origin
    // does not stay behind for later tests.
    process.env = saved;
  }
}

describe('app config', () => {
  it.each([
    ['no settings', {}, 'http', '127.0.0.1', '8787'],
    [
      'the service origin only',
      { EXPO_PUBLIC_API: 'https://api.example.org/' },
      'https',
      'api.example.org',
      '',
    ],
    [
      'a site with a port',
      {
        EXPO_PUBLIC_SITE_ORIGIN: 'https://guide.example.org:8443',
        EXPO_PUBLIC_API: 'https://x.example',
      },
      'https',
      'guide.example.org',
      '8443',
    ],
    [
      'a blank site',
      { EXPO_PUBLIC_SITE_ORIGIN: '  ', EXPO_PUBLIC_API: 'https://a.example' },
      'https',
      'a.example',
      '',
    ],
  ])('links %s to the site the app shares', (_name, env, scheme, host, port) => {
    const { config, siteOrigin } = build(env);
    const site = new URL(siteOrigin);
    // URL keeps the colon in its protocol and gives an empty port for a scheme's default one,
    // hence the '' in the https rows without a port.
    expect([site.protocol, site.hostname, site.port]).toEqual([`${scheme}:`, host, port]);
    // For iOS the host includes the port, as in applinks:guide.example.org:8443, while the Android
    // filter below carries host and port as separate fields.
    expect(config.ios?.associatedDomains).toEqual([`applinks:${site.host}`]);
    expect(config.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [{ scheme, host, ...(port ? { port } : {}), pathPrefix: '/shared' }],
    });
  });

  it.each(['guide.example.org', 'javascript:alert(1)'])(
    'refuses a site origin that is not a web address: %s',
    (origin) => {
      // The first origin has no scheme, and the second has one that is not a web scheme. The
      // message must quote the refused value.
      expect(() => build({ EXPO_PUBLIC_SITE_ORIGIN: origin })).toThrow(`not "${origin}"`);
    },
  );

  it('keeps everything app.json says', () => {
    const { config } = build({});
    // Extra properties pass, so the added links do no harm, but a value of app.json that is lost
    // or changed fails.
    expect(config).toMatchObject({
      ...appJson.expo,
      ios: { ...appJson.expo.ios },
      android: { ...appJson.expo.android },
    });
  });
});
