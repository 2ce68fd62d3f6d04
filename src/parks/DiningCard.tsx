/*
 * Shows the dining locations of the park named in the route, with the park header and action bar
 * on top and the park-change and sort sheets beside the list. The outer component reads the
 * permalink, the next one finds the park and requests its dinings, and the inner list draws them.
 * The rows pass through the store's filter and sort, which also mix in land names as plain
 * strings. The action bar writes menu matches into the store from the unfiltered dinings, and the
 * list reads them back to filter and to fill the rows.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';

import { useGetDiningsQuery, type DiningsResult } from '@/api/parks';
import { selectParkByPermalink, selectPropertyResult } from '@/api/property';
import type { Dining, MatchedMenuItem } from '@/api/records/dining';
import type { Park } from '@/api/records/property';
import { Container, Loading, Message, Text, View, useScheme } from '@/kit';
import { firstReport } from '@/shell/useFailureToast';

import { ChangeParksModal } from './ChangeParks';
import type { SheetHandle } from './ContentSheet';
import { DiningActionBar } from './DiningActionBar';
import { DiningRow, type MenuMatches } from './DiningRow';
import { DiningSortModal } from './DiningSortModal';
import { useFilteredLines, useMatchedMenus, type DiningEntry, type MatchedMenus } from './diningsSlice';
import { ParkHeader } from './ParkHeader';

/**
 * One shared array, because a new empty one on each draw would rebuild the header and rerun the
 * action bar's effect. That effect writes to the matches this list reads, so every draw could
 * cause another.
 */
const noDinings: Dining[] = [];

/** A dining's matches grouped by menu id, in their order; none without a non-empty list. */
export function matchesOf(dining: Pick<Dining, 'id' | 'park_abbr'>, matched: MatchedMenus): MenuMatches | undefined {
  // Matches are stored by park abbreviation and then by dining id, so a dining without a park
  // abbreviation has none.
  const list = dining.park_abbr ? matched[dining.park_abbr]?.[dining.id] : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const byMenu: Record<number, MatchedMenuItem[]> = {};
  for (const m of list) {
    // Number puts the ids 10 and "10" in the same group. Matches with menu ids 20, 10, 20 give two
    // for 20 and one for 10; when the result is listed, 10 comes first, since whole-number keys
    // run in ascending order.
    const id = Number(m.itemMenuId);
    if (!byMenu[id]) byMenu[id] = [];
    byMenu[id].push(m);
  }
  return byMenu;
}

/**
 * The index keeps two headers of the same name apart, and the prefixes keep a header's key from
 * equalling a dining's.
 */
const keyOf = (entry: DiningEntry, index: number) => (typeof entry === 'string' ? `land-${index}-${entry}` : `dining-${entry.id}`);
/**
 * FlashList reuses views within one type, so a header's view is not recycled for a dining row.
 */
const typeOf = (entry: DiningEntry) => (typeof entry === 'string' ? 'sectionHeader' : 'row');

const errorToast = () =>
  Toast.show({ type: 'error', text1: 'Error', text2: 'An error occurred while fetching the data', position: 'bottom' });

/** The dining tab's list of one park. */
export function DiningCard() {
  // The route parameter is called dining but holds the park's permalink. Anything other than a
  // single string becomes empty.
  const { dining } = useLocalSearchParams<{ dining?: string }>();
  const permalink = typeof dining === 'string' ? dining : '';
  // The key makes a change of park mount a new screen, so no state or scroll position carries
  // over.
  return <DiningCardOf key={permalink} permalink={permalink} />;
}

