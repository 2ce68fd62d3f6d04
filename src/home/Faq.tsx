import { EmptyScreen } from '@/shell/EmptyScreen';

export function Faq() {
  return <EmptyScreen name="Faq" />;
}
