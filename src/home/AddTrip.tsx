import { EmptyScreen } from '@/shell/EmptyScreen';

export function AddTrip() {
  return <EmptyScreen name="AddTrip" />;
}
