import { StackLayout } from '@/shell/StackLayout';

export function ParksLayout() {
  return <StackLayout />;
}
