import { EmptyScreen } from '@/shell/EmptyScreen';

export function TripScreen() {
  return <EmptyScreen name="TripScreen" />;
}
