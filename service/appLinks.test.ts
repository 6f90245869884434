/*
 * Checks the app-link files over real HTTP and the reading of their settings without a server. Two
 * services run side by side, one given the settings and one not, so the same paths can be seen
 * both answered and missing. The settings tests pass small environments straight to the readers,
 * and expect either the cleaned values or an error that names the variable.
 */
import type { FastifyInstance } from 'fastify';

import type { AppLinkSettings } from './appLinks';
import { readAppLinkSettings } from './appLinks';
import { readSettings } from './config';
import { buildService } from './server';

/**
 * Builds 32 different bytes, from 00, 07, 0E up to D9 (31 × 7 = 217), so none needs more than two
 * hex digits. Capitals match the form the reader returns.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const SETTINGS: AppLinkSettings = {
  appPackage: 'app.maravelo',
  androidFingerprints: [FINGERPRINT],
  appleTeamId: 'ABCDE12345',
};

/**
 * Port 0 lets the system pick a free port, so both services can listen at the same time.
 */
async function serve(appLinks?: AppLinkSettings) {
  const app = buildService({ seedDay: '2026-12-23', appLinks });
  return { app, origin: await app.listen({ host: '127.0.0.1', port: 0 }) };
}

describe('app-link verification files', () => {
  let served: { app: FastifyInstance; origin: string }[] = [];
  let withLinks = '';
  let withoutLinks = '';
  beforeAll(async () => {
    served = await Promise.all([serve(SETTINGS), serve()]);
    // Relies on Promise.all keeping the order of its input: the service with settings comes first.
    [withLinks, withoutLinks] = served.map((s) => s.origin);
  }, 60000);
  afterAll(() => Promise.all(served.map((s) => s.app.close())));

  it('name the package, its signing certificate and the team', async () => {
    const android = await fetch(`${withLinks}/.well-known/assetlinks.json`);
    expect(android.status).toBe(200);
    expect(android.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.maravelo',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
    const apple = await fetch(`${withLinks}/.well-known/apple-app-site-association`);
    expect(apple.status).toBe(200);
    expect(apple.headers.get('content-type')).toMatch(/^application\/json/);
    const association = (await apple.json()) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    };
    // Matches only the listed keys, because each component also carries a free-text comment that
    // the test leaves open.
    expect(association.applinks.details).toEqual([
      expect.objectContaining({
        appIDs: ['ABCDE12345.app.maravelo'],
        components: [expect.objectContaining({ '/': '/shared' })],
      }),
    ]);
  });

  it('answer 404 without their settings, as any unknown path does', async () => {
    for (const path of [
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]) {
      const response = await fetch(`${withoutLinks}${path}`);
      // The path is part of the compared object so that a failure shows which of the two files it
      // concerns.
      expect({ path, status: response.status, body: await response.json() }).toEqual({
        path,
        status: 404,
        body: { message: 'Not found' },
      });
    }
  });
});

describe('app-link settings', () => {
  it.each([
    ['none', {}, { appPackage: null, androidFingerprints: [], appleTeamId: null }],
    [
      'all three, fingerprints in either case',
      {
        APP_PACKAGE: ' app.maravelo ',
        ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT.toLowerCase()}, ${FINGERPRINT}`,
        APPLE_TEAM_ID: 'ABCDE12345',
      },
      {
        appPackage: 'app.maravelo',
        androidFingerprints: [FINGERPRINT, FINGERPRINT],
        appleTeamId: 'ABCDE12345',
      },
    ],
  ])('are read from the environment: %s', (_name, env, expected) => {
    expect(readAppLinkSettings(env)).toEqual(expected);
    // The same environment goes through the full settings reader too, which shows that it passes
    // the app-link part on unchanged.
    expect(readSettings(env).appLinks).toEqual(expected);
  });

  // Each case breaks one rule: a package without a dot, one with a path in it, a fingerprint that
  // is too short, one without colons, and a team id in small letters, which is refused, whereas
  // small letters in a fingerprint are converted.
  it.each([
    ['APP_PACKAGE', { APP_PACKAGE: 'maravelo' }],
    ['APP_PACKAGE', { APP_PACKAGE: 'app.maravelo/../x' }],
    ['ANDROID_CERT_FINGERPRINTS', { ANDROID_CERT_FINGERPRINTS: 'AB:CD' }],
    ['ANDROID_CERT_FINGERPRINTS', { ANDROID_CERT_FINGERPRINTS: FINGERPRINT.replace(/:/g, '') }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: 'abcde12345' }],
  ])('stop the start with a message naming %s when malformed', (name, env) => {
    expect(() => readSettings(env)).toThrow(name);
  });
});
