/*
 * Lets the user set how many times each attraction stands in a plan and saves all the counts at
 * once. The query's plan steps become a map from attraction id to count, and its four section
 * lists become one flat row list for FlashList. The map lives in the inner screen component; each
 * row gets its own count and reports the new one upwards, so nothing reaches the server before
 * Save. Save sends the map and leaves the screen only if the request succeeded.
 */
import { FlashList } from '@shopify/flash-list';
import { type Href, router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useEditAttractionsQuery, useUpdateStepsMutation, type EditAttractionsResponse } from '@/api/planSteps';
import type { Entity } from '@/api/records/plan';
import { BusyButton, Button, Container, Icon, Image, Loading, Text, View, useStillShown, type ViewBorder } from '@/kit';
import { MainRow } from '@/parks/MainRow';
import { usePictureFallback } from '@/util/pictureFallback';
import { getIconImage } from '@/util/pictures';

import { useOnChange } from './screen/useOnChange';

export type SectionKey = 'attractions' | 'shows' | 'seasonal' | 'scheduled';
/**
 * The keys are also the field names read from the server's answer, so they must match it. The
 * order sets both the order on screen and which section wins for an item listed twice.
 */
export const SECTIONS: readonly [SectionKey, string][] = [
  ['attractions', 'Headline Attractions'],
  ['shows', 'Shows, Parades, & Diversions'],
  ['seasonal', 'Seasonal Shows'],
  ['scheduled', 'Scheduled Experiences'],
];

/**
 * Keyed by attraction id, which becomes a string as an object key. An id that is missing reads as
 * 0 on screen, while a ride taken down to 0 stays in the map with the value 0.
 */
export type Counts = Record<string, number>;

/** How often each attraction stands in the plan. */
export function initialCounts(steps: EditAttractionsResponse['plan_steps'] | null | undefined): Counts {
  const counts: Counts = {};
  for (const s of Array.isArray(steps) ? steps : []) {
    // Tests for null and undefined rather than falsiness, so an id of 0 would still count. Breaks
    // and dining steps are passed over: attraction steps 5, 5, 5 and 6 give { 5: 3, 6: 1 }.
    if (s?.step_type !== 'attraction' || s.entity_id === null || s.entity_id === undefined) continue;
    counts[s.entity_id] = (counts[s.entity_id] ?? 0) + 1;
  }
  return counts;
}

/**
 * The kind picks what is drawn and is also the list's item type, so FlashList reuses a row's view
 * only for another row of the same kind.
 */
export type AddRow =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'item'; key: string; item: Entity; section: SectionKey }
  | { kind: 'empty'; key: string }
  | { kind: 'end'; key: string };

/** The list: each section's header, then its items or "No items"; an item keeps the first section that holds it. */
export function addRows(data: Partial<EditAttractionsResponse> | null | undefined): AddRow[] {
  const rows: AddRow[] = [];
  const firstSection = new Map<number, SectionKey>();
  // The first pass only records where each id appears first. An item in both attractions and shows
  // is recorded under attractions, because that section comes earlier and later finds don't
  // overwrite it.
  for (const [key] of SECTIONS) {
    for (const item of Array.isArray(data?.[key]) ? (data[key] as Entity[]) : []) {
      if (item && !firstSection.has(item.id)) firstSection.set(item.id, key);
    }
  }
  for (const [key, title] of SECTIONS) {
    rows.push({ kind: 'header', key: `h-${key}`, title });
    // Null entries are dropped before the length check, so a list holding nothing but nulls also
    // gets "No items".
    const items = (Array.isArray(data?.[key]) ? (data[key] as Entity[]) : []).filter(Boolean);
    if (items.length === 0) rows.push({ kind: 'empty', key: `e-${key}` });
    // The key carries the section the row stands in, while the section field carries the first one
    // that holds the item. Item 2 in attractions and shows gives the keys attractions-2 and
    // shows-2, both with section attractions; the id alone would give two rows the same key.
    for (const item of items) rows.push({ kind: 'item', key: `${key}-${item.id}`, item, section: firstSection.get(item.id) ?? key });
  }
  rows.push({ kind: 'end', key: 'end' });
  return rows;
}

/**
 * Holds no count of its own: it shows the one passed in and reports the wanted total, not a
 * difference. With a count of 2, "+" reports 3 and "-" reports 1. "-" is disabled at 0, which
 * keeps the total from going negative.
 */
export function ModifyStepCount({ id, count, changeAttrCount }: { id: number; count: number; changeAttrCount: (id: number, n: number) => void }) {
  return (
    <View row className="items-center gap-x-2">
      <View className="items-center w-12">
        <Text size="2xl" bold className="text-center" testID={`count-${id}`}>
          {String(count)}
        </Text>
        <Text size="sm">{count === 1 ? 'RIDE' : 'RIDES'}</Text>
      </View>
      <View className="gap-y-1">
        <Button variant="attrModify" color="primary" label="+" onPress={() => changeAttrCount(id, count + 1)} testID={`count-${id}-plus`} accessibilityLabel="One more" />
        <Button
          variant="attrModify"
          color={count === 0 ? undefined : 'red'}
          label="-"
          disabled={count === 0}
          onPress={() => changeAttrCount(id, count - 1)}
          testID={`count-${id}-minus`}
          accessibilityLabel="One fewer"
        />
      </View>
    </View>
  );
}

