import { StackLayout } from '@/shell/StackLayout';

export function DiningModalLayout() {
  return <StackLayout />;
}
