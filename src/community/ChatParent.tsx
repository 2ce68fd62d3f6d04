import { useRecyclingState } from '@shopify/flash-list';
import { Fragment } from 'react';

import type { Chat, ChatListArg } from '@/api/records/chat';
import { Button, Divider, View } from '@/kit';

import { ChatMessageModal } from './ChatMessageModal';
import { ChatView } from './ChatView';

/** Replies on view while a thread card is collapsed. */
export const COLLAPSED_REPLIES = 3;

export interface ChatParentProps {
  chat: Chat;
  /** Scrolls the list so that this card stands at the top. */
  onCollapse: () => void;
  isAdmin: boolean;
  page: number;
  user_id: ChatListArg['user_id'];
}

/** The toggle's caption: how many older replies are hidden, or the way to hide them again. */
export function toggleCaption(replies: number, expanded: boolean): string {
  if (expanded) return 'Hide replies...';
  const n = replies - COLLAPSED_REPLIES;
  return `Show ${n} older ${n === 1 ? 'reply' : 'replies'}...`;
}

/** A thread with its replies (the last three, or all), "Add Reply" and its writing window. */
export function ChatParent({ chat, onCollapse, isAdmin, page, user_id }: ChatParentProps) {
  // The board recycles cards: what is expanded or being answered belongs to the thread, not to the cell.
  const [shown, setShown] = useRecyclingState(COLLAPSED_REPLIES, [chat.id]);
  const [replying, setReplying] = useRecyclingState(false, [chat.id]);
  const replies = Array.isArray(chat.responses) ? chat.responses : [];
  const expanded = shown !== COLLAPSED_REPLIES;
  const visible = expanded ? replies : replies.slice(-COLLAPSED_REPLIES);
  const toggling = replies.length > COLLAPSED_REPLIES;

  const handleToggle = () => {
    if (!expanded) setShown(replies.length);
    else {
      setShown(COLLAPSED_REPLIES);
      onCollapse();
    }
  };
  const toggle = (
    <Button
      variant="ghost"
      fullWidth
      className="bg-low-contrast p-1 justify-center"
      size="sm"
      label={toggleCaption(replies.length, expanded)}
      onPress={handleToggle}
      testID={`chat-toggle-${chat.id}`}
    />
  );
  const context = [chat.message, ...(replies.length ? [replies[replies.length - 1].message] : [])];

  return (
    <View borderColor="primary" borderSize="xs" className="rounded-lg mb-3" padding="md" testID={`chat-card-${chat.id}`}>
      <ChatView chat={chat} parent isAdmin={isAdmin} page={page} user_id={user_id} />
      {replies.length ? <Divider /> : null}
      {toggling ? toggle : null}
      {/* A card shows a handful of replies inside the board's own recycling list: a nested list would not recycle. */}
      {visible.map((r, i) => (
        <Fragment key={r.id}>
          {i > 0 ? <Divider /> : null}
          <ChatView chat={r} isAdmin={isAdmin} page={page} user_id={user_id} />
        </Fragment>
      ))}
      {toggling ? expanded ? toggle : <View className="h-[10px]" /> : null}
      <Button
        size="sm"
        className="mt-2 self-start"
        textClassName="text-white font-bold"
        label="Add Reply"
        disabled={chat.locked && !isAdmin}
        onPress={() => setReplying(true)}
        testID={`chat-reply-${chat.id}`}
      />
      <ChatMessageModal
        showChat={replying}
        toggleShowChat={() => setReplying((r) => !r)}
        parent_chat_id={chat.id}
        replies={context}
        page={page}
        user_id={user_id}
      />
    </View>
  );
}
