import { StackLayout } from '@/shell/StackLayout';

export function DashboardLayout() {
  return <StackLayout />;
}
