/*
 * Shows the detail view of one attraction picked by route parameters: the plan id selects the
 * loaded answer, the section selects a list in it, and the item id selects the entry. Until there
 * is data the pending view stands in, and an id that matches nothing gets a problem screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { useEditAttractionsQuery } from '@/api/planSteps';
import { AttractionModalView } from '@/parks/AttractionModalView';

import { DetailProblem, idParam, param, PendingDetail, planHref } from './detailRouteParts';

const SECTIONS = ['attractions', 'shows', 'seasonal', 'scheduled'] as const;
type Section = (typeof SECTIONS)[number];

/** An attraction of the add-attraction lists, from the list the screen behind already loaded. */
export function AddEntityModalLink() {
  const params = useLocalSearchParams<{ planId?: string; itemId?: string; section?: string }>();
  const planId = param(params.planId) ?? '';
  const itemId = idParam(params.itemId);
  const asked = param(params.section);
  // The section indexes the answer, so only a known list name passes; a missing or other value
  // falls back to 'attractions'.
  const section: Section = SECTIONS.includes(asked as Section) ? (asked as Section) : 'attractions';
  const result = useEditAttractionsQuery({ id: planId }, { skip: !planId });
  const back = planHref(planId);

  // Without a plan id the query is skipped and brings no data, so that case counts as an error
  // instead of waiting.
  if (!result.data) return <PendingDetail isError={result.isError || !planId} retry={() => result.refetch()} closeHref={back} what="attraction" />;
  const list = result.data[section];
  const item = Array.isArray(list) ? list.find((e) => e?.id === itemId) : undefined;
  if (!item) return <DetailProblem text="Attraction not found" testID="attraction-not-found" closeHref={back} />;
  return <AttractionModalView entity={item} line={item} parkAbbr={result.data.park?.abbreviation ?? ''} closeHref={back} />;
}
