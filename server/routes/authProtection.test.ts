/*
 * Checks the auth routes through a test server, and the changes seedBase makes to accounts when it
 * runs again on an existing database. Most tests open their own server with their own settings, so
 * limiter counts and sessions do not carry over; the reserved-login sign-ups share one. Time is
 * moved through the server's clock instead of waiting. Hashing is observed by spying on the crypto
 * module object, so those tests rely on the hashing code calling scrypt through that same object.
 */
import crypto from 'node:crypto';

import { openDb } from '../db';
import { seedBase } from '../demo/seed';
import { hashPasswordSync } from '../domain/passwords';
import { DEMO, testServer } from '../test/helpers';

const PASSWORD = 'long-enough-1';
/**
 * The login is trimmed before it goes into the address. With the blanks of "  vorla-admin " left
 * in, the email would be invalid too and add a second error to the one the reserved-login test
 * expects.
 */
const signupBody = (login: string) => ({ login, email: `${login.trim()}@example.test`, password: PASSWORD, password_confirmation: PASSWORD });

describe('sign-in and sign-up limits', () => {
  // The limit that is not under test is set to 10, out of reach of these three or four attempts,
  // so a 429 can come only from the other one.
  test.each([
    // [what, per address, per login, attempts as [route, login], the statuses expected]
    ['per login: the limit itself passes, one more is refused', 10, 3, [['login', 'demo'], ['login', 'demo'], ['login', 'demo'], ['login', 'demo']], [401, 401, 401, 429]],
    ['per login: any case and blanks count as one login', 10, 2, [['login', 'demo'], ['login', ' DEMO '], ['login', 'Demo']], [401, 401, 429]],
    ['per login: another login still gets its tries', 10, 1, [['login', 'demo'], ['login', 'demo'], ['login', 'nobody']], [401, 429, 401]],
    ['per address: across logins and both routes', 3, 10, [['login', 'a1'], ['signup', 'a2'], ['login', 'a3'], ['login', 'a4']], [401, 201, 401, 429]],
  ] as const)('%s', async (_name, authPerAddress, authPerLogin, attempts, statuses) => {
    const s = await testServer(undefined, { authPerAddress, authPerLogin });
    const got: number[] = [];
    for (const [route, login] of attempts) {
      // An attempt that gets past the limiter shows as 401 for a sign-in, because the password is
      // wrong, and as 201 for a sign-up, because its body is valid.
      const body = route === 'login' ? { login, password: 'wrong-password' } : signupBody(login);
      // Attempts are awaited one by one, since their order decides which of them is refused.
      got.push((await s.call('POST', `auth/${route}`, { body })).status);
    }
    expect(got).toEqual(statuses);
    await s.app.close();
  });

  test('a refused attempt answers with a message the sign-in screen shows, and the right password waits too', async () => {
    // One try per login in a window of 900 seconds: the second attempt is refused with just under
    // or exactly 900 seconds left, which rounds up to the 15 minutes expected below.
    const s = await testServer(undefined, { authPerLogin: 1, authWindowS: 900 });
    await s.call('POST', 'auth/login', { body: { login: 'demo', password: 'wrong-password' } });
    // The correct password still gets 429, because the limiter runs before any password is
    // compared.
    const res = await s.call('POST', 'auth/login', { body: { login: 'demo', password: DEMO.demoPassword } });
    expect(res.status).toBe(429);
    expect(res.body.message).toBe('Too many sign-in attempts. Please try again in 15 minutes.');
    expect(res.body.errors).toEqual([res.body.message]);
    // Other requests are not limited.
    expect((await s.call('GET', 'property_data')).status).not.toBe(429);
    await s.app.close();
  });
});

