import type { ReactNode } from 'react';

import type { UserProfile } from '@/api/records/user';
import { Container, Content, Header, Message, Text } from '@/kit';

export interface ProfileScreenProps {
  /** The header's main content once the user has arrived. */
  title: ReactNode;
  rightContent?: ReactNode;
  user: UserProfile | undefined;
  isLoading: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => void;
  children: (user: UserProfile) => ReactNode;
}

/** A readable sentence for a failed profile load, whatever shape the failure has. */
export function loadErrorText(error: unknown): string {
  const e = error as { data?: { message?: unknown; error?: unknown }; error?: unknown; status?: unknown } | undefined;
  const message = e?.data?.message ?? e?.data?.error;
  if (typeof message === 'string' && message) return message;
  if (e?.status === 'FETCH_ERROR' || e?.status === 'TIMEOUT_ERROR') return 'The server could not be reached. Pull down to try again.';
  return 'The profile could not be loaded. Pull down to try again.';
}

/** The frame both profile screens share: header, pull-to-refresh, loading and error lines. */
export function ProfileScreen({ title, rightContent, user, isLoading, isFetching, error, refetch, children }: ProfileScreenProps) {
  return (
    <Container bgColor="kv" padding="none">
      <Header hideLeft subtitle className="px-2" mainContent={title} rightContent={rightContent} testID="profile-header" />
      <Content className="p-3 bg-secondary" refreshing={isFetching && !isLoading} onRefresh={refetch} testID="profile-content">
        {isLoading ? (
          <Text>Loading...</Text>
        ) : error ? (
          <Message text={`Error: ${loadErrorText(error)}`} onRetry={refetch} retryLabel="Try Again" testID="profile-error" />
        ) : typeof user === 'object' && user !== null ? (
          children(user)
        ) : (
          // An answer without a user record would otherwise leave the page blank.
          <Message text={`Error: ${loadErrorText(undefined)}`} onRetry={refetch} retryLabel="Try Again" testID="profile-error" />
        )}
      </Content>
    </Container>
  );
}
