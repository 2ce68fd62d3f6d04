import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzip, gzipSync } from 'node:zlib';

import type { Db } from './db';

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
  /** Made on the thread pool the first time it is asked for, then kept. */
  gzip: Buffer | Promise<Buffer>;
}

// Level 3: a little larger than the default level's output in half its time.
const LEVEL = 3;

const gzipAsync = (json: string) =>
  new Promise<Buffer>((resolve, reject) => gzip(json, { level: LEVEL }, (e, b) => (e ? reject(e) : resolve(b))));

/** A kept body whose gzip bytes are made at once, on the event loop (for the few bodies every request shares). */
export const keptJson = (json: string): KeptBody => ({ json, gzip: gzipSync(json, { level: LEVEL }) });

/** A kept body whose gzip bytes are made off the event loop when first asked for. */
export function lazyKeptBody(value: unknown): KeptBody {
  const json = JSON.stringify(value);
  let bytes: Promise<Buffer> | null = null;
  return {
    json,
    get gzip() {
      // A failure is not kept: the next request tries again.
      bytes ??= gzipAsync(json).catch((e) => {
        bytes = null;
        throw e;
      });
      return bytes;
    },
  };
}

/** Sends a JSON text made for this request, gzip (on the thread pool) when the request takes it. */
export async function sendJson(req: FastifyRequest, reply: FastifyReply, json: string) {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(json);
  return reply.header('content-encoding', 'gzip').send(await gzipAsync(json));
}

/** Sends a kept body, gzip when the request takes it; the compression hook skips bytes already encoded. */
export async function sendKept(req: FastifyRequest, reply: FastifyReply, body: KeptBody) {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(body.json);
  return reply.header('content-encoding', 'gzip').send(await body.gzip);
}

/** Bodies made anew for a new minute: a burst, then this many a second. */
const REMAKES_BURST = 5;
const REMAKES_PER_S = 500;

/**
 * Bodies that depend on stored data and the clock minute. Kept until anything is written: the key
 * carries the database's count of changed rows (one connection serves every request), so any write
 * makes every key new. When the minute changes, every kept body is due at once; rather than make
 * them all in the same instant, at most a steady number a second are made anew, and the others
 * answer with their body of the minute before for that moment (the stored data being the same).
 */
export class WriteKeyedBodies {
  // A plan's text is some 50 KB: a few hundred kept is enough for the plans in use at one time.
  private readonly bodies = new Map<string, { minute: number; body: KeptBody }>();
  private readonly changes;
  private tokens = REMAKES_BURST;
  private refilled = performance.now();

  constructor(db: Db) {
    const query = db.prepare('SELECT total_changes() AS n');
    this.changes = () => (query.get() as { n: number }).n;
  }

  private mayRemake(): boolean {
    const now = performance.now();
    this.tokens = Math.min(REMAKES_BURST, this.tokens + ((now - this.refilled) * REMAKES_PER_S) / 1000);
    this.refilled = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  get(key: string, minute: number, make: () => unknown): KeptBody {
    const id = `${this.changes()}:${key}`;
    const kept = this.bodies.get(id);
    if (kept && (kept.minute === minute || (kept.minute < minute && !this.mayRemake()))) return kept.body;
    const body = lazyKeptBody(make());
    this.bodies.delete(id);
    if (this.bodies.size >= 512) this.bodies.delete(this.bodies.keys().next().value as string);
    this.bodies.set(id, { minute, body });
    return body;
  }
}

