import { EmptyScreen } from '@/shell/EmptyScreen';

export function UserProfile() {
  return <EmptyScreen name="UserProfile" />;
}
