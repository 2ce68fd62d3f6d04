/*
 * Checks the chat and user routes against one shared server, mostly by who may do what. Four
 * accounts are signed up once, two of them are given their rights in the database, and the tests
 * act through their tokens. Rows pile up in the shared database as the tests run, so tests create
 * the threads and extra users they change, and counts that other tests could affect are compared
 * loosely. Where a refusal matters, the stored row is read as well as the status.
 */
import { DEMO, testServer } from '../test/helpers';

type Server = Awaited<ReturnType<typeof testServer>>;
type Who = 'author' | 'other' | 'chatAdmin' | 'admin';

let s: Server;
/**
 * Empty until beforeAll has run, so tokens and ids may be read inside test bodies but not while
 * the test tables are being built.
 */
const tokens = {} as Record<Who, string>;
const ids = {} as Record<Who, number>;

beforeAll(async () => {
  s = await testServer();
  for (const who of ['author', 'other', 'chatAdmin', 'admin'] as Who[]) {
    // Logins are a "c" and the role in lower case, so 'other' signs up as "cother", the name later
    // tests expect.
    const u = await s.signUp(`c${who.toLowerCase()}`);
    tokens[who] = u.token;
    ids[who] = u.user.id;
  }
  // Sign-up stores 0 for both flags, so rights are set by hand. The tokens were issued before
  // this, so the tests also need rights to be looked up per request and not fixed at sign-up.
  s.db.prepare('UPDATE users SET chat_admin = 1 WHERE id = ?').run(ids.chatAdmin);
  s.db.prepare('UPDATE users SET admin = 1 WHERE id = ?').run(ids.admin);
});
afterAll(() => s.app.close());

/**
 * Sends page and user_id along as the schema allows; the server takes the author from the token
 * instead.
 */
const post = (who: Who, message: string, parent: number | null = null, property = 'wdw') =>
  s.call('POST', 'chats', { token: tokens[who], property, body: { chat: { message, parent_chat_id: parent, page: 1, user_id: false } } });

/**
 * Makes a new thread on each call. Locking it by SQL keeps the reply tests independent of the lock
 * route.
 */
async function thread(locked = false) {
  const res = await post('author', 'A thread of the author');
  if (locked) s.db.prepare('UPDATE chats SET locked = 1 WHERE id = ?').run(res.body.chat.id);
  return res.body.chat.id as number;
}

describe('chat access, decided on the server', () => {
  // action, then the status for each of: the author, another user, a chat administrator, an administrator
  test.each<[string, (who: Who) => Promise<{ status: number }>, [number, number, number, number]]>([
    ['lock a thread', async (who) => s.call('GET', `chats/${await thread()}/lock`, { token: tokens[who] }), [403, 403, 200, 200]],
    ['delete a thread', async (who) => s.call('DELETE', `chats/${await thread()}`, { token: tokens[who] }), [403, 403, 200, 200]],
    [
      'delete a reply',
      async (who) => {
        const t = await thread();
        // Posting a reply answers with its thread, so the reply's own id is taken from responses;
        // it is the first because the thread is new.
        const reply = (await post('author', 'A reply', t)).body.chat.responses[0].id;
        return s.call('DELETE', `chats/${reply}`, { token: tokens[who] });
      },
      [403, 403, 200, 200],
    ],
    ['reply to an open thread', async (who) => post(who, 'Me too', await thread()), [201, 201, 201, 201]],
    ['reply to a locked thread', async (who) => post(who, 'Me too', await thread(true)), [403, 403, 201, 201]],
  ])('%s', async (_action, act, expected) => {
    const got: number[] = [];
    // Each turn of act builds its own thread, so one role's delete or lock cannot change what the
    // next role meets.
    for (const who of ['author', 'other', 'chatAdmin', 'admin'] as Who[]) got.push((await act(who)).status);
    expect(got).toEqual(expected);
  });

  test('a refused lock or delete changes nothing', async () => {
    const t = await thread();
    await s.call('GET', `chats/${t}/lock`, { token: tokens.other });
    await s.call('DELETE', `chats/${t}`, { token: tokens.author });
    // One query covers both refusals: a row is still there, so the delete did nothing, and locked
    // is still 0, so the lock did nothing.
    expect(s.db.prepare('SELECT locked FROM chats WHERE id = ?').get(t)).toEqual({ locked: 0 });
  });

  test('the lock is a toggle and answers the thread with its replies', async () => {
    const t = await thread();
    await post('other', 'first reply', t);
    const on = await s.call('GET', `chats/${t}/lock`, { token: tokens.chatAdmin });
    // The reply is posted before the lock, so the answer must carry the existing replies along
    // with the new state.
    expect(on.body.chat).toMatchObject({ id: t, locked: true, responses: [{ message: 'first reply', parent_chat_id: t }] });
    const off = await s.call('GET', `chats/${t}/lock`, { token: tokens.chatAdmin });
    expect(off.body.chat.locked).toBe(false);
  });

  test("another property's thread is not found, neither to read nor to answer", async () => {
    const t = await thread();
    // The thread belongs to 'wdw' and the request names 'dlr', so even a valid thread id answers
    // 404. The next line shows that an administrator gets no exception.
    expect((await post('other', 'hello', t, 'dlr')).status).toBe(404);
    expect((await s.call('GET', `chats/${t}/lock`, { token: tokens.admin, property: 'dlr' })).status).toBe(404);
    // This one fails for lack of a token, which is why it expects 401 and not 404.
    expect((await s.call('GET', 'chats?user_id=false&page=1', { property: 'wdw' })).status).toBe(401);
  });
});

