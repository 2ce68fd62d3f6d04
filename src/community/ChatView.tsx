/*
 * Draws one chat message, thread starter or reply alike, and sends the lock and delete requests
 * made from its controls. The `chat` record supplies what is shown, while `parent` and `isAdmin`
 * decide which controls appear. Each request's loading state comes back through its mutation hook
 * and turns the matching icon into a spinner. Taps on addresses in the text take a separate path,
 * through a check and then the in-app browser.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { useDeleteChatMutation, useLockChatMutation } from '@/api/chats';
import type { Chat, ChatListArg } from '@/api/records/chat';
import { Button, Icon, Spinner, Text, View } from '@/kit';
import { Autolink } from '@/kit/lazyLibraries';
import { showAlert } from '@/platform/alert';
import { useFormatDateTime } from '@/util/dates';

import { isWebAddress } from './chatPager';

export interface ChatViewProps {
  chat: Chat;
  /** The thread's own message, not a reply. */
  parent?: boolean;
  isAdmin?: boolean;
  /**
   * `page` and `user_id` do not affect the drawing; they go unchanged into both mutations.
   */
  page: number;
  user_id: ChatListArg['user_id'];
}

/**
 * Serves both tap and long press. Text that fails `isWebAddress` is ignored, and a browser that
 * fails to open is logged instead of leaving an unhandled rejection.
 */
const openLink = (url: string) => {
  if (!isWebAddress(url)) return;
  openBrowserAsync(url).catch((e) => console.warn('Open link error :>> ', e));
};

/** One message: its text with tappable web addresses, the author line, and the administrators' controls. */
export function ChatView({ chat, parent = false, isAdmin = false, page, user_id }: ChatViewProps) {
  const [lockChat, lock] = useLockChatMutation();
  const [deleteChat, del] = useDeleteChatMutation();
  // A recycled card shows another thread: a running request shows on the message it was sent for.
  const locking = lock.isLoading && lock.originalArgs?.id === chat.id;
  // If the cell sent a delete for message 5 and now draws message 8, 5 !== 8 leaves this control
  // enabled.
  const deleting = del.isLoading && del.originalArgs?.id === chat.id;
  const postedAt = useFormatDateTime(chat.created_at, 'postedAt');

  // Locking and unlocking send the same request: it carries no wanted state, only which chat.
  // `unwrap` turns a failed answer into a rejection so that `catch` sees it.
  const handleLock = () => {
    lockChat({ id: chat.id, page, user_id })
      .unwrap()
      .catch((e) => console.log('Lock chat error :>> ', e));
  };
  // Nothing is sent until "Yes" is pressed; `parent` changes only the question.
  const handleDelete = () =>
    showAlert('', parent ? 'Really delete thread?' : 'Really delete response?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          deleteChat({ id: chat.id, parent_chat_id: chat.parent_chat_id, page, user_id })
            .unwrap()
            .catch((e) => console.log('Delete chat error :>> ', e));
        },
      },
    ], { cancelable: true });

  // A locked thread shows its lock to everyone, but disabled for non-administrators. On an open
  // thread only administrators see the control, and replies never have one.
  return (
    <View bgColor="gray" className={parent ? '' : 'pl-3'} testID={`chat-${chat.id}`}>
      <View bgColor="main" padding="md">
        <View row className="justify-between items-start">
          <View className="flex-1">
            <Text size={parent ? 'lg' : 'md'} selectable testID={`chat-message-${chat.id}`}>
              <Autolink
                text={chat.message ?? ''}
                email={false}
                phone={false}
                mention={false}
                hashtag={false}
                onPress={openLink}
                onLongPress={openLink}
                linkProps={{ role: 'link' }}
                linkStyle={{ color: '#2563eb', textDecorationLine: 'underline' }}
              />
            </Text>
          </View>
          {parent && (chat.locked || isAdmin) ? (
            <Button
              variant="ghost"
              disabled={!isAdmin || locking}
              onPress={handleLock}
              accessibilityLabel={chat.locked ? 'Unlock thread' : 'Lock thread'}
              testID={`chat-lock-${chat.id}`}>
              {locking ? (
                <Spinner />
              ) : (
                <Icon name={chat.locked ? 'lock-closed' : 'lock-open'} size={20} color={chat.locked ? 'red' : 'gray'} />
              )}
            </Button>
          ) : null}
        </View>
        <View row className="justify-between items-center">
          <View row className="flex-1 flex-wrap items-center">
            <Text italic color="highContrast">
              {`${postedAt} by `}
            </Text>
            <Button variant="link" label={chat.posted_by} href={`/chats/user/${chat.user_id}`} push testID={`chat-author-${chat.id}`} />
            {chat.posted_by_admin ? <Text italic>{' (admin)'}</Text> : null}
          </View>
          {isAdmin ? (
            <Button variant="ghost" disabled={deleting} onPress={handleDelete} accessibilityLabel="Delete message" testID={`chat-delete-${chat.id}`}>
              {deleting ? <Spinner /> : <Icon name="trash" size={20} color="red" />}
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}
