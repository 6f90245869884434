// The events service: eleven JSON endpoints below /api/v1/ on one SQLite database.
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_EXCLUDED_LINK_DOMAIN,
  DEFAULT_SITE_ORIGIN,
  DEFAULT_TILE_ATTRIBUTION,
  DEFAULT_TILE_URL,
  SEED_ZONE,
} from './config';
import { createStore, openDatabase, seedSample } from './database';
import { INTERFACE_LANGUAGES } from './phrases';
import { buildSampleData } from './sampleData';
import { foldText } from './text';
import { dayStart, daysBetween, isLocalDay, localDayOf } from './zones';

export type ServiceOptions = {
  /** SQLite file; ":memory:" (the default here) keeps everything in memory. */
  dbPath?: string;
  /** Reference day of the sample data; today in Warsaw when left out. */
  seedDay?: string;
  /** One city that gets this many extra events on the reference day. */
  bulk?: { city: string; events: number } | null;
  siteOrigin?: string;
  corsOrigins?: readonly string[];
  tileUrl?: string;
  tileAttribution?: string;
  excludedLinkDomain?: string;
  /** The clock, for share expiry and "upcoming" in search. */
  now?: () => number;
};

/** A shared list can be opened for this long after it was made. */
export const SHARE_LIFE_MS = 30 * 24 * 60 * 60 * 1000;
/** Longest listing range, first and last day included. */
export const MAX_RANGE_DAYS = 62;
export const MAX_PAGE_SIZE = 500;
export const MAX_SHARED_EVENTS = 500;
export const MAX_SUGGESTIONS = 10;
export const BODY_LIMIT_BYTES = 100 * 1024;
const SAMPLE_VERSION = 2;

const slug = { type: 'string', pattern: '^[a-z0-9]+(-[a-z0-9]+)*$', maxLength: 64 } as const;
const day = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
const wholeNumber = { type: 'string', pattern: '^(0|[1-9][0-9]{0,6})$' } as const;
const hour = { type: 'string', pattern: '^([0-9]|1[0-9]|2[0-4])$' } as const;
const language = { type: 'string', enum: INTERFACE_LANGUAGES } as const;
const eventId = { type: 'string', minLength: 1, maxLength: 200 } as const;

type ListingKeys = {
  city: string;
  date: string;
  limit?: string;
  hour_from?: string;
  hour_to?: string;
  date_to?: string;
  category?: string;
  district?: string;
  offset?: string;
};

type Problem = { status: 400 | 404; message: string };

/** Sends JSON text that the store has put together already. */
function json(reply: FastifyReply, text: string) {
  return reply.type('application/json; charset=utf-8').send(text);
}

function fail(reply: FastifyReply, { status, message }: Problem) {
  return reply.code(status).send({ message });
}

/** A short message for a failed schema check, naming the key. */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const part = error.validationContext === 'body' ? 'body field' : 'query key';
  if (!first) return 'Bad request';
  if (error.validationContext === 'params') return 'Not found';
  const params = first.params as { missingProperty?: unknown };
  if (first.keyword === 'required' && typeof params.missingProperty === 'string') {
    return `Missing ${part} "${params.missingProperty}"`;
  }
  const key = first.instancePath.split('/').filter(Boolean)[0];
  return key ? `Bad ${part} "${key}"` : `Bad ${error.validationContext ?? 'request'}`;
}

