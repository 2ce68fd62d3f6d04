/*
 * Shows the chats of the user named in the route, through the same ChatsIndex that serves the
 * property's board without a user id. It also tells the list whether that user is the viewer.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useLocalSearchParams, useScrollToTop } from 'expo-router';
import { useRef } from 'react';

import { usePropertyAbbreviation } from '@/api/property';
import type { Chat } from '@/api/records/chat';
import { Container } from '@/kit';
import { useCurrentUserId } from '@/shell/currentUser';

import { sameUserId } from './chatPager';
import { ChatsIndex } from './ChatsIndex';
import { chatsTitle } from './PropertyChats';

/** One user's chats: the threads they started or answered. */
export function UserChats() {
  const list = useRef<FlashListRef<Chat> | null>(null);
  useScrollToTop(list as never);
  const { user_id } = useLocalSearchParams<{ user_id: string }>();
  const abbreviation = usePropertyAbbreviation();
  // This id is a number while the route's is text, so sameUserId parses before comparing: "7"
  // matches 7, and without a signed-in user the result is false.
  const currentUserId = useCurrentUserId();
  return (
    <Container>
      <ChatsIndex title={chatsTitle(abbreviation)} scrollRef={list} user_id={user_id} isCurrentUser={sameUserId(user_id, currentUserId)} />
    </Container>
  );
}
