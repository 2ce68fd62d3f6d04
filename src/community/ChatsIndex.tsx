import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type Ref } from 'react';
import { useDispatch } from 'react-redux';

import { vorlaBaseApi } from '@/api/base';
import { useGetChatsQuery } from '@/api/chats';
import type { Chat, ChatListArg } from '@/api/records/chat';
import { Button, Icon, Loading, Message, Text, View } from '@/kit';
import { useCurrentUserId, useIsChatAdmin } from '@/shell/currentUser';

import { clampPage, maxPagesOf } from './chatPager';
import { ChatFooter } from './ChatFooter';
import { ChatMessageModal } from './ChatMessageModal';
import { ChatParent } from './ChatParent';

export interface ChatsIndexProps {
  title: string;
  scrollRef: Ref<FlashListRef<Chat> | null> & { current: FlashListRef<Chat> | null };
  user_id?: ChatListArg['user_id'];
  isCurrentUser?: boolean;
}

/** The board, or one user's chats: header, new-chat window, thread cards and the pager. */
export function ChatsIndex({ title, scrollRef, user_id = false, isCurrentUser = false }: ChatsIndexProps) {
  const [page, setPage] = useState(1);
  const [writing, setWriting] = useState(false);
  const currentUserId = useCurrentUserId();
  const isAdmin = useIsChatAdmin();
  const dispatch = useDispatch();
  const { data, isLoading, isFetching, isError, refetch } = useGetChatsQuery({ user_id, page });

  // Another list starts on its first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of list resets the page
  useEffect(() => setPage(1), [user_id]);

  const threads = Array.isArray(data?.chats) ? data.chats : [];
  const maxPages = isError ? 1 : maxPagesOf(data?.max_pages);
  // Pages can disappear (threads deleted meanwhile): come back to the last one there is.
  useEffect(() => {
    if (data && page > maxPages) setPage(clampPage(page, maxPages));
  }, [data, page, maxPages]);

  const toTop = useCallback(() => scrollRef.current?.scrollToOffset({ offset: 0, animated: true }), [scrollRef]);
  const handlePageChange = (next: number) => {
    setPage(next);
    toTop();
  };
  // One request for the shown page: the invalidation refetches it. A second, separate refetch could
  // answer after a reply was patched in and put the older page back.
  const refresh = (scroll: boolean) => {
    if (page !== 1) setPage(1);
    dispatch(vorlaBaseApi.util.invalidateTags(['Chats']));
    if (scroll) {
      toTop();
      console.log('BACK TO TOP :>> ', true);
    }
  };
  const busy = isLoading || isFetching;

  if (!data && isLoading) return <Loading spinner text="Loading Chats..." />;

  const heading = isCurrentUser ? 'My Chats' : user_id ? (data?.user_name ? `${data.user_name}'s Chats` : '') : title;
  return (
    <View flex>
      <View row className="justify-between items-start px-2">
        <View className="flex-1">
          <Text accessibilityRole="header" size="3xl" bold testID="chats-heading">
            {heading}
          </Text>
          {user_id ? (
            <Button variant="ghost" className="self-start px-0" iconLeft="location" label={`Show ${title}`} href="/chats" testID="chats-switch" />
          ) : (
            <Button
              variant="ghost"
              className="self-start px-0"
              iconLeft="person"
              label="Show My Chats"
              href={`/chats/${currentUserId ?? ''}`}
              testID="chats-switch"
            />
          )}
        </View>
        <View row className="gap-x-2">
          <Button disabled={busy} onPress={() => refresh(true)} accessibilityLabel="Refresh" testID="chats-refresh">
            <Icon name="refresh" size={18} color="white" />
          </Button>
          <Button disabled={busy} iconLeft="add" label="New" onPress={() => setWriting(true)} testID="chats-new" />
        </View>
      </View>
      {isAdmin ? <Text className="px-2">(Currently in Admin Mode)</Text> : null}
      <ChatMessageModal showChat={writing} toggleShowChat={() => setWriting((w) => !w)} fullRefresh={() => refresh(true)} page={page} user_id={user_id} />
      {isError && !data ? (
        <Message text="The chats could not be loaded." onRetry={refetch} retryLabel="Try Again" testID="chats-error" />
      ) : null}
      <FlashList
        ref={scrollRef}
        data={threads}
        keyExtractor={(c) => String(c.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 200 }}
        refreshing={isFetching && !isLoading}
        onRefresh={() => refresh(false)}
        renderItem={({ item, index }) => (
          <ChatParent
            chat={item}
            isAdmin={isAdmin}
            page={page}
            user_id={user_id}
            onCollapse={() => scrollRef.current?.scrollToIndex({ index, animated: true })}
          />
        )}
        ListFooterComponent={<ChatFooter page={page} maxPages={maxPages} isAdmin={isAdmin} handlePageChange={handlePageChange} />}
      />
    </View>
  );
}
