import { EmptyScreen } from '@/shell/EmptyScreen';

export function WaitTimes() {
  return <EmptyScreen name="WaitTimes" />;
}