export interface AddAttractionStepProps {
  item: Entity;
  section: SectionKey;
  parkAbbr: string;
  countInPlan: number;
  changeAttrCount: (id: number, n: number) => void;
  planId: string;
}

/**
 * The section goes into the detail link, so a repeated item opens with its first section from
 * either row. The picture is swapped through onError when it can't be loaded.
 */
export function AddAttractionStep({ item, section, parkAbbr, countInPlan, changeAttrCount, planId }: AddAttractionStepProps) {
  const [picture, fallback] = getIconImage(item, parkAbbr);
  const shown = usePictureFallback<string | number | undefined>(picture, fallback);
  return (
    <View row borderColor={parkAbbr as ViewBorder} className="border-2 rounded-xl p-2 my-1 items-center gap-x-2" testID={`add-attraction-${item.id}`}>
      <Image source={shown.picture} onError={shown.onError} contentFit="cover" size="sm-square" className="rounded-lg" accessibilityLabel={item.name} />
      <View flex>
        <MainRow
          item={item}
          shortTitle
          showInfo
          link={`/plans/addEntityModal?planId=${encodeURIComponent(planId)}&itemId=${item.id}&section=${section}` as Href}
        />
      </View>
      <ModifyStepCount id={item.id} count={countInPlan} changeAttrCount={changeAttrCount} />
    </View>
  );
}

function AddAttractions() {
  const { planId = '' } = useLocalSearchParams<{ planId?: string }>();
  const { data, isLoading, isFetching } = useEditAttractionsQuery({ id: planId });
  const [updateSteps, { isLoading: saving }] = useUpdateStepsMutation();
  const shown = useStillShown();
  // Starts from the cached answer if there is one, otherwise from an empty map that is filled when
  // the data arrives.
  const [counts, setCounts] = useState<Counts>(() => initialCounts(data?.plan_steps));

  // A new or changed answer from the server replaces the counts; an identical refetch keeps the user's.
  useOnChange(data, () => setCounts(initialCounts(data?.plan_steps)));

  // Stands after all the hooks, since React needs the same hooks on each render. A refetch also
  // hides the list, but the counts survive it because their state belongs to this component, which
  // stays mounted.
  if (isLoading || isFetching) return <Loading spinner text="Loading Attractions..." testID="add-attractions-loading" />;

  const parkAbbr = data?.park?.abbreviation ?? '';
  // Builds on the latest map, so changes to two rides before a redraw are both kept.
  const changeAttrCount = (id: number, n: number) => setCounts((c) => ({ ...c, [id]: n }));
  const handleSave = async () => {
    try {
      // Sends the whole map, unchanged rides included; a removed ride goes as an explicit 0.
      // Without unwrap a failed request would not throw, and the screen would close as if it had
      // been saved.
      await updateSteps({ planId, steps: counts }).unwrap();
      // The user may have left while the request ran; going back then would close whatever screen
      // is on top by that time.
      if (shown()) router.back();
    } catch (error) {
      console.log('Add Attractions error :>> ', error);
    }
  };

  return (
    <View bgColor="main" className="flex-1" testID="add-attractions">
      <View row className="items-center justify-between px-2 py-1">
        <Text accessibilityRole="header" size="2xl" bold>
          Add / Remove Attractions
        </Text>
        <Button variant="ghost" onPress={() => router.back()} testID="add-attractions-close" accessibilityLabel="Close">
          <Icon name="close" size={30} />
        </Button>
      </View>
      <FlashList
        data={addRows(data)}
        keyExtractor={(r) => r.key}
        getItemType={(r) => r.kind}
        renderItem={({ item: row }) => {
          if (row.kind === 'header') {
            return (
              <Text accessibilityRole="header" bold size="xl" className="px-2 pt-3">
                {row.title}
              </Text>
            );
          }
          if (row.kind === 'empty') {
            return (
              <Text bold size="lg" className="px-2 py-2">
                No items
              </Text>
            );
          }
          // Empty space at the end lets the last attraction scroll clear of the Save bar, which
          // lies over the bottom of the list.
          if (row.kind === 'end') return <View className="h-44" />;
          return (
            <View className="px-2">
              <AddAttractionStep
                item={row.item}
                section={row.section}
                parkAbbr={parkAbbr}
                countInPlan={counts[row.item.id] ?? 0}
                changeAttrCount={changeAttrCount}
                planId={planId}
              />
            </View>
          );
        }}
      />
      <View bgColor="main" className="absolute bottom-0 left-0 right-0 p-3">
        <BusyButton size="lg" fullWidth isBusy={saving} onPress={() => void handleSave()} testID="add-attractions-save" accessibilityLabel="Save">
          <Text bold color="white" size="lg">
            Save
          </Text>
        </BusyButton>
      </View>
    </View>
  );
}

/** The add-attraction modal screen. */
export function AddAttraction() {
  return (
    <Container bgColor="secondary" padding="none" addBottomSafeArea>
      <AddAttractions />
    </Container>
  );
}
