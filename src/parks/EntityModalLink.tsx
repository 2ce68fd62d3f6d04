import { skipToken } from '@reduxjs/toolkit/query';
import { useLocalSearchParams, type Href } from 'expo-router';

import { useGetAttractionsQuery } from '@/api/parks';
import { Container, Loading, Message } from '@/kit';

import { AttractionModalView, DetailBackBar } from './AttractionModalView';

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export type DetailMessageProps = {
  text: string;
  testID: string;
  onRetry?: () => void;
  /** Where the way back leads when nothing lies behind the view. */
  closeHref?: Href;
  backLabel?: string;
};

/** A detail view with nothing to show: a message and the way back, never a blank modal. */
export function DetailMessage({ text, testID, onRetry, closeHref = '/parks', backLabel = 'Back to the park' }: DetailMessageProps) {
  return (
    <Container padding="none">
      <DetailBackBar closeHref={closeHref} />
      <Message fill text={text} testID={testID} onRetry={onRetry} backHref={closeHref} backLabel={backLabel} />
    </Container>
  );
}

/** The attraction detail of the parks tab: the line of the park's list whose id the route names. */
export function EntityModalLink() {
  const params = useLocalSearchParams<{ lineId?: string; permalink?: string }>();
  const permalink = one(params.permalink);
  const lineId = Number.parseInt(one(params.lineId) ?? '', 10);
  const list = useGetAttractionsQuery(permalink ? { park: permalink } : skipToken);
  // Without history (the view was opened by a link) "Back" leads to the park's list.
  const closeHref: Href = permalink ? { pathname: '/parks/[park]', params: { park: permalink } } : '/parks';

  if (!permalink || Number.isNaN(lineId)) return <DetailMessage text="Attraction not found" testID="attraction-not-found" closeHref={closeHref} />;
  if (!list.data) {
    // The park screen reports failures of its list with a toast; opened on its own, the view says so here.
    if (list.isError) return <DetailMessage text="The attraction could not be loaded." testID="attraction-error" onRetry={() => list.refetch()} closeHref={closeHref} />;
    return <Loading testID="attraction-loading" />;
  }
  const line = Array.isArray(list.data.lines) ? list.data.lines.find((l) => l?.id === lineId) : undefined;
  if (!line) return <DetailMessage text="Attraction not found" testID="attraction-not-found" closeHref={closeHref} />;
  return (
    <AttractionModalView
      line={line}
      entity={line}
      parkAbbr={list.data.park?.abbreviation ?? ''}
      date={list.data.park_day?.date ?? null}
      currentPlan
      closeHref={closeHref}
    />
  );
}
