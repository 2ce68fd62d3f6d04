import { EmptyScreen } from '@/shell/EmptyScreen';

export function EditTrip() {
  return <EmptyScreen name="EditTrip" />;
}