/** Builds the service on its database, creating the schema and the sample data as needed. */
export function buildService(options: ServiceOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const seedDay = options.seedDay ?? localDayOf(now(), SEED_ZONE);
  if (!isLocalDay(seedDay)) throw new Error(`Bad reference day "${seedDay}"`);
  const siteOrigin = (options.siteOrigin ?? DEFAULT_SITE_ORIGIN).replace(/\/+$/, '');
  const excludedLinkDomain = options.excludedLinkDomain ?? DEFAULT_EXCLUDED_LINK_DOMAIN;
  const bulk = options.bulk ?? null;
  const tiles = {
    tile_url: options.tileUrl ?? DEFAULT_TILE_URL,
    attribution: options.tileAttribution ?? DEFAULT_TILE_ATTRIBUTION,
  };

  const db = openDatabase(options.dbPath ?? ':memory:');
  const sampleKey = JSON.stringify({ version: SAMPLE_VERSION, seedDay, bulk, excludedLinkDomain });
  seedSample(db, sampleKey, () =>
    buildSampleData({ referenceDay: seedDay, bulk, excludedLinkDomain }),
  );
  const store = createStore(db);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 200 },
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // A path that cannot be decoded, an id too long to be one, or an unreadable content type,
    // before any route is found.
    frameworkErrors: (error, _request, reply) => {
      const answer: FastifyReply = reply;
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
        void answer.code(404).send({ message: 'Not found' });
        return;
      }
      void answer
        .code(error.statusCode && error.statusCode < 500 ? error.statusCode : 400)
        .send({ message: error.code === 'FST_ERR_BAD_URL' ? 'Malformed path' : 'Bad request' });
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  // Only JSON bodies are read; plain text would otherwise be taken as a body and then refused
  // as malformed rather than as the wrong media type.
  app.removeContentTypeParser('text/plain');

  const origins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  void app.register(cors, {
    origin: origins.includes('*') ? '*' : [...origins],
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) {
      const status = error.validationContext === 'params' ? 404 : 400;
      return reply.code(status).send({ message: validationMessage(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Fastify's own client errors: unreadable JSON, a body too large, a wrong media type.
      return reply.code(status).send({ message: error.message.replace(/^FST_\w+: /, '') });
    }
    return reply.code(500).send({ message: 'Internal error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));

  app.get('/api/v1/cities', async () => store.cities());

  app.get('/api/v1/categories', async () => store.categories());

  app.get<{ Querystring: ListingKeys }>(
    '/api/v1/events',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['city', 'date'],
          properties: {
            city: slug,
            date: day,
            limit: wholeNumber,
            hour_from: hour,
            hour_to: hour,
            date_to: day,
            category: slug,
            district: { type: 'string', minLength: 1, maxLength: 200 },
            offset: wholeNumber,
          },
        },
      },
    },
    async (request, reply) => {
      const q = request.query;
      const to = q.date_to ?? q.date;
      if (!isLocalDay(q.date)) return fail(reply, { status: 400, message: 'Bad query key "date"' });
      if (!isLocalDay(to)) return fail(reply, { status: 400, message: 'Bad query key "date_to"' });
      const span = daysBetween(q.date, to);
      if (span < 0) return fail(reply, { status: 400, message: '"date_to" is before "date"' });
      if (span >= MAX_RANGE_DAYS) {
        return fail(reply, {
          status: 400,
          message: `The range is longer than ${MAX_RANGE_DAYS} days`,
        });
      }
      const limit = q.limit === undefined ? 200 : Number(q.limit);
      if (limit < 1 || limit > MAX_PAGE_SIZE) {
        return fail(reply, { status: 400, message: 'Bad query key "limit"' });
      }
      const offset = q.offset === undefined ? 0 : Number(q.offset);
      const hourFrom = q.hour_from === undefined ? 0 : Number(q.hour_from);
      const hourTo = q.hour_to === undefined ? 24 : Number(q.hour_to);
      if (hourFrom >= hourTo) {
        return fail(reply, { status: 400, message: '"hour_from" must be less than "hour_to"' });
      }
      const city = store.city(q.city);
      if (!city) return fail(reply, { status: 404, message: 'Unknown city' });
      const page = store.listing(
        {
          city: city.id,
          from: q.date,
          to,
          fromStartMs: dayStart(q.date, city.timezone),
          hours: hourFrom === 0 && hourTo === 24 ? null : [hourFrom, hourTo],
          category: q.category ?? null,
          district: q.district ?? null,
          limit,
          offset,
        },
        city.language,
      );
      return json(reply, page);
    },
  );

  app.get<{ Querystring: { city: string; q: string } }>(
    '/api/v1/events/suggestions',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['city', 'q'],
          properties: { city: slug, q: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request, reply) => {
      const city = store.city(request.query.city);
      if (!city) return fail(reply, { status: 404, message: 'Unknown city' });
      const text = request.query.q.trim();
      // A text of only accents or other marks folds to nothing, which every title contains.
      if (text.length < 2 || foldText(text) === '') return [];
      const today = localDayOf(now(), city.timezone);
      const from = dayStart(today, city.timezone);
      return json(reply, store.suggestions(city.id, text, from, MAX_SUGGESTIONS));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/events/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: eventId } },
      },
    },
    async (request, reply) => {
      const event = store.event(request.params.id);
      return event === null
        ? fail(reply, { status: 404, message: 'Unknown event' })
        : json(reply, event);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { language: string } }>(
    '/api/v1/events/:id/translation',
    {
      schema: {
        params: { type: 'object', properties: { id: eventId } },
        querystring: { type: 'object', required: ['language'], properties: { language } },
      },
    },
    async (request, reply) => {
      const found = store.translation(request.params.id, request.query.language);
      return found ?? fail(reply, { status: 404, message: 'No translation' });
    },
  );

  app.get<{ Querystring: { language: string; id: string[] } }>(
    '/api/v1/event-translations',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['language', 'id'],
          properties: {
            language,
            id: { type: 'array', minItems: 1, maxItems: 12, items: eventId },
          },
        },
      },
    },
    async (request) => store.translations(request.query.id, request.query.language),
  );

  app.get<{ Querystring: { city: string; district?: string } }>(
    '/api/v1/map-boundary',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['city'],
          properties: { city: slug, district: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const district = request.query.district?.trim() || null;
      const outline = store.outline(request.query.city, district);
      if (!outline) return fail(reply, { status: 404, message: 'No outline for this area' });
      return {
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [outline.ring] },
        properties: { name: outline.name, level: outline.level, city_id: request.query.city },
      };
    },
  );

  app.get('/api/v1/map-config', async () => tiles);

  app.post<{ Body: { event_ids: string[]; language: string } }>(
    '/api/v1/favorite-shares',
    {
      schema: {
        body: {
          type: 'object',
          required: ['event_ids', 'language'],
          properties: {
            event_ids: { type: 'array', minItems: 1, maxItems: MAX_SHARED_EVENTS, items: eventId },
            language,
          },
        },
      },
      // The schema check converts types where it can; a list must already be a list of texts.
      preValidation: async (request, reply) => {
        const body = request.body as { event_ids?: unknown; language?: unknown } | null;
        const ids = body?.event_ids;
        if (
          typeof body !== 'object' ||
          body === null ||
          Array.isArray(body) ||
          (ids !== undefined &&
            (!Array.isArray(ids) || ids.some((id: unknown) => typeof id !== 'string'))) ||
          (body.language !== undefined && typeof body.language !== 'string')
        ) {
          return fail(reply, {
            status: 400,
            message: 'The body must hold "event_ids", a list of texts, and "language"',
          });
        }
        return undefined;
      },
    },
    async (request, reply) => {
      const id = randomBytes(16).toString('hex');
      const created = now();
      store.createShare(id, request.body.language, request.body.event_ids, created, SHARE_LIFE_MS);
      return reply.code(201).send({
        id,
        url: `${siteOrigin}/shared?list=${id}`,
        expires_at: new Date(created + SHARE_LIFE_MS).toISOString(),
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/favorite-shares/:id',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
        },
      },
    },
    async (request, reply) => {
      const ids = store.share(request.params.id, now());
      if (!ids) return fail(reply, { status: 404, message: 'Unknown or expired list' });
      return json(reply, `{"items":${store.eventsByIds(ids)}}`);
    },
  );

  return app;
}

export type RunningService = { origin: string; app: FastifyInstance; close: () => Promise<void> };

/** Builds the service and listens, by default on a free port of 127.0.0.1. */
export async function startService(
  options: ServiceOptions & { host?: string; port?: number } = {},
): Promise<RunningService> {
  const app = buildService(options);
  const origin = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  return { origin, app, close: () => app.close() };
}
