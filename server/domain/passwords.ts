import crypto, { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

// The hash runs on libuv's thread pool, so a burst of sign-ins never stalls the event loop. At most
// two run at once: the pool's other threads stay free for compression and files, and a burst of
// guesses waits its turn instead of taking them all.
const MAX_HASHING = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  // A finished hash hands its place straight to the next in line.
  if (hashing >= MAX_HASHING) await new Promise<void>((resolve) => waiting.push(resolve));
  else hashing += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) => crypto.scrypt(password, salt, length, (e, key) => (e ? reject(e) : resolve(key))));
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

const format = (salt: Buffer, key: Buffer) => `${salt.toString('hex')}:${key.toString('hex')}`;

/** "salt:hash" in hex, with a fresh salt per password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** The same, blocking: only for seeding at start, before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

function parse(stored: string) {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return null;
  return { salt: Buffer.from(saltHex, 'hex'), expected: Buffer.from(hashHex, 'hex') };
}

// Hashed with when the login is unknown or its hash unusable, so that case costs the same as a wrong password.
const DECOY_SALT = Buffer.alloc(16);

/** Whether the password matches the stored hash; a missing or malformed hash still costs one full hash. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = stored ? parse(stored) : null;
  const usable = !!parts && parts.expected.length === KEY_LENGTH;
  const actual = await scryptAsync(password, usable ? parts.salt : DECOY_SALT, KEY_LENGTH);
  return usable && timingSafeEqual(actual, parts.expected);
}

/** A stored hash no password matches: the account cannot sign in. */
export const LOCKED_HASH = '!';

/** The blocking check, for seeding only. */
export function verifyPasswordSync(password: string, stored: string): boolean {
  const parts = parse(stored);
  if (!parts || parts.expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(scryptSync(password, parts.salt, KEY_LENGTH), parts.expected);
}

/** A new bearer token; only its SHA-256 hash is kept. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');