describe('posting', () => {
  // Pins the limit from both sides: 255 characters pass and 256 do not. A message of blanks is
  // trimmed to nothing and refused as empty.
  test.each([
    ['empty', '', 422],
    ['blanks only', '   \n ', 422],
    ['255 characters', 'x'.repeat(255), 201],
    ['256 characters', 'x'.repeat(256), 422],
  ])('a message of %s', async (_n, message, status) => {
    const res = await post('other', message);
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.errors).toEqual([expect.any(String)]);
  });

  // The body names the author's id while the token belongs to 'other'. The stored reply must show
  // the token's user.
  test('the author comes from the session, never from the body; a reply answers its whole thread', async () => {
    const t = await thread();
    const res = await s.call('POST', 'chats', {
      token: tokens.other,
      body: { chat: { message: 'posted as me', parent_chat_id: t, page: 1, user_id: ids.author } },
    });
    expect(res.status).toBe(201);
    // The answer's id is the thread's, not the new reply's; the reply is found at the end of
    // responses.
    expect(res.body.chat.id).toBe(t);
    const reply = res.body.chat.responses.at(-1);
    expect(reply).toMatchObject({ message: 'posted as me', user_id: ids.other, posted_by: 'cother', parent_chat_id: t });
  });

  test('a reply to a reply is refused', async () => {
    const t = await thread();
    // Gets the id of a reply to use as a parent, which the server must refuse because replies go
    // under threads only.
    const reply = (await post('author', 'A reply', t)).body.chat.responses[0].id;
    expect((await post('other', 'nested', reply)).status).toBe(422);
  });
});

describe('pages', () => {
  test("the board's pages, one user's threads and the user's name; a page past the last is empty", async () => {
    const u = await s.signUp('pager');
    // Twelve threads at ten to a page make two pages, newest first: "mine 11" down to "mine 2",
    // then "mine 1" and "mine 0".
    for (let i = 0; i < 12; i++) {
      await s.call('POST', 'chats', { token: u.token, body: { chat: { message: `mine ${i}`, parent_chat_id: null, page: 1, user_id: false } } });
    }
    const first = await s.call('GET', `chats?user_id=${u.user.id}&page=1`, { token: tokens.other });
    expect(first.body).toMatchObject({ max_pages: 2, user_name: 'pager' });
    expect(first.body.chats).toHaveLength(10);
    expect(first.body.chats[0].message).toBe('mine 11');
    const second = await s.call('GET', `chats?user_id=${u.user.id}&page=2`, { token: tokens.other });
    expect(second.body.chats.map((c: { message: string }) => c.message)).toEqual(['mine 1', 'mine 0']);
    // Asking beyond the end is no error: the list is empty and max_pages still says 2.
    expect((await s.call('GET', `chats?user_id=${u.user.id}&page=3`, { token: tokens.other })).body).toMatchObject({ chats: [], max_pages: 2 });
    const board = await s.call('GET', 'chats?user_id=false&page=1', { token: tokens.other });
    expect(board.body.user_name).toBeUndefined();
    // Only a lower bound, because the board also holds threads from other tests; the twelve above
    // alone fill more than one page.
    expect(board.body.max_pages).toBeGreaterThanOrEqual(2);
    // "abc" is neither false nor digits, so the query schema turns it away before the handler
    // runs.
    expect((await s.call('GET', 'chats?user_id=abc&page=1', { token: tokens.other })).status).toBe(422);
  });
});

