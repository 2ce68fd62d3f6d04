import { EmptyScreen } from '@/shell/EmptyScreen';

export function Dashboard() {
  return <EmptyScreen name="Dashboard" />;
}
