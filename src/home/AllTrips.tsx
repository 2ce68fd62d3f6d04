import { EmptyScreen } from '@/shell/EmptyScreen';

export function AllTrips() {
  return <EmptyScreen name="AllTrips" />;
}
