import { EmptyScreen } from '@/shell/EmptyScreen';

export function AttractionFilterLink() {
  return <EmptyScreen name="AttractionFilterLink" />;
}
