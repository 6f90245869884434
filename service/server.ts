// The events service: eleven JSON endpoints below /api/v1/ on one SQLite database.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_EXCLUDED_LINK_DOMAIN,
  DEFAULT_SHARES_PER_MINUTE,
  DEFAULT_SITE_ORIGIN,
  DEFAULT_TILE_ATTRIBUTION,
  DEFAULT_TILE_URL,
  SEED_ZONE,
} from './config';
import type { AppLinkSettings } from './appLinks';
import { NO_APP_LINKS, registerAppLinks } from './appLinks';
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
  /** The app-link verification files; without them both paths answer 404. */
  appLinks?: AppLinkSettings;
  /** The clock, for share expiry and "upcoming" in search. */
  now?: () => number;
  limits?: Partial<ServiceLimits>;
};

export type ServiceLimits = {
  /** Time a client has to send all headers of a request, and the whole request, in ms. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** A connection that sends or reads nothing for this long is closed. */
  idleTimeoutMs: number;
  /** An unused kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** Connections held at once; further ones are closed as they arrive. */
  maxConnections: number;
  /** Shared lists one client may make per window. */
  sharesPerWindow: number;
  shareWindowMs: number;
};

export const DEFAULT_LIMITS: ServiceLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  sharesPerWindow: DEFAULT_SHARES_PER_MINUTE,
  shareWindowMs: 60_000,
};

/** A shared list can be opened for this long after it was made. */
export const SHARE_LIFE_MS = 30 * 24 * 60 * 60 * 1000;
/** Longest listing range, first and last day included. */
export const MAX_RANGE_DAYS = 62;
export const MAX_PAGE_SIZE = 500;
export const MAX_SHARED_EVENTS = 500;
export const MAX_SUGGESTIONS = 10;
export const BODY_LIMIT_BYTES = 100 * 1024;
/** 500 ids of about 100 characters; real ids are a few dozen. */
export const SHARE_BODY_LIMIT_BYTES = 64 * 1024;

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

const JSON_TYPE = 'application/json; charset=utf-8';

/** A whole HTTP answer with a JSON message, for errors found before any request object exists. */
function rawAnswer(status: number, message: string): string {
  const body = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: ${JSON_TYPE}\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Malformed, oversized or too slow requests that Node's parser gives up on. */
function clientError(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'Malformed request'];
  if (socket.writable) socket.write(rawAnswer(status, message));
  socket.destroy();
}

/** JSON.parse that refuses keys which could reach an object's prototype when merged. */
function parseBody(text: string): unknown {
  let poisoned = false;
  let value: unknown;
  try {
    value = JSON.parse(text, function (key, item: unknown) {
      if (
        key === '__proto__' ||
        (key === 'constructor' && typeof item === 'object' && item !== null && 'prototype' in item)
      ) {
        poisoned = true;
      }
      return item;
    });
  } catch {
    throw Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 });
  }
  if (poisoned) {
    throw Object.assign(new Error('The body must not hold "__proto__" or "constructor" keys'), {
      statusCode: 400,
    });
  }
  return value;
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
  seedSample(db, buildSampleData({ referenceDay: seedDay, bulk, excludedLinkDomain }));
  const store = createStore(db);
  store.dropExpiredShares(now());
  const limits = { ...DEFAULT_LIMITS, ...options.limits };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 200 },
    // Slow or stalled clients are cut off, so they cannot hold connections without end.
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often Node looks for requests past their time; its default is every 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      // Checked below, so that the answer is JSON like every other.
      requireHostHeader: false,
    },
    clientErrorHandler: clientError,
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
  app.server.maxConnections = limits.maxConnections;
  // An Expect other than 100-continue, which Node would answer with an empty 417.
  app.server.on('checkExpectation', (_request, response) => {
    const body = JSON.stringify({ message: 'Unsupported "Expect" header' });
    response.writeHead(417, {
      'content-type': JSON_TYPE,
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body);
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  // Hooks of every request take callbacks: no promise per request.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      void reply.code(400).send({ message: 'Missing "Host" header' });
      return;
    }
    done();
  });
  // Error answers that a plugin made as plain text get the JSON form of all others.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (reply.statusCode < 400 || type.startsWith('application/json')) {
      done(null, payload);
      return;
    }
    reply.type(JSON_TYPE);
    const text = typeof payload === 'string' && payload.length < 200 ? payload : '';
    done(null, JSON.stringify({ message: text || STATUS_CODES[reply.statusCode] || 'Error' }));
  });
  // Only JSON bodies are read; plain text would otherwise be taken as a body and then refused
  // as malformed rather than as the wrong media type.
  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  void app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many requests; try again in ${context.after}`), {
        statusCode: context.statusCode,
      }),
  });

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

  registerAppLinks(app, options.appLinks ?? NO_APP_LINKS);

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

  // In a scope of its own, so the route is added once the rate limit plugin is ready for it.
  void app.register(async (scope) => {
    scope.post<{ Body: { event_ids: string[]; language: string } }>(
      '/api/v1/favorite-shares',
      {
        bodyLimit: SHARE_BODY_LIMIT_BYTES,
        config: { rateLimit: { max: limits.sharesPerWindow, timeWindow: limits.shareWindowMs } },
        schema: {
          body: {
            type: 'object',
            required: ['event_ids', 'language'],
            properties: {
              event_ids: {
                type: 'array',
                minItems: 1,
                maxItems: MAX_SHARED_EVENTS,
                items: eventId,
              },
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
        store.createShare(
          id,
          request.body.language,
          request.body.event_ids,
          created,
          SHARE_LIFE_MS,
        );
        return reply.code(201).send({
          id,
          url: `${siteOrigin}/shared?list=${id}`,
          expires_at: new Date(created + SHARE_LIFE_MS).toISOString(),
        });
      },
    );
  });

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