describe('users', () => {
  test.each<[string, Who, Who, boolean]>([
    ['own profile', 'other', 'other', true],
    ["another user's profile", 'author', 'other', false],
    ["a chat administrator looking at another's", 'chatAdmin', 'other', false],
    ["an administrator looking at another's", 'admin', 'other', true],
  ])('%s: e-mail shown %s', async (_n, viewer, shown, email) => {
    const res = await s.call('GET', `users/${ids[shown]}`, { token: tokens[viewer] });
    expect(res.status).toBe(200);
    // Tests whether the key exists, so a hidden e-mail has to be left out and not sent as null.
    expect('email' in res.body.user).toBe(email);
    expect(res.body.user).toMatchObject({ id: ids[shown], login: 'cother', property_abbr: 'wdw', property_short_name: 'Wildwood' });
  });

  test('statistics, level and badges follow the submissions and chats', async () => {
    // A user of its own, so the zeros hold whatever the other tests have posted.
    const u = await s.signUp('counter');
    const fresh = (await s.call('GET', `users/${u.user.id}`, { token: u.token })).body.user;
    expect(fresh).toMatchObject({ num_all_time: 0, num_week: 0, num_today: 0, num_chats: 0, badges: [], wait_times: [], mayorships: [] });
    expect(fresh.level_text).toBe('counter is an Ombrel Newcomer');
    await s.call('POST', 'chats', { token: u.token, body: { chat: { message: 'hi', parent_chat_id: null, page: 1, user_id: false } } });
    const after = (await s.call('GET', `users/${u.user.id}`, { token: u.token })).body.user;
    expect(after.num_chats).toBe(1);
    expect(after.badges.map((b: { name: string }) => b.name)).toEqual(['Chatterbox']);
    // The new user held no badges, so the first missing list is the full set. Earning one must
    // move it from missing to held and keep the total the same.
    expect(after.missing_badges.length + after.badges.length).toBe(fresh.missing_badges.length);
  });

  test.each<[string, Who, 'self' | 'other', number]>([
    ['a user deletes their own account', 'other', 'self', 200],
    ["a user cannot delete another's", 'author', 'other', 403],
    ["a chat administrator cannot delete another's", 'chatAdmin', 'other', 403],
    ["an administrator deletes another's", 'admin', 'other', 200],
  ])('%s', async (_n, who, target, status) => {
    // The name joins the role and the target, which keeps the logins of the rows apart. The victim
    // is new each time, so the shared accounts survive.
    const victim = await s.signUp(`victim${who.toLowerCase()}${target}`);
    // In the 'self' row the victim's own token is used and the role plays no part beyond the name.
    const me = target === 'self' ? victim : { token: tokens[who] };
    const res = await s.call('DELETE', `users/${victim.user.id}`, { token: me.token });
    expect(res.status).toBe(status);
    const left = s.db.prepare('SELECT count(*) AS n FROM users WHERE id = ?').get(victim.user.id) as { n: number };
    // A refusal must leave the row in place, and a success must really remove it.
    expect(left.n).toBe(status === 200 ? 0 : 1);
  });

  test('the shared demo account cannot be deleted, by itself or by an administrator', async () => {
    const login = await s.call('POST', 'auth/login', { body: { login: DEMO.demoLogin, password: DEMO.demoPassword } });
    const demo = login.body as { token: string; user: { id: number } };
    // The account tries first and then an administrator, whose rights do not help here. The second
    // try also needs the first to have left the account standing.
    for (const token of [demo.token, tokens.admin]) {
      const res = await s.call('DELETE', `users/${demo.user.id}`, { token });
      expect(res.status).toBe(403);
      expect(res.body.message).toBe('The shared demo account cannot be deleted.');
    }
    expect(s.db.prepare('SELECT count(*) AS n FROM users WHERE id = ?').get(demo.user.id)).toEqual({ n: 1 });
  });

  test('an update changes only the own e-mail; the admin flags and the id are ignored', async () => {
    const u = await s.signUp('updater');
    // The body asks for another user's id and for both flags along with the new e-mail; only the
    // e-mail may take effect.
    const res = await s.call('PATCH', `users/${u.user.id}`, {
      token: u.token,
      body: { user: { id: ids.admin, email: 'new@example.test', admin: true, chat_admin: true } },
    });
    expect(res.status).toBe(200);
    // Read from the table, so a flag that was stored but left out of the reply would still be
    // caught.
    expect(s.db.prepare('SELECT email, admin, chat_admin FROM users WHERE id = ?').get(u.user.id)).toEqual({ email: 'new@example.test', admin: 0, chat_admin: 0 });
    // Another user's profile is refused with 403, while a malformed address on one's own gives
    // 422.
    expect((await s.call('PATCH', `users/${ids.author}`, { token: u.token, body: { user: { email: 'x@example.test' } } })).status).toBe(403);
    expect((await s.call('PATCH', `users/${u.user.id}`, { token: u.token, body: { user: { email: 'not an address' } } })).status).toBe(422);
  });

  test('an unknown user is not found; no token, no profile', async () => {
    // An id far above those the few sign-ups here reach, used with a valid token so that the
    // missing user is the reason for the answer.
    expect((await s.call('GET', 'users/999999', { token: tokens.other })).status).toBe(404);
    expect((await s.call('GET', `users/${ids.other}`)).status).toBe(401);
  });
});
