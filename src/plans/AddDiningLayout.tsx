import { StackLayout } from '@/shell/StackLayout';

export function AddDiningLayout() {
  return <StackLayout />;
}
