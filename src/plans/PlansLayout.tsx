import { StackLayout } from '@/shell/StackLayout';

export function PlansLayout() {
  return <StackLayout />;
}
