import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { useDispatch } from 'react-redux';

import { vorlaBaseApi } from '@/api/base';
import { useGetChatsQuery } from '@/api/chats';
import type { Chat, ChatListArg, ChatsPage } from '@/api/records/chat';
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

/** What a list text says while a list has no thread at all. */
export function emptyChatsText(isCurrentUser: boolean): string {
  return isCurrentUser ? 'You have no chats yet. Threads you start or answer will show here.' : 'There are no chats here yet.';
}

type Shown = { user_id: ChatListArg['user_id']; page: number; data: ChatsPage };

/** The board, or one user's chats: header, new-chat window, thread cards and the pager. */
export function ChatsIndex({ title, scrollRef, user_id = false, isCurrentUser = false }: ChatsIndexProps) {
  const [page, setPage] = useState(1);
  const [writing, setWriting] = useState(false);
  const currentUserId = useCurrentUserId();
  const isAdmin = useIsChatAdmin();
  const dispatch = useDispatch();
  const { currentData, isLoading, isFetching, isError, refetch } = useGetChatsQuery({ user_id, page });

  // Another list starts on its first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of list resets the page
  useEffect(() => setPage(1), [user_id]);

  // The page on screen is the last one that arrived for this list: a page change or a refetch that
  // fails keeps it (and its number) rather than falling back to page 1.
  const [kept, setKept] = useState<Shown | null>(null);
  if (currentData && (kept?.data !== currentData || kept.page !== page || kept.user_id !== user_id)) setKept({ user_id, page, data: currentData });
  const shown = kept?.user_id === user_id ? kept : null;
  const shownPage = shown?.page ?? page;
  const threads = Array.isArray(shown?.data.chats) ? shown.data.chats : [];
  const maxPages = maxPagesOf(shown?.data.max_pages);
  // Pages can disappear (threads deleted meanwhile): come back to the last one there is.
  useEffect(() => {
    if (currentData && page > maxPagesOf(currentData.max_pages)) setPage(clampPage(page, maxPagesOf(currentData.max_pages)));
  }, [currentData, page]);

  const toTop = useCallback(() => scrollRef.current?.scrollToOffset({ offset: 0, animated: true }), [scrollRef]);
  // A new page or a new thread is drawn at the top once it has arrived: scrolling before, the list would
  // keep its place among the rows that came in.
  const scrollOnArrival = useRef(false);
  const shownData = shown?.data;
  useEffect(() => {
    if (!shownData || !scrollOnArrival.current) return;
    scrollOnArrival.current = false;
    toTop();
  }, [shownData, toTop]);
  const handlePageChange = (next: number) => {
    scrollOnArrival.current = true;
    setPage(next);
    toTop();
  };
  // One request for the shown page: the invalidation refetches it. A second, separate refetch could
  // answer after a reply was patched in and put the older page back.
  const refresh = (scroll: boolean) => {
    if (page !== 1) setPage(1);
    dispatch(vorlaBaseApi.util.invalidateTags(['Chats']));
    if (scroll) {
      scrollOnArrival.current = true;
      toTop();
      console.log('BACK TO TOP :>> ', true);
    }
  };
  const busy = isLoading || isFetching;

  if (!shown && isLoading) return <Loading spinner text="Loading Chats..." />;

  const heading = isCurrentUser ? 'My Chats' : user_id ? (shown?.data.user_name ? `${shown.data.user_name}'s Chats` : '') : title;
  const failure = !isError
    ? null
    : !shown
      ? 'The chats could not be loaded.'
      : page !== shownPage
        ? `Page ${page} could not be loaded.`
        : 'The chats could not be refreshed.';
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
      <ChatMessageModal
        showChat={writing}
        toggleShowChat={() => setWriting((w) => !w)}
        fullRefresh={() => refresh(true)}
        page={shownPage}
        user_id={user_id}
      />
      {failure ? <Message text={failure} onRetry={refetch} retryLabel="Try Again" testID="chats-error" /> : null}
      <FlashList
        ref={scrollRef}
        data={threads}
        keyExtractor={(c) => String(c.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 200 }}
        // A refetch of the page on screen, not the first load of another page.
        refreshing={isFetching && currentData !== undefined}
        onRefresh={() => refresh(false)}
        renderItem={({ item, index }) => (
          <ChatParent
            chat={item}
            isAdmin={isAdmin}
            page={shownPage}
            user_id={user_id}
            onCollapse={() => scrollRef.current?.scrollToIndex({ index, animated: true })}
          />
        )}
        ListEmptyComponent={
          shown ? (
            <Text size="lg" className="text-center px-3 py-6" testID="chats-empty">
              {emptyChatsText(isCurrentUser)}
            </Text>
          ) : null
        }
        ListFooterComponent={<ChatFooter page={shownPage} maxPages={maxPages} isAdmin={isAdmin} handlePageChange={handlePageChange} />}
      />
    </View>
  );
}
