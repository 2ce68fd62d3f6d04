import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzip, gzipSync } from 'node:zlib';

import type { Db } from './db';
import { minuteKey } from './demo/momentCache';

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

/**
 * What kept answers read, by subject ("plan:12", "user:3", "park:11"): a write names the subjects it
 * changed, and only the answers that read one of them are made anew. One per database.
 */
export class WriteMarks {
  private seq = 0;
  private readonly last = new Map<string, number>();

  /** The subjects changed: every answer that read one is out of date. */
  changed(...subjects: string[]) {
    for (const s of subjects) this.last.set(s, ++this.seq);
  }

  /** A text that differs whenever one of the subjects has changed since. */
  stamp(subjects: readonly string[]): string {
    let out = '';
    for (const s of subjects) out += `${this.last.get(s) ?? 0}.`;
    return out;
  }
}

const marks = new WeakMap<Db, WriteMarks>();

/** The write marks of a database. */
export function writeMarks(db: Db): WriteMarks {
  let m = marks.get(db);
  if (!m) {
    m = new WriteMarks();
    marks.set(db, m);
  }
  return m;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Subjects this request changes; marked once its answer is ready, before it is sent. */
    writes?: Set<string>;
  }
}

/**
 * Notes that the request changes these subjects. They are marked when the answer is sent, after every
 * write of the handler: a read that the client sends after the answer always sees the write.
 */
export function willChange(req: FastifyRequest, ...subjects: string[]) {
  req.writes ??= new Set();
  for (const s of subjects) req.writes.add(s);
}

/**
 * Bodies that depend on stored data and the clock minute, kept per key, minute and the write stamps of
 * the subjects they read. A body of the next minute can be made ahead (`aheadOfMinute`), so the change
 * of minute makes no request wait.
 */
export class KeptBodies {
  private readonly bodies = new Map<string, KeptBody>();

  // A plan's text is some 50 KB: two minutes of the plans in use at one time.
  constructor(
    private readonly marks: WriteMarks,
    private readonly max = 1024,
  ) {}

  get(key: string, reads: readonly string[], minute: number, make: () => unknown): KeptBody {
    const id = `${minute}:${this.marks.stamp(reads)}:${key}`;
    const kept = this.bodies.get(id);
    if (kept) return kept;
    const body = lazyKeptBody(make());
    if (this.bodies.size >= this.max) this.bodies.delete(this.bodies.keys().next().value as string);
    this.bodies.set(id, body);
    return body;
  }
}

/** Seconds before the change of minute from which the next minute's bodies are made. */
const AHEAD_S = 20;
/** Pause between two bodies made ahead: requests in between are answered at once. */
const AHEAD_PAUSE_MS = 5;

/**
 * Makes the next minute's bodies ahead of time, one at a time with pauses, in the last seconds of a
 * minute: each key read in the current minute registers how to make its body for a given moment.
 */
export class AheadOfMinute {
  private readonly makers = new Map<string, { minute: number; make: (at: Date) => void }>();
  private timer: NodeJS.Timeout | null = null;
  private doneFor = -1;

  constructor(private readonly clock: () => Date) {}

  /** The body of `key` was read in the minute of `now`; `make` builds it for another moment. */
  note(key: string, now: Date, make: (at: Date) => void) {
    const minute = minuteKey(now);
    const had = this.makers.get(key);
    if (had?.minute === minute) return;
    // Moved to the end: the keys still read come last, the ones gone quiet go first when full.
    this.makers.delete(key);
    this.makers.set(key, { minute, make });
    if (this.makers.size > 2048) this.makers.delete(this.makers.keys().next().value as string);
    this.timer ??= setTimeout(() => this.tick(), 1000).unref();
  }

  /** Runs every second while keys are noted; in the last seconds of a minute it makes the next one's bodies. */
  private tick() {
    this.timer = null;
    const now = this.clock();
    const minute = minuteKey(now);
    const left = 60 - (now.getTime() % 60_000) / 1000;
    if (left <= AHEAD_S && this.doneFor !== minute) {
      this.doneFor = minute;
      const at = new Date((minute + 1) * 60_000);
      const due = [...this.makers.values()].filter((m) => m.minute === minute).map((m) => m.make);
      this.makeEach(due, at);
      return;
    }
    if (this.makers.size) this.timer = setTimeout(() => this.tick(), 1000).unref();
  }

  private makeEach(due: ((at: Date) => void)[], at: Date) {
    const next = due.shift();
    if (!next) {
      this.timer = setTimeout(() => this.tick(), 1000).unref();
      return;
    }
    try {
      next(at);
    } catch (e) {
      console.error('making a body ahead failed :>> ', e);
    }
    this.timer = setTimeout(() => this.makeEach(due, at), AHEAD_PAUSE_MS).unref();
  }

  stop() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.makers.clear();
  }
}