function DiningCardOf({ permalink }: { permalink: string }) {
  const scheme = useScheme();
  const park = useSelector((s: Parameters<typeof selectParkByPermalink>[0]) => selectParkByPermalink(s, permalink));
  // Separates a park that is not known yet from one that does not exist; both come out of the
  // lookup as no park.
  const propertyLoaded = useSelector((s: never) => selectPropertyResult(s).isSuccess);
  // Nothing is requested until the park is found, so an unknown permalink never reaches the
  // server.
  const query = useGetDiningsQuery({ park: permalink }, { skip: !park });
  const { data, isLoading, isFetching, isError, requestId, refetch } = query;

  // One toast per failed request, however often the screen draws and whichever screen shares it.
  useEffect(() => {
    // A retry has a new requestId, so a second failure is reported again, while a redraw with the
    // same id is not.
    if (isError && firstReport(requestId)) errorToast();
  }, [isError, requestId]);

  // The early returns must stay below the hooks, which React needs to run in the same order on
  // every draw.
  if (!park) {
    if (!propertyLoaded) return <Loading spinner testID="dining-loading" />;
    return <Message fill text="Park not found" backHref="/dinings" testID="dining-park-not-found" />;
  }
  // Covers the first load only; a later reload keeps the list on screen and shows its refresh
  // indicator. A failed first load goes on to the list as well, with no data.
  if (isLoading) return <Loading spinner testID="dining-loading" />;
  return (
    <Container padding="none" bgColor={scheme === 'dark' ? 'secondary' : `${park.abbreviation}Primary`} testID="dining-screen">
      <DiningList park={park} data={data} failed={isError} refreshing={isFetching && !isLoading} refetch={refetch} />
    </Container>
  );
}

type DiningListProps = {
  park: Park;
  data: DiningsResult | undefined;
  /** The last request failed: an empty list is the failure, not a park without dinings. */
  failed: boolean;
  refreshing: boolean;
  refetch: () => unknown;
};

function DiningList({ park, data, failed, refreshing, refetch }: DiningListProps) {
  const scheme = useScheme();
  const { width, height } = useWindowDimensions();
  const sortRef = useRef<SheetHandle>(null);
  const changeParkRef = useRef<SheetHandle>(null);
  const matched = useMatchedMenus();
  const dinings = Array.isArray(data?.dinings) ? data.dinings : noDinings;
  const entries = useFilteredLines(dinings);
  const parkDay = data?.park_day;
  const listPark = data?.park;
  const abbr = park.abbreviation;

  // Matches are a dependency so that a new search gives a new renderItem and the rows show the new
  // items.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DiningEntry>) => {
      if (typeof item === 'string') {
        return (
          <View className="px-3 py-1">
            <View bgColor="main" borderColor={abbr} borderSize="sm" className="rounded-lg px-3 py-2" testID={`dining-land-${item}`}>
              <Text size="lg" bold color="primary">
                {item}
              </Text>
            </View>
          </View>
        );
      }
      return (
        <View className="px-3">
          <DiningRow dining={item} parkAbbr={abbr} permalink={park.permalink} parkDay={parkDay} menuMatches={matchesOf(item, matched)} />
        </View>
      );
    },
    [abbr, park.permalink, parkDay, matched],
  );

  // The bar gets all the park's dinings, not the filtered entries. With those, a search for
  // "apples" after "chowder" would look only among the dinings that "chowder" had left and miss
  // Moss Market. The two refs never change identity, so they are not dependencies.
  const header = useMemo(
    () => (
      <View>
        {listPark && parkDay ? <ParkHeader park={listPark} park_day={parkDay} /> : null}
        <DiningActionBar park={park} sortRef={sortRef} changeParkRef={changeParkRef} dinings={dinings} />
      </View>
    ),
    [listPark, parkDay, park, dinings],
  );

  // The sheets sit outside the list, and the bar in the list's header opens them through the
  // shared refs.
  return (
    <>
      <View flex bgColor={scheme === 'dark' ? 'main' : undefined}>
        <FlashList
          testID="dining-list"
          data={entries}
          keyExtractor={keyOf}
          getItemType={typeOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View className="px-3 py-6">
              {failed ? (
                <Message text="The dining locations could not be loaded." onRetry={refetch} retryLabel="Try Again" testID="dining-error" />
              ) : (
                <Text size="lg" className="text-center" testID="dining-empty">
                  No dining locations found
                </Text>
              )}
            </View>
          }
          drawDistance={height}
          extraData={width}
          refreshing={refreshing}
          onRefresh={() => {
            refetch();
          }}
          showsVerticalScrollIndicator={false}
        />
      </View>
      <ChangeParksModal modalRef={changeParkRef} isDining />
      <DiningSortModal modalRef={sortRef} />
    </>
  );
}
