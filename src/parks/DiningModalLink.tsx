/*
 * Turns the route's parameters into one dining record and hands it to `DiningModalView`. The
 * permalink picks the park's list query, and the line id then picks the entry from that list.
 * While either is missing, still loading or failed, a message or spinner stands in for the view.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useLocalSearchParams } from 'expo-router';

import { useGetDiningsQuery } from '@/api/parks';
import { Loading } from '@/kit';
import { useFailureToast } from '@/shell/useFailureToast';

import { DiningModalView } from './DiningModalView';
import { DetailMessage } from './EntityModalLink';

/**
 * A parameter repeated in the URL arrives as an array; the first value counts.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The dining detail of the dining tab: the dining of the park's cached list whose id the route names. */
export function DiningModalLink() {
  const params = useLocalSearchParams<{ lineId?: string; permalink?: string }>();
  const permalink = one(params.permalink);
  // A missing id becomes '' and so NaN, which the first guard below turns into "not found".
  const lineId = Number.parseInt(one(params.lineId) ?? '', 10);
  const list = useGetDiningsQuery(permalink ? { park: permalink } : skipToken);
  useFailureToast(list, 'Could not load the dining locations');
  const closeHref = permalink ? `/dinings/${encodeURIComponent(permalink)}` : '/dinings';

  if (!permalink || Number.isNaN(lineId)) return <DetailMessage text="Dining not found" testID="dining-not-found" closeHref={closeHref as never} />;
  // Data is tested before the error, so a failed refetch leaves a list that had already loaded on
  // screen.
  if (!list.data) {
    if (list.isError) {
      return <DetailMessage text="The dining could not be loaded." testID="dining-error" onRetry={() => list.refetch()} closeHref={closeHref as never} />;
    }
    return <Loading spinner testID="dining-detail-loading" />;
  }
  const dining = Array.isArray(list.data.dinings) ? list.data.dinings.find((d) => d?.id === lineId) : undefined;
  if (!dining) return <DetailMessage text="Dining not found" testID="dining-not-found" closeHref={closeHref as never} />;
  return <DiningModalView dining={dining} parkAbbr={list.data.park?.abbreviation ?? ''} source="dinings" closeHref={closeHref} />;
}
