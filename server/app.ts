import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError } from 'fastify';
import { existsSync } from 'node:fs';

import type { Db } from './db';
import { systemClock, type Clock } from './domain/clock';
import { HttpError } from './errors';
import { apiRoutes } from './routes';
import { settingsFromEnv, type ServerSettings } from './settings';

export interface AppOptions {
  db: Db;
  clock?: Clock;
  /** The app's web export, served at "/" with index.html for app routes. */
  webRoot?: string;
  logger?: boolean;
  /** Defaults to the environment's settings; tests override single ones. */
  settings?: Partial<ServerSettings>;
}

// The development origins of the app (Metro, the web dev server, any local port).
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
/** What the app sends: its methods and the headers of every request (src/api/base.ts). */
const CORS_METHODS = ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE'];
const CORS_HEADERS = ['authorization', 'content-type', 'accept', 'kv-property-abbr', 'x-requested-with'];

export async function buildApp({ db, clock = systemClock, webRoot, logger = false, settings }: AppOptions) {
  const app = Fastify({
    logger: logger && {
      // Tokens and passwords never reach the log.
      redact: ['req.headers.authorization', 'req.body.password', 'req.body.password_confirmation'],
    },
    bodyLimit: 1024 * 1024,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: true } },
  });

  // The app sends its JSON content type on every request, also on POSTs and DELETEs without a body
  // (copy, delete, park day): those arrive as an empty body instead of being refused.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    body === '' ? done(null, undefined) : json(req, body as string, done),
  );

  app.decorate('vorla', { clock, settings: { ...settingsFromEnv(), ...settings } });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  });
  // Limits are set per route (sign-in and sign-up), not for every request.
  await app.register(rateLimit, { global: false });
  await app.register(compress, { global: true });

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    if (error.validation) {
      const errors = error.validation.map((v) => `${v.instancePath.replace(/^\//, '') || 'body'} ${v.message}`);
      return reply.code(422).send({ message: errors.join(', '), errors });
    }
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    app.log.error(error);
    return reply.code(500).send({ message: 'Something went wrong on the server.' });
  });

  await app.register(apiRoutes, { prefix: '/api', db, clock });

  const hasWeb = !!webRoot && existsSync(webRoot);
  if (hasWeb) await app.register(fastifyStatic, { root: webRoot!, wildcard: false });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || !hasWeb || req.method !== 'GET') {
      return reply.code(404).send({ message: 'Not found' });
    }
    return reply.type('text/html').sendFile('index.html');
  });

  return app;
}
