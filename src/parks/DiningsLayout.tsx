import { StackLayout } from '@/shell/StackLayout';

export function DiningsLayout() {
  return <StackLayout />;
}
