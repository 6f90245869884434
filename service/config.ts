// The service's settings, read from the environment once at start.
import { join } from 'node:path';

import type { AppLinkSettings } from './appLinks';
import { readAppLinkSettings } from './appLinks';
import { isLocalDay, localDayOf } from './zones';

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  /** Public origin of the site; share links point at its "/shared" page. */
  siteOrigin: string;
  /** Web origins allowed to call the service from a browser; "*" allows any. */
  corsOrigins: readonly string[];
  tileUrl: string;
  tileAttribution: string;
  /** The day the sample data is built around. */
  seedDay: string;
  /** One city that gets many extra events on the reference day, for performance work. */
  bulk: { city: string; events: number } | null;
  excludedLinkDomain: string;
  /** What the site's app-link verification files name; each file is 404 without its part. */
  appLinks: AppLinkSettings;
  /** Shared lists one client may make per minute. */
  limits: { sharesPerWindow: number; shareWindowMs: number };
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = join(__dirname, 'data', 'maravelo.db');
export const DEFAULT_SITE_ORIGIN = 'http://localhost:8081';
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_TILE_ATTRIBUTION = '© OpenStreetMap contributors';
export const DEFAULT_BULK_EVENTS = 10250;
export const DEFAULT_SHARES_PER_MINUTE = 20;
/** Some sample links point at this domain on purpose, so that the app can be seen to skip them. */
export const DEFAULT_EXCLUDED_LINK_DOMAIN = 'facebook.com';
/** "Today" of the sample data is taken in this zone when no reference day is set. */
export const SEED_ZONE = 'Europe/Warsaw';

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function origin(value: string, key: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${key} must be an http or https origin, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${key} must be an http or https origin, not "${value}"`);
  }
  return url.origin;
}

/** Reads the settings; a malformed value throws an error naming the variable. */
export function readSettings(env: Env = process.env, now: number = Date.now()): Settings {
  const portText = text(env, 'PORT');
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !/^\d+$/.test(portText ?? '0')) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${portText}"`);
  }
  const seedDay = text(env, 'SEED_DAY') ?? localDayOf(now, SEED_ZONE);
  if (!isLocalDay(seedDay))
    throw new Error(`SEED_DAY must be a day as YYYY-MM-DD, not "${seedDay}"`);
  const bulkCity = text(env, 'SEED_BULK_CITY');
  const bulkText = text(env, 'SEED_BULK_EVENTS');
  const bulkEvents = bulkText === undefined ? DEFAULT_BULK_EVENTS : Number(bulkText);
  if (!Number.isInteger(bulkEvents) || bulkEvents < 0 || bulkEvents > 100000) {
    throw new Error(`SEED_BULK_EVENTS must be a whole number up to 100000, not "${bulkText}"`);
  }
  const rateText = text(env, 'SHARES_PER_MINUTE');
  const sharesPerMinute = rateText === undefined ? DEFAULT_SHARES_PER_MINUTE : Number(rateText);
  if (!/^\d+$/.test(rateText ?? '1') || sharesPerMinute < 1 || sharesPerMinute > 1_000_000) {
    throw new Error(
      `SHARES_PER_MINUTE must be a whole number from 1 to 1000000, not "${rateText}"`,
    );
  }
  const cors = text(env, 'CORS_ORIGINS');
  const corsOrigins =
    cors === undefined
      ? DEFAULT_CORS_ORIGINS
      : cors
          .split(',')
          .map((item) => item.trim())
          .filter(Boolean)
          .map((item) => (item === '*' ? '*' : origin(item, 'CORS_ORIGINS')));
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port,
    dbPath: text(env, 'DB_PATH') ?? DEFAULT_DB_PATH,
    siteOrigin: origin(text(env, 'SITE_ORIGIN') ?? DEFAULT_SITE_ORIGIN, 'SITE_ORIGIN'),
    corsOrigins,
    tileUrl: text(env, 'TILE_URL') ?? DEFAULT_TILE_URL,
    tileAttribution: text(env, 'TILE_ATTRIBUTION') ?? DEFAULT_TILE_ATTRIBUTION,
    seedDay,
    bulk: bulkCity ? { city: bulkCity, events: bulkEvents } : null,
    excludedLinkDomain: (
      text(env, 'EXCLUDED_LINK_DOMAIN') ?? DEFAULT_EXCLUDED_LINK_DOMAIN
    ).toLowerCase(),
    appLinks: readAppLinkSettings(env),
    limits: { sharesPerWindow: sharesPerMinute, shareWindowMs: 60_000 },
  };
}
