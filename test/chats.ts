import type { Chat } from '@/api/records/chat';

/** A thread (or, with `parent_chat_id`, a reply) as the server sends it. */
export const chatRecord = (id: number, extra: Partial<Chat> = {}): Chat => ({
  id,
  message: `m${id}`,
  created_at: '2027-01-01T10:00:00-05:00',
  posted_by: 'ada',
  posted_by_admin: false,
  user_id: 5,
  locked: false,
  parent_chat_id: null,
  responses: [],
  ...extra,
});
