import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzip, gzipSync } from 'node:zlib';

import type { Db } from './db';
import { MomentCache } from './demo/momentCache';

/** Whether the request takes gzip (listed without "q=0", or as "*"). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.split(';').map((x) => x.trim().toLowerCase());
      const q = params.find((p) => p.startsWith('q='));
      return (name === 'gzip' || name === '*') && (!q || Number(q.slice(2)) > 0);
    });
}

/** A JSON answer as its text and gzip bytes, made once and sent many times. */
export interface KeptBody {
  json: string;
  gzip: Buffer;
}

// Level 3: a little larger than the default level's output in half its time.
const LEVEL = 3;

export const keptJson = (json: string): KeptBody => ({ json, gzip: gzipSync(json, { level: LEVEL }) });

export const keptBody = (value: unknown): KeptBody => keptJson(JSON.stringify(value));

/** Sends a JSON text made for this request, gzip (on the thread pool) when the request takes it. */
export async function sendJson(req: FastifyRequest, reply: FastifyReply, json: string) {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(json);
  const bytes = await new Promise<Buffer>((resolve, reject) => gzip(json, { level: LEVEL }, (e, b) => (e ? reject(e) : resolve(b))));
  return reply.header('content-encoding', 'gzip').send(bytes);
}

/** Sends a kept body, gzip when the request takes it; the compression hook skips bytes already encoded. */
export function sendKept(req: FastifyRequest, reply: FastifyReply, body: KeptBody) {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (acceptsGzip(req.headers['accept-encoding'])) return reply.header('content-encoding', 'gzip').send(body.gzip);
  return reply.send(body.json);
}

/**
 * Bodies that depend on stored data, kept until anything is written: the key carries the database's
 * count of changed rows (one connection serves every request), so any write makes every key new.
 */
export class WriteKeyedBodies {
  // A plan's text is some 50 KB: a few hundred kept is enough for the plans in use at one time.
  private readonly bodies = new MomentCache<KeptBody>(512);
  private readonly changes;

  constructor(db: Db) {
    const query = db.prepare('SELECT total_changes() AS n');
    this.changes = () => (query.get() as { n: number }).n;
  }

  get(key: string, make: () => unknown): KeptBody {
    return this.bodies.get(`${this.changes()}:${key}`, () => keptBody(make()));
  }
}
