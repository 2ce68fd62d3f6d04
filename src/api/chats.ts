import { vorlaBaseApi } from './base';
import type { Chat, ChatForm, ChatListArg, ChatsPage } from './records/chat';

type Id = number | string;

// Every cached page provides this tag, so invalidating it refetches the whole board and every user's list.
const PARTIAL_LIST = { type: 'Chats' as const, id: 'PARTIAL-LIST' };

export interface LockArg {
  id: Id;
  page: number;
  user_id: ChatListArg['user_id'];
}

export interface DeleteArg extends LockArg {
  parent_chat_id: number | null;
}

/** The list argument a control's page and user filter address; an absent user is the board. */
const listArg = (a: { page?: number | null; user_id?: ChatListArg['user_id'] | null }): ChatListArg => ({
  user_id: a.user_id ?? false,
  page: a.page ?? 1,
});

const threadsOf = (page: ChatsPage | undefined) => (Array.isArray(page?.chats) ? page.chats : []);

const isChat = (c: unknown): c is Chat => typeof c === 'object' && c !== null && typeof (c as Chat).id === 'number';

/** A stray entry (null, a bare value) would break the tags and the cards: only chat records stay, replies too. */
function cleanPage(page: ChatsPage | null | undefined): ChatsPage {
  if (typeof page !== 'object' || page === null) return { chats: [] };
  if (!Array.isArray(page.chats)) return page;
  const chats = page.chats.filter(isChat).map((c) => (Array.isArray(c.responses) ? { ...c, responses: c.responses.filter(isChat) } : c));
  return { ...page, chats };
}

export const vorlaChatsApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getChats: build.query<ChatsPage, ChatListArg>({
      query: ({ user_id, page }) => `chats?user_id=${encodeURIComponent(String(user_id || false))}&page=${encodeURIComponent(String(page || 1))}`,
      transformResponse: (page: ChatsPage | null) => cleanPage(page),
      providesTags: (result) => [...threadsOf(result).map((c) => ({ type: 'Chats' as const, id: c.id })), PARTIAL_LIST],
    }),
    lockChat: build.mutation<{ chat: Chat }, LockArg>({
      query: ({ id }) => `/chats/${encodeURIComponent(String(id))}/lock`,
      async onQueryStarted(arg, { dispatch, queryFulfilled }) {
        try {
          const { data } = await queryFulfilled;
          dispatch(replaceThread(arg, data.chat));
        } catch {
          // A failed lock leaves the page as it was.
        }
      },
    }),
    deleteChat: build.mutation<unknown, DeleteArg>({
      query: ({ id }) => ({ url: `chats/${encodeURIComponent(String(id))}`, method: 'DELETE' }),
      invalidatesTags: (_r, error, arg) => (!error && !arg.parent_chat_id ? [PARTIAL_LIST] : []),
      async onQueryStarted(arg, { dispatch, queryFulfilled }) {
        if (!arg.parent_chat_id) return;
        try {
          await queryFulfilled;
          dispatch(
            vorlaChatsApi.util.updateQueryData('getChats', listArg(arg), (page) => {
              const thread = threadsOf(page).find((c) => c.id === arg.parent_chat_id);
              if (thread && Array.isArray(thread.responses)) thread.responses = thread.responses.filter((r) => r.id !== Number(arg.id));
            }),
          );
        } catch (e) {
          console.log('onDelete error', e);
        }
      },
    }),
    createChat: build.mutation<{ chat: Chat }, ChatForm>({
      query: (chat) => ({ url: '/chats', method: 'POST', body: { chat } }),
      invalidatesTags: (_r, error, arg) => (!error && !arg.parent_chat_id ? [PARTIAL_LIST] : []),
      async onQueryStarted(arg, { dispatch, queryFulfilled }) {
        if (!arg.parent_chat_id) return;
        try {
          const { data } = await queryFulfilled;
          dispatch(replaceThread(arg, data.chat));
        } catch {
          // A failed post leaves the page as it was; the window keeps the text.
        }
      },
    }),
  }),
});

/** The thread the server sent back takes its place in the cached page the control stands on. */
function replaceThread(arg: Parameters<typeof listArg>[0], chat: Chat) {
  return vorlaChatsApi.util.updateQueryData('getChats', listArg(arg), (page) => {
    const i = threadsOf(page).findIndex((c) => c.id === chat?.id);
    if (i >= 0) page.chats[i] = chat;
  });
}

export const { useGetChatsQuery, useLockChatMutation, useDeleteChatMutation, useCreateChatMutation } = vorlaChatsApi;
