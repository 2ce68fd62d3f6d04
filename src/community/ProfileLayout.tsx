import { StackLayout } from '@/shell/StackLayout';

export function ProfileLayout() {
  return <StackLayout />;
}
