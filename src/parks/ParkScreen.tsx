import { EmptyScreen } from '@/shell/EmptyScreen';

export function ParkScreen() {
  return <EmptyScreen name="ParkScreen" />;
}