describe('password hashing', () => {
  // Puts the real functions back, so each row counts its calls from zero.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['an unknown login', { login: 'nobody-here', password: 'wrong-password' }],
    ['a wrong password', { login: 'demo', password: 'wrong-password' }],
    ['no password at all', { login: 'nobody-here' }],
  ])('%s costs one hash off the event loop, like any sign-in', async (_n, body) => {
    const s = await testServer();
    // The spies are set after the server has started, so hashing done during start-up is not
    // counted.
    const hashes = jest.spyOn(crypto, 'scrypt');
    const blocking = jest.spyOn(crypto, 'scryptSync');
    expect((await s.call('POST', 'auth/login', { body })).status).toBe(401);
    // Exactly one call in each row, including those with no user row to compare against. Skipping
    // the hash there would make unknown logins answer faster.
    expect(hashes).toHaveBeenCalledTimes(1);
    expect(blocking).not.toHaveBeenCalled();
    await s.app.close();
  });
});

describe('reserved logins', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    s = await testServer(undefined, { reservedLogins: ['kelvane', 'vorla-admin', 'vorla-test'] });
  });
  afterAll(() => s.app.close());

  // Case and outer blanks make no difference to a match, but the whole login must match:
  // "kelvane2" and "vorla" share only their beginning with reserved names and are accepted.
  test.each([
    ['kelvane', 422],
    ['KelVane', 422],
    ['  vorla-admin ', 422],
    ['VORLA-TEST', 422],
    ['kelvane2', 201],
    ['vorla', 201],
  ])('sign-up as %j answers %i', async (login, status) => {
    const res = await s.call('POST', 'auth/signup', { body: signupBody(login) });
    expect(res.status).toBe(status);
    // The exact one-item list also shows that the reserved check ends the login checks and that
    // the rest of the body is valid.
    if (status === 422) expect(res.body).toMatchObject({ errors: ['Login is reserved'], message: 'Login is reserved' });
  });

  test('an account registered under a reserved login before the check is locked at the next start', () => {
    const db = openDb(':memory:');
    seedBase(db, DEMO);
    // Written straight into the table, because the sign-up route would go through the reserved
    // check. The capital K means the later match with 'kelvane' has to ignore case.
    db.prepare("INSERT INTO users (login, email, password_hash, created_at) VALUES ('Kelvane', 'k@example.test', ?, '2026-01-01')").run(
      hashPasswordSync(PASSWORD),
    );
    const id = (db.prepare("SELECT id FROM users WHERE login = 'Kelvane'").get() as { id: number }).id;
    db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('x', ?, '2026-12-31')").run(id);
    // Seeding the same database again plays the part of the next start, now with the login
    // reserved.
    seedBase(db, { ...DEMO, reservedLogins: ['kelvane'] });
    // The stored hash is replaced by '!', and the session inserted above must go too, or its
    // holder would stay signed in to the locked account.
    expect(db.prepare('SELECT password_hash FROM users WHERE id = ?').get(id)).toEqual({ password_hash: '!' });
    expect(db.prepare('SELECT count(*) AS n FROM sessions WHERE user_id = ?').get(id)).toEqual({ n: 0 });
  });
});

describe('sessions', () => {
  // Milliseconds in a day: 24 × 60 × 60 × 1000.
  const DAY = 86_400_000;
  const start = new Date('2027-01-01T15:00:00Z');
  const validate = (s: Awaited<ReturnType<typeof testServer>>, token: string) => s.call('GET', 'auth/validate', { token });

  // Pins the boundary: a session begun on 1 January at 15:00 with 30 days still works on 31
  // January at 14:59 and is over at 15:00 exactly.
  test.each([
    ['a minute before the lifetime ends', 200, 30 * DAY - 60_000],
    ['when the lifetime ends', 401, 30 * DAY],
    ['long after', 401, 400 * DAY],
  ])('a session checked %s: %i', async (_n, status, after) => {
    const s = await testServer(start, { sessionDays: 30 });
    const { token } = await s.signUp('ada');
    // Only the clock moves. No sign-in follows, so startSession does not prune the row, and the
    // refusal has to come from checking the session's age.
    s.setNow(new Date(start.getTime() + after));
    expect((await validate(s, token)).status).toBe(status);
    await s.app.close();
  });

  test('a new sign-in prunes expired sessions; logout ends only the caller’s session', async () => {
    const s = await testServer(start, { sessionDays: 30 });
    const old = (await s.signUp('ada')).token;
    // One day past the 30-day lifetime, so the next sign-in finds the first session expired.
    s.setNow(new Date(start.getTime() + 31 * DAY));
    const login = () => s.call('POST', 'auth/login', { body: { login: 'ada', password: PASSWORD } });
    const phone = (await login()).body.token as string;
    const tablet = (await login()).body.token as string;
    const rows = () => (s.db.prepare('SELECT count(*) AS n FROM sessions').get() as { n: number }).n;
    // Three sessions were begun and the first was pruned by the later sign-ins, which leaves two.
    expect(rows()).toBe(2);
    expect((await validate(s, old)).status).toBe(401);

    expect(await s.call('DELETE', 'auth/logout', { token: phone })).toEqual({ status: 200, body: { ok: true } });
    expect((await validate(s, phone)).status).toBe(401);
    expect((await validate(s, tablet)).status).toBe(200);
    // Counts the rows directly: logout removed the phone's row and left the tablet's.
    expect(rows()).toBe(1);
    await s.app.close();
  });
});

