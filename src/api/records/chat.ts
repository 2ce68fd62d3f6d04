/** One message of the property's board: a thread, or a reply to one. */
export interface Chat {
  id: number;
  message: string;
  created_at: string;
  posted_by: string;
  posted_by_admin: boolean;
  user_id: number;
  locked: boolean;
  /** Null for a thread; the thread's id for a reply. */
  parent_chat_id: number | null;
  /** A thread's replies, oldest first. */
  responses?: Chat[];
}

/** One page of the board, or of one user's chats. */
export interface ChatsPage {
  chats: Chat[];
  /** Absent or 0 counts as 1. */
  max_pages?: number;
  user_name?: string;
}

/** Which page of which list: `user_id` false for the property's board, else the user's id as text. */
export interface ChatListArg {
  user_id: string | number | false;
  page: number;
}

export interface ChatForm {
  message: string;
  parent_chat_id: number | null;
  page: number | null;
  user_id: string | number | false | null;
}

/** The longest message the app sends and the server keeps. */
export const CHAT_MAX_LENGTH = 255;
