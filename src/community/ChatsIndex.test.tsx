/*
 * Runs the chat board and single thread cards against a fake server and checks what the user sees
 * after failures, page changes, posts and cell reuse. Board tests go through `open`, which
 * installs the server and then renders the routes; many handlers read variables that the test
 * changes midway, so one route can succeed first and fail later. Card tests render `ChatParent`
 * directly, without the board around it. The scroll log, the `show` setter and `cellAdmin` are
 * shared by the whole module, so they are reset or reassigned between uses.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useRef, useState } from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { propertyApi } from '@/api/property';
import type { Chat } from '@/api/records/chat';

import { chatRecord } from '../../test/chats';
import { demoProperty, installFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';

import { ChatParent } from './ChatParent';
import { ChatsIndex, emptyChatsText } from './ChatsIndex';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// `requireActual`.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Reply ids derive from the thread's: `chat(1, 5)` has replies 100 to 104, reading "Reply 1 to 1"
 * up to "Reply 5 to 1". `extra` is spread last and so overrides any default.
 */
const chat = (id: number, replies = 0, extra: Partial<Chat> = {}): Chat =>
  chatRecord(id, {
    message: `Thread ${id}`,
    responses: Array.from({ length: replies }, (_, i) => chatRecord(id * 100 + i, { parent_chat_id: id, message: `Reply ${i + 1} to ${id}` })),
    ...extra,
  });

/**
 * What one fake route may answer with: a fixed reply, or a function of the call.
 */
type Reply = Parameters<typeof installFakeServer>[0][string];

// The list's scroll handle, watched: each scroll to the top records which threads were drawn then.
const scrolls: string[][] = [];
/**
 * The anchored pattern matches the cards themselves and nothing inside them. With no card drawn
 * the result is an empty array, not an error.
 */
const drawnThreads = () => screen.queryAllByTestId(/^chat-card-\d+$/).map((c) => c.props.testID as string);

/**
 * Stands in for the route screens that own the list's ref. The list stores its handle through the
 * setter, and `ChatsIndex` gets a watched copy through the getter.
 */
function Board({ userId = false as string | false, mine = false }) {
  const ref = useRef<FlashListRef<Chat> | null>(null);
  const watched = {
    get current() {
      const list = ref.current;
      if (!list) return null;
      // Only `scrollToOffset` is replaced: it logs the cards drawn at that moment and moves
      // nothing.
      return { ...list, scrollToOffset: () => scrolls.push(drawnThreads()) } as unknown as FlashListRef<Chat>;
    },
    set current(v) {
      ref.current = v;
    },
  };
  return <ChatsIndex title="WDW Chats" scrollRef={watched} user_id={userId} isCurrentUser={mine} />;
}

/**
 * `extra` comes after the default routes, so a test can replace them as well as add to them. The
 * server must be in place before rendering, because the board asks for its first page on mount.
 */
function open(chats: Reply, extra: Parameters<typeof installFakeServer>[0] = {}, route = '/chats') {
  scrolls.length = 0;
  const server = installFakeServer({ 'GET home/property_data': { body: demoProperty }, 'GET chats': chats, ...extra });
  // The user route always passes user "7" as the current user, whatever id the address holds.
  const app = renderApp({ 'chats/index': () => <Board />, 'chats/[user_id]': () => <Board userId="7" mine /> }, route);
  app.store.dispatch(propertyApi.endpoints.getProperty.initiate());
  return { ...app, ...server };
}

/**
 * `chats?page=2` gives 2; a path without a page gives 0, since `Number(null)` is 0.
 */
const pageOf = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'));