describe('the demo account', () => {
  test('its password follows the setting at every start, and the old password’s sessions end', () => {
    const db = openDb(':memory:');
    seedBase(db, { demoLogin: 'demo', demoPassword: 'first-password' });
    const id = (db.prepare("SELECT id FROM users WHERE login = 'demo'").get() as { id: number }).id;
    // A session planted by hand, so the test can see whether seeding keeps or deletes it.
    db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('x', ?, '2026-12-31')").run(id);
    const hash = () => (db.prepare('SELECT password_hash FROM users WHERE id = ?').get(id) as { password_hash: string }).password_hash;
    const first = hash();
    // Seeding with an unchanged password must leave both the hash and the session alone; otherwise
    // each restart would sign the demo users out.
    seedBase(db, { demoLogin: 'demo', demoPassword: 'first-password' });
    expect(hash()).toBe(first);
    expect(db.prepare('SELECT count(*) AS n FROM sessions').get()).toEqual({ n: 1 });
    seedBase(db, { demoLogin: 'demo', demoPassword: 'second-password' });
    expect(hash()).not.toBe(first);
    expect(db.prepare('SELECT count(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  test('signing in uses the new password', async () => {
    const s = await testServer();
    // Changes the password in the running server's own database, so the sign-ins below must read
    // the new hash from there.
    seedBase(s.db, { demoLogin: 'demo', demoPassword: 'changed-password' });
    const login = (password: string) => s.call('POST', 'auth/login', { body: { login: 'demo', password } });
    expect((await login(DEMO.demoPassword)).status).toBe(401);
    expect((await login('changed-password')).status).toBe(200);
    await s.app.close();
  });
});

describe('a burst of sign-ins', () => {
  afterEach(() => jest.restoreAllMocks());

  test('hashes at most two at a time, and every attempt is answered', async () => {
    // Limits far above the ten attempts, so each one reaches the hashing step.
    const s = await testServer(undefined, { authPerAddress: 1000, authPerLogin: 1000 });
    let running = 0;
    let most = 0;
    // Taken before the spy is installed; calling crypto.scrypt from inside the fake would call the
    // fake again without end.
    const real = crypto.scrypt;
    // Still does the real hashing, but counts the calls in progress: up when one starts, down when
    // its callback fires. The highest count seen is kept in most.
    jest.spyOn(crypto, 'scrypt').mockImplementation(((password: string, salt: Buffer, length: number, done: (e: Error | null, key: Buffer) => void) => {
      running += 1;
      most = Math.max(most, running);
      real(password, salt, length, (e, key) => {
        running -= 1;
        done(e, key);
      });
    }) as unknown as typeof crypto.scrypt);
    // All ten are started before any is awaited, so they compete for hashing at the same time.
    const answers = await Promise.all(Array.from({ length: 10 }, () => s.call('POST', 'auth/login', { body: { login: 'demo', password: 'wrong-password' } })));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill(401));
    // An exact 2 proves both sides: more would mean the cap is broken, and 1 would mean the hashes
    // ran strictly one after another.
    expect(most).toBe(2);
    await s.app.close();
  });
});
