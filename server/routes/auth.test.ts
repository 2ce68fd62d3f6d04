/*
 * Exercises sign-up, login, token checks and logout over the server's routes, then the property
 * data and beacon routes. Refusals are checked as closely as successes: 401 for missing or wrong
 * credentials, 422 for a body that is malformed or breaks a rule, and 400 for a bad property
 * header. Tokens come from the `signUp` helper and are passed back with each call that needs a
 * signed-in user.
 */
import { testServer } from '../test/helpers';

describe('auth endpoints', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  // A new server for each test, since several of them sign up the same login.
  beforeEach(async () => {
    s = await testServer();
  });
  afterEach(() => s.app.close());

  test('sign-up returns a token that validates; the password and token are not stored in the clear', async () => {
    const { token, user } = await s.signUp('ada');
    // 64 lower-case hex digits, which is 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(user).toEqual({ id: expect.any(Number), login: 'ada', admin: false, chat_admin: false });
    const v = await s.call('GET', 'auth/validate?deviceBrand=x&deviceId=y&appVersion=1&systemVersion=2&uID=', { token });
    expect(v).toEqual({ status: 200, body: { user } });
    const row = s.db.prepare('SELECT password_hash FROM users WHERE login = ?').get('ada') as { password_hash: string };
    expect(row.password_hash).not.toContain('long-enough-1');
    // The whole sessions table is turned into text, so the token would be found in whichever
    // column held it.
    expect(JSON.stringify(s.db.prepare('SELECT * FROM sessions').all())).not.toContain(token);
  });

  // Errors are compared as an ordered list, login before e-mail, and the message is the same list
  // joined with commas. "DEMO" is refused because the login "demo" exists, so case does not make a
  // login new.
  test.each([
    ['blank login and e-mail', { login: '', email: '', password: 'long-enough-1', password_confirmation: 'long-enough-1' }, ["Login can't be blank", "Email can't be blank"]],
    ['taken login, any case', { login: 'DEMO', email: 'new@example.test', password: 'long-enough-1', password_confirmation: 'long-enough-1' }, ['Login has already been taken']],
    ['malformed e-mail', { login: 'bob', email: 'bob-at-home', password: 'long-enough-1', password_confirmation: 'long-enough-1' }, ['Email is invalid']],
    ['short password', { login: 'bob', email: 'bob@example.test', password: 'short', password_confirmation: 'short' }, ['Password is too short (minimum is 8 characters)']],
    ['confirmation differs', { login: 'bob', email: 'bob@example.test', password: 'long-enough-1', password_confirmation: 'long-enough-2' }, ["Password confirmation doesn't match Password"]],
  ])('sign-up refused: %s', async (_name, body, errors) => {
    const res = await s.call('POST', 'auth/signup', { body });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(errors);
    expect(res.body.message).toBe(errors.join(', '));
  });

  test('a second sign-up with a taken e-mail is refused', async () => {
    await s.signUp('ada');
    // The login "ada2" is free, so the e-mail is the only thing refused; it differs from the first
    // user's in case alone.
    const res = await s.call('POST', 'auth/signup', {
      body: { login: 'ada2', email: 'ADA@example.test', password: 'long-enough-1', password_confirmation: 'long-enough-1' },
    });
    expect(res.body.errors).toEqual(['Email has already been taken']);
  });

  // The three cases must give exactly the same answer, so a caller cannot tell from it whether a
  // login exists. Missing fields count as a failed login here, not as a malformed body.
  test.each([
    ['wrong password', { login: 'demo', password: 'nope-nope' }],
    ['unknown login', { login: 'nobody', password: 'vorla-demo-pass' }],
    ['no fields', {}],
  ])('login refused with 401 and a message: %s', async (_n, body) => {
    expect(await s.call('POST', 'auth/login', { body })).toEqual({
      status: 401,
      body: { message: 'Invalid login or password.' },
    });
  });

  test('login with the demo account; a body of the wrong shape is a 422', async () => {
    const ok = await s.call('POST', 'auth/login', { body: { login: 'demo', password: 'vorla-demo-pass', deviceBrand: 'x' } });
    expect(ok.status).toBe(200);
    expect(ok.body.user.login).toBe('demo');
    // Fields that are present but of the wrong type, a list and a number, get 422, where absent
    // ones get 401.
    const bad = await s.call('POST', 'auth/login', { body: { login: ['demo'], password: 1 } });
    expect(bad.status).toBe(422);
    expect(bad.body.message).toEqual(expect.any(String));
  });

  // The unknown token has the form of a real one, 64 hex digits, so its shape gives no ground for
  // the refusal.
  test.each([
    ['no token', undefined],
    ['unknown token', 'f'.repeat(64)],
  ])('validate with %s is a 401', async (_n, token) => {
    expect((await s.call('GET', 'auth/validate?', { token })).status).toBe(401);
  });

  test('logout ends the token', async () => {
    const { token } = await s.signUp('ada');
    expect((await s.call('DELETE', 'auth/logout', { token })).status).toBe(200);
    // The same token was good until the logout, so its end has to be recorded on the server.
    expect((await s.call('GET', 'auth/validate?', { token })).status).toBe(401);
  });
});

describe('property data and beacons', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  // These tests can share one server: only one of them signs a user up, and none moves the clock.
  beforeAll(async () => {
    s = await testServer();
  });
  afterAll(() => s.app.close());

  // The park abbreviations must come in this order. For "dlr" the pass types key has to be absent
  // altogether; a null value would still count as present.
  test.each([
    ['wdw', 'America/New_York', ['mk', 'ep', 'hs', 'ak'], true],
    ['dlr', 'America/Los_Angeles', ['dl', 'ca'], false],
    ['uor', 'America/New_York', ['uf', 'ia', 'eu'], true],
  ])('property %s', async (abbr, zone, parks, hasPassTypes) => {
    const { status, body } = await s.call('GET', 'home/property_data', { property: abbr });
    expect(status).toBe(200);
    expect(body.time_zone_string).toBe(zone);
    expect(body.parks.map((p: { abbreviation: string }) => p.abbreviation)).toEqual(parks);
    expect('plan_pass_types' in body).toBe(hasPassTypes);
  });

  test.each([
    ['missing', null],
    ['unknown', 'xyz'],
  ])('a %s property header is a 400 with a message', async (_n, property) => {
    const res = await s.call('GET', 'home/property_data', { property });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  test('beacons: signed-in users only, parks of the property only', async () => {
    // Null coordinates are accepted, as this same beacon is later answered with 200.
    const beacon = { park_id: 11, name: 'DSNYMBLE-1', address: 'AA:BB', latitude: null, longitude: null, signal_strength: -60 };
    // The same body is sent without and then with a token, so signing in is the only difference
    // between 401 and 200.
    expect((await s.call('POST', 'beacons/submit', { body: { beacons: [beacon] } })).status).toBe(401);
    const { token } = await s.signUp('scout');
    expect((await s.call('POST', 'beacons/submit', { token, body: { beacons: [beacon] } })).status).toBe(200);
    // Only the park id differs from the accepted beacon, so the 422 is due to the park.
    const foreign = await s.call('POST', 'beacons/submit', { token, body: { beacons: [{ ...beacon, park_id: 21 }] } });
    expect(foreign.status).toBe(422);
    // A beacon with a name but no park or signal is refused as well.
    const malformed = await s.call('POST', 'beacons/submit', { token, body: { beacons: [{ name: 'x' }] } });
    expect(malformed.status).toBe(422);
  });
});
