/*
 * Runs the chat and user endpoints against a fake server and a fresh store, then checks two
 * things: the requests that went out and what the cache holds afterwards. Counting GET calls
 * separates a change patched into the cache from one that refetches. Tests that expect a refetch
 * keep their query subscribed until the end, because invalidation only reloads queries in use.
 */
import { installFakeServer } from '../../test/fakeServer';
import { chatRecord } from '../../test/chats';
import { clearStores, newStore } from '../../test/stores';

import { vorlaChatsApi } from './chats';
import type { Chat } from './records/chat';
import { vorlaUserApi } from './users';

/**
 * Refetches start in the background and are not part of the awaited mutation, so the tests give
 * them a short real-time pause before counting calls.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
afterEach(clearStores);

const chat = chatRecord;

describe('chat endpoints', () => {
  // The board's false travels as the text "false", and an undefined page is asked for as page 1.
  test.each([
    [{ user_id: false as const, page: 3 }, 'chats?user_id=false&page=3'],
    [{ user_id: '42', page: undefined as unknown as number }, 'chats?user_id=42&page=1'],
  ])('getChats %j asks for %s', async (arg, path) => {
    const { calls } = installFakeServer({ 'GET chats': { body: { chats: [] } } });
    await newStore().dispatch(vorlaChatsApi.endpoints.getChats.initiate(arg));
    expect(calls.map((c) => c.path)).toEqual([path]);
  });

  test('a page holding entries that are not chats keeps only the chats, threads and replies alike', async () => {
    // Of the four entries only chat 1 has a numeric id: null, 'x' and {} are dropped. Among its
    // replies null and 7 go and 11 stays.
    installFakeServer({
      'GET chats': { body: { chats: [null, 'x', chat(1, { responses: [null, 7, chat(11, { parent_chat_id: 1 })] as unknown as Chat[] }), {}], max_pages: 2 } },
    });
    const store = newStore();
    const result = await store.dispatch(vorlaChatsApi.endpoints.getChats.initiate({ user_id: false, page: 1 }));
    expect(result.status).toBe('fulfilled');
    expect(result.data?.chats.map((c) => [c.id, (c.responses ?? []).map((r) => r.id)])).toEqual([[1, [11]]]);
    // Cleaning the list must keep the page's other fields.
    expect(result.data?.max_pages).toBe(2);
  });

  test("a lock replaces the thread only in the page it was pressed on; the board's copy waits for its refetch", async () => {
    // Thread 2 is in both lists, so the test can tell which cached copy the lock changed. The
    // handler picks the list by the user filter in the path.
    installFakeServer({
      'GET chats': (c) => ({ body: { chats: c.path.includes('user_id=5') ? [chat(1), chat(2)] : [chat(2), chat(9)], max_pages: 2 } }),
      'GET chats/2/lock': { body: { chat: chat(2, { locked: true }) } },
    });
    const store = newStore();
    await store.dispatch(vorlaChatsApi.endpoints.getChats.initiate({ user_id: '5', page: 2 }));
    await store.dispatch(vorlaChatsApi.endpoints.getChats.initiate({ user_id: false, page: 1 }));
    // The page and user filter here do not reach the server; they name the cached page to patch.
    await store.dispatch(vorlaChatsApi.endpoints.lockChat.initiate({ id: 2, page: 2, user_id: '5' }));
    const page = (arg: { user_id: string | false; page: number }) => vorlaChatsApi.endpoints.getChats.select(arg)(store.getState()).data?.chats;
    // The user's page holds threads 1 and 2, so only the second turns locked. The board's copy of
    // thread 2, first in its list, stays unlocked.
    expect(page({ user_id: '5', page: 2 })?.map((c) => c.locked)).toEqual([false, true]);
    expect(page({ user_id: false, page: 1 })?.map((c) => c.locked)).toEqual([false, false]);
  });

  test('deleting a reply takes it out at once; deleting a thread refetches every page', async () => {
    const { calls } = installFakeServer({
      'GET chats': { body: { chats: [chat(1, { responses: [chat(11, { parent_chat_id: 1 }), chat(12, { parent_chat_id: 1 })] })] } },
      'DELETE chats/11': { body: {} },
      'DELETE chats/1': { body: {} },
    });
    const store = newStore();
    // The subscription is held in a variable because the refetch after the thread's deletion
    // depends on it.
    const sub = store.dispatch(vorlaChatsApi.endpoints.getChats.initiate({ user_id: false, page: 1 }));
    await sub;
    await store.dispatch(vorlaChatsApi.endpoints.deleteChat.initiate({ id: 11, parent_chat_id: 1, page: 1, user_id: false }));
    await settle();
    const shown = vorlaChatsApi.endpoints.getChats.select({ user_id: false, page: 1 })(store.getState()).data;
    expect(shown?.chats[0].responses?.map((r) => r.id)).toEqual([12]);
    // Still one GET: the reply was filtered out of the cached thread without loading the page
    // again.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(1);
    await store.dispatch(vorlaChatsApi.endpoints.deleteChat.initiate({ id: 1, parent_chat_id: null, page: 1, user_id: false }));
    await settle();
    // A null parent marks a thread, whose deletion invalidates the list tag and so causes the
    // second GET.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    sub.unsubscribe();
  });

  test("posting a reply puts the server's thread in place, new reply last; a new thread refetches", async () => {
    // For a reply the fake server answers with the whole parent thread, not the reply alone, since
    // the cached thread is swapped by its id. For a new thread it answers with that thread.
    const { calls } = installFakeServer({
      'GET chats': { body: { chats: [chat(1)] } },
      'POST chats': (c) =>
        (c.body as { chat: { parent_chat_id: number | null } }).chat.parent_chat_id
          ? { status: 201, body: { chat: chat(1, { responses: [chat(13, { parent_chat_id: 1, message: 'new' })] }) } }
          : { status: 201, body: { chat: chat(20) } },
    });
    const store = newStore();
    const sub = store.dispatch(vorlaChatsApi.endpoints.getChats.initiate({ user_id: false, page: 1 }));
    await sub;
    await store.dispatch(vorlaChatsApi.endpoints.createChat.initiate({ message: 'new', parent_chat_id: 1, page: 1, user_id: false }));
    // The whole form is sent under `chat`, its page and user filter included.
    expect(calls.at(-1)?.body).toEqual({ chat: { message: 'new', parent_chat_id: 1, page: 1, user_id: false } });
    const shown = vorlaChatsApi.endpoints.getChats.select({ user_id: false, page: 1 })(store.getState()).data;
    expect(shown?.chats[0].responses?.at(-1)?.message).toBe('new');
    await store.dispatch(vorlaChatsApi.endpoints.createChat.initiate({ message: 'thread', parent_chat_id: null, page: 1, user_id: false }));
    await settle();
    // The reply caused no load, so the second GET comes from the new thread.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    sub.unsubscribe();
  });
});

describe('user endpoints', () => {
  test('a failed profile load provides the bare tag, so a deletion refetches it; a deletion refetches every profile', async () => {
    // Makes the first load of user 7 fail; switched off before the deletion so that the refetch
    // can succeed.
    let fail = true;
    const { calls } = installFakeServer({
      'GET users/7': () => (fail ? { status: 500, body: {} } : { body: { user: { id: 7 } } }),
      'GET users/8': { body: { user: { id: 8 } } },
      'DELETE users/9': { body: {} },
    });
    const store = newStore();
    const a = store.dispatch(vorlaUserApi.endpoints.getUser.initiate({ id: '7' }));
    const b = store.dispatch(vorlaUserApi.endpoints.getUser.initiate({ id: '8' }));
    await Promise.all([a, b]);
    fail = false;
    await store.dispatch(vorlaUserApi.endpoints.deleteUser.initiate({ id: 9 }));
    await settle();
    // Sorted because the order of the refetches is not fixed. Users 7 and 8 are each loaded twice,
    // once at the start and once after user 9 is deleted.
    expect(calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual(['DELETE users/9', 'GET users/7', 'GET users/7', 'GET users/8', 'GET users/8']);
    a.unsubscribe();
    b.unsubscribe();
  });

  // The last column counts board loads: the first one, plus one more only when the deletion
  // succeeds.
  test.each([
    ['succeeds', 200, 2],
    ['is refused', 403, 1],
  ])("an account's deletion that %s: the board is fetched again only after a success", async (_n, status, boardLoads) => {
    const { calls } = installFakeServer({
      'GET chats': { body: { chats: [{ id: 1, message: 'by the deleted user', user_id: 9, responses: [] }], max_pages: 1 } },
      'DELETE users/9': { status, body: {} },
    });
    const store = newStore();
    const board = store.dispatch(vorlaChatsApi.endpoints.getChats.initiate({ user_id: false, page: 1 }));
    await board;
    await store.dispatch(vorlaUserApi.endpoints.deleteUser.initiate({ id: 9 }));
    await settle();
    // Counts only the chat requests, so the DELETE call itself does not enter the number.
    expect(calls.filter((c) => c.path.startsWith('chats'))).toHaveLength(boardLoads);
    board.unsubscribe();
  });

  // The caller passes only `complete`, so phone_os in the expected body is added by the endpoint.
  test('update sends the user under its own id; the review says the phone is android', async () => {
    const { calls } = installFakeServer({ 'PATCH users/4': { body: {} }, 'POST users/app_review': { body: {} } });
    const store = newStore();
    await store.dispatch(vorlaUserApi.endpoints.updateUser.initiate({ id: 4, user: { id: 4, email: 'a@b.test' } }));
    await store.dispatch(vorlaUserApi.endpoints.sendUserAppReview.initiate({ complete: true }));
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PATCH', 'users/4', { user: { id: 4, email: 'a@b.test' } }],
      ['POST', 'users/app_review', { complete: true, phone_os: 'android' }],
    ]);
  });
});
