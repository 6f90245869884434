// The native settings that follow the site: links to SITE_ORIGIN/shared open the installed app.
// Everything else is in app.json.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The path of shared lists on the site; the app's route of the same name shows them. */
export const SHARED_PATH = '/shared';

// The same fallbacks as SITE_ORIGIN in src/settings.ts (the config cannot load the app's modules).
export function siteOrigin(env: Record<string, string | undefined> = process.env): string {
  const [origin] = [env.EXPO_PUBLIC_SITE_ORIGIN, env.EXPO_PUBLIC_API, 'http://127.0.0.1:8787']
    .map((value) => value?.trim())
    .filter(Boolean);
  return origin!.replace(/\/+$/, '');
}

function siteUrl(origin: string): URL {
  const site = URL.canParse(origin) ? new URL(origin) : null;
  if (!site || (site.protocol !== 'https:' && site.protocol !== 'http:')) {
    throw new Error(`The site origin must be an http or https address, not "${origin}"`);
  }
  return site;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const site = siteUrl(siteOrigin());
  const scheme = site.protocol.slice(0, -1);
  return {
    ...config,
    name: config.name ?? 'Maravelo',
    slug: config.slug ?? 'maravelo',
    ios: {
      ...config.ios,
      // Apple's form is the host with its port, if any.
      associatedDomains: [`applinks:${site.host}`],
    },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            {
              scheme,
              host: site.hostname,
              ...(site.port ? { port: site.port } : {}),
              pathPrefix: SHARED_PATH,
            },
          ],
        },
      ],
    },
  };
};
