/*
 * Shows the chats of the whole property by giving ChatsIndex no user id, under a title made from
 * the property's abbreviation.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useScrollToTop } from 'expo-router';
import { useRef } from 'react';

import { usePropertyAbbreviation } from '@/api/property';
import type { Chat } from '@/api/records/chat';
import { Container } from '@/kit';

import { ChatsIndex } from './ChatsIndex';

/**
 * "wdw" gives "WDW Chats"; an undefined abbreviation is treated as empty text.
 */
export const chatsTitle = (abbreviation: string | undefined) => `${(abbreviation ?? '').toUpperCase()} Chats`;

/** The property's whole board. */
export function PropertyChats() {
  const list = useRef<FlashListRef<Chat> | null>(null);
  // ChatsIndex receives the same ref, which ties a press on the active tab to its list.
  useScrollToTop(list as never);
  const abbreviation = usePropertyAbbreviation();
  return (
    <Container>
      <ChatsIndex title={chatsTitle(abbreviation)} scrollRef={list} />
    </Container>
  );
}
