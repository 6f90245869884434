// The two files with which Android and iOS check that the site lets the installed app open its
// shared-list links. Each is served only when its settings are given; otherwise the path is 404.
import type { FastifyInstance } from 'fastify';

export type AppLinkSettings = {
  /** The Android package and iOS bundle id of the app. */
  appPackage: string | null;
  /** SHA-256 fingerprints of the Android signing certificates, as AA:BB:… */
  androidFingerprints: readonly string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId: string | null;
};

export const NO_APP_LINKS: AppLinkSettings = {
  appPackage: null,
  androidFingerprints: [],
  appleTeamId: null,
};

/** The site's path of shared lists, the only one that opens in the app. */
export const APP_LINK_PATH = '/shared';

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

type Env = Readonly<Record<string, string | undefined>>;

const text = (env: Env, key: string) => env[key]?.trim() || null;

/** Reads APP_PACKAGE, ANDROID_CERT_FINGERPRINTS and APPLE_TEAM_ID; a malformed one throws. */
export function readAppLinkSettings(env: Env): AppLinkSettings {
  const appPackage = text(env, 'APP_PACKAGE');
  if (appPackage !== null && !PACKAGE.test(appPackage)) {
    throw new Error(`APP_PACKAGE must be a package name such as app.maravelo, not "${appPackage}"`);
  }
  const androidFingerprints = (text(env, 'ANDROID_CERT_FINGERPRINTS') ?? '')
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter(Boolean);
  const wrong = androidFingerprints.find((item) => !FINGERPRINT.test(item));
  if (wrong !== undefined) {
    throw new Error(
      `ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints (32 hex pairs joined by ":"), not "${wrong}"`,
    );
  }
  const appleTeamId = text(env, 'APPLE_TEAM_ID');
  if (appleTeamId !== null && !TEAM_ID.test(appleTeamId)) {
    throw new Error(`APPLE_TEAM_ID must be 10 capital letters and digits, not "${appleTeamId}"`);
  }
  return { appPackage, androidFingerprints, appleTeamId };
}

export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings): void {
  const { appPackage, androidFingerprints, appleTeamId } = settings;
  if (appPackage && androidFingerprints.length > 0) {
    const statements = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appPackage,
          sha256_cert_fingerprints: androidFingerprints,
        },
      },
    ];
    app.get('/.well-known/assetlinks.json', async () => statements);
  }
  if (appPackage && appleTeamId) {
    const association = {
      applinks: {
        details: [
          {
            appIDs: [`${appleTeamId}.${appPackage}`],
            components: [{ '/': APP_LINK_PATH, comment: 'Shared lists of saved events' }],
          },
        ],
      },
    };
    // Apple reads the file without an extension and wants it as JSON.
    app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
      reply.type('application/json').send(association),
    );
  }
}