describe('the chat board keeps what it shows when a page fails', () => {
  test('a failed page change keeps page 1 on screen, says page 2 could not be loaded, and its retry loads page 2', async () => {
    let failPage2 = true;
    open((call) => {
      const page = pageOf(call.path);
      if (page === 2 && failPage2) return { status: 500, body: {} };
      // Page 1 holds thread 11 and page 2 thread 21, so a card's id tells which page is drawn.
      return { body: { chats: [chat(page * 10 + 1)], max_pages: 3 } };
    });
    expect(await screen.findByTestId('chat-card-11')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat-page-2'));
    expect(await screen.findByTestId('chats-error-message')).toHaveTextContent('Page 2 could not be loaded.');
    // The query already asks for page 2 here, while the pager still takes its number from the last
    // page that arrived.
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-card-11')).toBeOnTheScreen();

    // Flipped before the retry, which refetches the page that failed, not the one on screen.
    failPage2 = false;
    fireEvent.press(screen.getByTestId('chats-error-retry'));
    expect(await screen.findByTestId('chat-card-21')).toBeOnTheScreen();
    expect(screen.getByText('Page 2 of 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('chats-error')).toBeNull();
  });

  test('a failed refresh keeps the shown threads and pages and says so', async () => {
    let fail = false;
    open(() => (fail ? { status: 0 } : { body: { chats: [chat(11)], max_pages: 3 } }));
    expect(await screen.findByTestId('chat-card-11')).toBeOnTheScreen();
    fail = true;
    // The refresh asks for page 1 again, the page already shown, so the message speaks of
    // refreshing and names no page number.
    fireEvent.press(screen.getByTestId('chats-refresh'));
    expect(await screen.findByTestId('chats-error-message')).toHaveTextContent('The chats could not be refreshed.');
    expect(screen.getByTestId('chat-card-11')).toBeOnTheScreen();
    expect(screen.getByText('Page 1 of 3')).toBeOnTheScreen();
  });
});

test("the list's refresh spinner shows while the shown page is fetched again, not while another page loads", async () => {
  // While `hold` is true each call stays pending until `release` runs. Every held call replaces
  // `release`, so it answers the latest one.
  let release: () => void = () => undefined;
  let hold = false;
  const { calls } = open((call) => {
    const body = { chats: [chat(pageOf(call.path) * 10 + 1)], max_pages: 3 };
    return hold ? new Promise((r) => (release = () => r({ body }))) : { body };
  });
  await screen.findByTestId('chat-card-11');
  const spinning = () => screen.UNSAFE_getByType(FlashList).props.refreshing;
  hold = true;
  fireEvent.press(screen.getByTestId('chat-page-2'));
  // Waits until the second request is really under way; checked earlier, the spinner would be off
  // for the wrong reason.
  await waitFor(() => expect(calls.filter((c) => c.path.startsWith('chats'))).toHaveLength(2));
  // Page 2 has no data yet, so `currentData` is undefined and the list does not count as
  // refreshing.
  expect(spinning()).toBe(false);
  await act(async () => release());
  await screen.findByTestId('chat-card-21');
  // Back on page 1 (cached), a pull fetches it again.
  fireEvent.press(screen.getByTestId('chat-page-1'));
  // The cached page sends no request, so the count is still 2 and the pull below makes it 3.
  await screen.findByTestId('chat-card-11');
  fireEvent(screen.UNSAFE_getByType(FlashList), 'refresh');
  await waitFor(() => expect(calls.filter((c) => c.path.startsWith('chats'))).toHaveLength(3));
  expect(spinning()).toBe(true);
  await act(async () => release());
  await waitFor(() => expect(spinning()).toBe(false));
});

describe('the board scrolls to the top once what it asked for has arrived', () => {
  test('a page change scrolls with the new page drawn', async () => {
    open((call) => ({ body: { chats: [chat(pageOf(call.path) * 10 + 1)], max_pages: 3 } }));
    await screen.findByTestId('chat-card-11');
    fireEvent.press(screen.getByTestId('chat-page-2'));
    await screen.findByTestId('chat-card-21');
    // Changing page scrolls twice: at once, with card 11 still drawn, and again on arrival. Only
    // the last entry shows the second scroll.
    await waitFor(() => expect(scrolls.at(-1)).toEqual(['chat-card-21']));
  });

  test('a new thread scrolls with the refetched board, the new thread drawn', async () => {
    let threads = [chat(11)];
    open(() => ({ body: { chats: threads, max_pages: 1 } }), {
      'POST chats': () => {
        // The board's GET reads the same variable, so the refetch after the post returns thread 12
        // ahead of 11.
        threads = [chat(12), ...threads];
        return { body: { chat: threads[0] } };
      },
    });
    await screen.findByTestId('chat-card-11');
    fireEvent.press(screen.getByTestId('chats-new'));
    fireEvent.changeText(screen.getByTestId('chat-message-input'), 'Fireworks tonight?');
    fireEvent.press(screen.getByTestId('chat-message-submit'));
    await screen.findByTestId('chat-card-12');
    await waitFor(() => expect(scrolls.at(-1)).toContain('chat-card-12'));
  });
});

test('a failed post tells the user and keeps the window open with the text', async () => {
  // Replaced by a spy so that the call can be inspected without a toast being drawn.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  open({ body: { chats: [chat(11)], max_pages: 1 } }, { 'POST chats': { status: 422, body: { message: 'Message is too long' } } });
  await screen.findByTestId('chat-card-11');
  fireEvent.press(screen.getByTestId('chats-new'));
  fireEvent.changeText(screen.getByTestId('chat-message-input'), 'Fireworks tonight?');
  fireEvent.press(screen.getByTestId('chat-message-submit'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error Posting Chat', text2: 'Message is too long', position: 'bottom' })),
  );
  // The rejected request skips both the clearing of the text and the closing of the window.
  expect(screen.getByTestId('chat-message-input').props.value).toBe('Fireworks tonight?');
  toast.mockRestore();
});

// Columns: test name, route, heading, and the text expected in the empty list.
test.each([
  ['a new user on their own chats', '/chats/7', 'My Chats', emptyChatsText(true)],
  ['the board', '/chats', 'WDW Chats', emptyChatsText(false)],
])('%s without any thread says that there is nothing yet', async (_n, route, heading, text) => {
  // `user_name` is served in both cases but appears in neither heading: "My Chats" wins for the
  // current user, and the board uses its title.
  open({ body: { chats: [], max_pages: 0, user_name: 'newbie' } }, {}, route);
  expect(await screen.findByTestId('chats-empty')).toHaveTextContent(text);
  expect(screen.getByTestId('chats-heading')).toHaveTextContent(heading);
  // The expected text comes from the function under test, so this checks the wording
  // independently.
  expect(text).toMatch(/yet/);
});

// One card instance whose thread changes, as a recycled cell's does.
let show: (c: Chat) => void = () => undefined;
/**
 * Read when `Cell` renders, so a test sets it before `renderApp`.
 */
let cellAdmin = false;
/**
 * Each render publishes the state setter as `show`. Calling it swaps the thread while the
 * component instance, and so its hook state, stays the same.
 */
function Cell() {
  const [c, setC] = useState(chat(1, 5));
  show = setC;
  return <ChatParent chat={c} onCollapse={() => undefined} isAdmin={cellAdmin} page={1} user_id={false} />;
}

describe('one thread card drawn for thread 1, then for thread 2', () => {
  // Without this, the administrator setting would leak into later tests.
  afterEach(() => {
    cellAdmin = false;
  });

  test('an expanded thread stays its own: the next thread opens collapsed, with one toggle', async () => {
    renderApp({ 'chats/cell': Cell }, '/chats/cell');
    fireEvent.press(screen.getByTestId('chat-toggle-1'));
    // An expanded card draws its toggle both above and below the replies; a collapsed one draws it
    // only above.
    expect(screen.getAllByText('Hide replies...')).toHaveLength(2);
    act(() => show(chat(2, 5)));
    // Five replies less the three kept on view leaves 2 older ones.
    expect(within(screen.getByTestId('chat-card-2')).getAllByText('Show 2 older replies...')).toHaveLength(1);
    expect(screen.queryByText('Hide replies...')).toBeNull();
    expect(screen.queryByText('Reply 1 to 2')).toBeNull();
  });

  test("a running lock spins on its own thread's control only", async () => {
    cellAdmin = true;
    // The promise never settles, so the lock request is still running when the thread changes.
    installFakeServer({ 'GET chats/1/lock': () => new Promise(() => undefined) });
    renderApp({ 'chats/cell': Cell }, '/chats/cell');
    const locking = (id: number) => screen.getByTestId(`chat-lock-${id}`).props.accessibilityState.disabled;
    fireEvent.press(await screen.findByTestId('chat-lock-1'));
    await waitFor(() => expect(locking(1)).toBe(true));
    act(() => show(chat(2, 0)));
    // The hook is still loading, but its request was for id 1 and the card now shows 2.
    expect(locking(2)).toBe(false);
  });
});

describe('thread controls', () => {
  // The flags are admin, locked and the expected disabled state, which holds only for a locked
  // thread and a non-administrator.
  test.each([
    ['a user: "Add Reply" disabled on a locked thread', false, true, true],
    ['a user: enabled on an open thread', false, false, false],
    ['a chat administrator: enabled on a locked thread', true, true, false],
  ])('%s', async (_n, admin, locked, disabled) => {
    renderApp({ index: () => <ChatParent chat={chat(1, 0, { locked })} onCollapse={() => undefined} isAdmin={admin} page={1} user_id={false} /> }, '/');
    const button = await screen.findByTestId('chat-reply-1');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).not.toBeDisabled();
  });

  // `chat(1, 1)` makes thread 1 with the single reply 100, hence the two control ids.
  test.each([
    ["the thread's own message", 'chat-delete-1', 'Really delete thread?'],
    ['a reply', 'chat-delete-100', 'Really delete response?'],
  ])('deleting %s asks %j', async (_n, control, text) => {
    // With the alert mocked no button is pressed, so the test covers the question and never sends
    // a delete.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderApp({ index: () => <ChatParent chat={chat(1, 1)} onCollapse={() => undefined} isAdmin page={1} user_id={false} /> }, '/');
    fireEvent.press(await screen.findByTestId(control));
    expect(alert).toHaveBeenLastCalledWith('', text, [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })], { cancelable: true });
    alert.mockRestore();
  });

  test('a posted reply shows under its thread on the board at once, from the server copy of the thread', async () => {
    const { calls } = open({ body: { chats: [chat(11, 1)], max_pages: 1 } }, {
      'POST chats': (call) => {
        const sent = (call.body as { chat: { message: string } }).chat.message;
        const thread = chat(11, 1);
        // The GET route keeps answering with one reply, so the new text can reach the card only
        // through this answer.
        return { body: { chat: { ...thread, responses: [...(thread.responses ?? []), { ...chat(1199), parent_chat_id: 11, message: sent }] } } };
      },
    });
    await screen.findByTestId('chat-card-11');
    fireEvent.press(screen.getByTestId('chat-reply-11'));
    // The board's own new-thread window uses the same test ids and stands earlier in the tree, so
    // the last match belongs to the card.
    const input = screen.getAllByTestId('chat-message-input').at(-1)!;
    fireEvent.changeText(input, 'See you there');
    fireEvent.press(screen.getAllByTestId('chat-message-submit').at(-1)!);
    expect(await within(screen.getByTestId('chat-card-11')).findByText('See you there')).toBeOnTheScreen();
    // `user_id` is false because this is the whole board, not one user's list.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ chat: { message: 'See you there', parent_chat_id: 11, page: 1, user_id: false } });
  });
});
