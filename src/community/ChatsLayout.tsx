import { StackLayout } from '@/shell/StackLayout';

export function ChatsLayout() {
  return <StackLayout />;
}
