import { EmptyScreen } from '@/shell/EmptyScreen';

export function TabTwoScrParksIndexeen() {
  return <EmptyScreen name="TabTwoScrParksIndexeen" />;
}
