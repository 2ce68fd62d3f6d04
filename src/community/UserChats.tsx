import { EmptyScreen } from '@/shell/EmptyScreen';

export function UserChats() {
  return <EmptyScreen name="UserChats" />;
}
