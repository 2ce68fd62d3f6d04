import { EmptyScreen } from '@/shell/EmptyScreen';

export function PropertyChats() {
  return <EmptyScreen name="PropertyChats" />;
}
