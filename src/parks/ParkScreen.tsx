import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';

import { useGetAttractionsQuery, type AttractionsResult } from '@/api/parks';
import { selectParkByPermalink, useGetPropertyQuery, useTZ } from '@/api/property';
import type { Line } from '@/api/records/line';
import { Container, Loading, Message, Text, View, useScheme } from '@/kit';
import { basePalette } from '@/kit/colorTables';
import { TimerWidget } from '@/plans/TimerWidget';
import { useHasTimer } from '@/plans/timerSlices';
import { useStepModalsEndWithScreen } from '@/plans/useStepModalsEndWithScreen';
import { firstReport } from '@/shell/useFailureToast';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';

import { Attraction } from './Attraction';
import { makeSelectFilteredLines, type AttractionsState, type ListEntry } from './attractionsSlice';
import { onParkBar } from './ActionRow';
import { ParkActionBar } from './ParkActionBar';
import { SortModal } from './SortModal';
import { ChangeParksModal } from './ChangeParks';
import type { SheetHandle } from './ContentSheet';
import { ParkHeader } from './ParkHeader';

/** The park screen refetches its list this often while it exists. */
export const PARK_POLL_MS = 900_000;

// The rows above the attractions, in one list with them so that the list is the only scroller.
type TopRow = { top: 'header' | 'timer' | 'actionbar' | 'updated' | 'empty' };
const HEADER: TopRow = { top: 'header' };
const TIMER: TopRow = { top: 'timer' };
const ACTION_BAR: TopRow = { top: 'actionbar' };
const UPDATED: TopRow = { top: 'updated' };
const EMPTY: TopRow = { top: 'empty' };

export type ParkRow = TopRow | ListEntry;

const isTop = (row: ParkRow): row is TopRow => typeof row === 'object' && row !== null && 'top' in row;

const keyOf = (row: ParkRow, index: number) => {
  if (isTop(row)) return row.top;
  if (typeof row === 'string') return `land-${index}-${row}`;
  return `line-${row.id}`;
};

const typeOf = (row: ParkRow) => (isTop(row) ? row.top : typeof row === 'string' ? 'sectionHeader' : 'row');

/** The list's rows: header, timer panel while one runs, action bar, update time, then the entries. */
export function parkRows(entries: readonly ListEntry[], hasTimer: boolean): ParkRow[] {
  const top = hasTimer ? [HEADER, TIMER, ACTION_BAR, UPDATED] : [HEADER, ACTION_BAR, UPDATED];
  return entries.length ? [...top, ...entries] : [...top, EMPTY];
}

/** What the list draws: the selector's entries, or the park's lines as sent when they leave nothing. */
export function shownEntries(selected: readonly ListEntry[], lines: readonly Line[]): readonly ListEntry[] {
  // Entries that are not records (a malformed answer) are left out here as the selector leaves them out.
  return selected.length > 0 ? selected : lines.filter((l) => !!l && typeof l === 'object');
}

const noLines: Line[] = [];

// Before the bar has been measured.
const BAR_HEIGHT_GUESS = 64;

type Root = { attractions: AttractionsState };

const errorToast = () =>
  Toast.show({ type: 'error', text1: 'Error', text2: 'An error occurred while fetching the data', position: 'bottom' });

function LandHeader({ name, parkAbbr, testID }: { name: string; parkAbbr: string; testID: string }) {
  return (
    <View bgColor="main" borderColor={parkAbbr} borderSize="sm" className="rounded-lg px-3 py-2" testID={testID}>
      <Text size="lg" bold color="primary">
        {name}
      </Text>
    </View>
  );
}

interface ParkListProps {
  data: AttractionsResult;
  permalink: string;
  /** When the last successful answer arrived (ms since the epoch). */
  updatedAt: number | undefined;
  refreshing: boolean;
  refetch: () => void;
}

function ParkList({ data, permalink, updatedAt, refreshing, refetch }: ParkListProps) {
  const scheme = useScheme();
  const zone = useTZ() || DEFAULT_ZONE;
  const hasTimer = useHasTimer();
  const list = useRef<FlashListRef<ParkRow>>(null);
  const changeParksRef = useRef<SheetHandle>(null);
  const sortRef = useRef<SheetHandle>(null);
  const [pinned, setPinned] = useState(false);
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT_GUESS);

  const { park } = data;
  const parkAbbr = park.abbreviation;
  const lines = Array.isArray(data.lines) ? data.lines : noLines;
  // A malformed answer without its day still draws the park.
  const parkDay = data.park_day ?? ({} as AttractionsResult['park_day']);

  const select = useMemo(() => makeSelectFilteredLines(), []);
  const selected = useSelector((state: Root) => select(state, lines));
  const rows = useMemo(() => parkRows(shownEntries(selected, lines), hasTimer), [selected, lines, hasTimer]);
  const actionBarIndex = rows.indexOf(ACTION_BAR);
  const landIndices = useMemo(() => rows.flatMap((r, i) => (typeof r === 'string' ? [i] : [])), [rows]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const barY = list.current?.getLayout(actionBarIndex)?.y ?? Number.MAX_SAFE_INTEGER;
      const next = e.nativeEvent.contentOffset.y >= barY;
      setPinned((p) => (p === next ? p : next));
    },
    [actionBarIndex],
  );

  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setBarHeight((old) => (old === h ? old : h));
  }, []);

  const blockBg = scheme === 'dark' ? 'main' : undefined;

  const renderItem = useCallback(
    ({ item, target, index }: ListRenderItemInfo<ParkRow>) => {
      if (typeof item === 'string') {
        const sticky = target === 'StickyHeader' ? 'sticky-' : '';
        return (
          <View bgColor={blockBg} className="px-3 py-1">
            <LandHeader name={item} parkAbbr={parkAbbr} testID={`${sticky}land-${index}`} />
          </View>
        );
      }
      if (!isTop(item)) {
        return (
          <View bgColor={blockBg} className="px-3 py-1">
            <Attraction line={item} permalink={permalink} parkAbbr={parkAbbr} parkRef={list} />
          </View>
        );
      }
      switch (item.top) {
        case 'header':
          return <ParkHeader park={park} park_day={parkDay} />;
        case 'timer':
          return <TimerWidget card />;
        case 'actionbar':
          return <ParkActionBar park={park} changeParksRef={changeParksRef} sortRef={sortRef} onLayout={onBarLayout} />;
        case 'updated':
          return (
            <View bgColor={blockBg} className="px-3 pt-3 pb-1">
              <Text
                color="white"
                className="text-center"
                // On the light scheme the line sits on the park colour, which a light park gives too little for white.
                style={{ fontSize: 12, ...(blockBg ? null : { color: onParkBar(park.abbreviation, basePalette.white) }) }}
                testID="park-updated">
                {`Wait Times last updated at: ${updatedAt ? formatDateTime(new Date(updatedAt).toISOString(), 'postedAt', zone) : ''}`}
              </Text>
            </View>
          );
        default:
          return (
            <View bgColor={blockBg} className="px-3 py-6">
              <Text size="lg" className="text-center" testID="park-empty">
                No attractions found
              </Text>
            </View>
          );
      }
    },
    [blockBg, parkAbbr, permalink, park, parkDay, onBarLayout, zone, updatedAt],
  );

  return (
    <>
      <FlashList
        ref={list}
        testID="park-list"
        data={rows}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={landIndices}
        stickyHeaderConfig={{ offset: barHeight, useNativeDriver: Platform.OS !== 'web' }}
        // The offset also leaves that much blank space above the first row; take it back.
        ListHeaderComponent={<View />}
        ListHeaderComponentStyle={{ marginBottom: -barHeight }}
        refreshing={refreshing}
        onRefresh={refetch}
        showsVerticalScrollIndicator={false}
      />
      {pinned ? (
        <View className="absolute left-0 right-0 top-0" style={{ zIndex: 10 }}>
          <ParkActionBar park={park} changeParksRef={changeParksRef} sortRef={sortRef} testID="pinned-action-bar" />
        </View>
      ) : null}
      <ChangeParksModal modalRef={changeParksRef} />
      <SortModal modalRef={sortRef} />
    </>
  );
}

/** A park whose list failed: the error with a retry, under the action bar so that another park can be chosen. */
function ParkFailure({ permalink, onRetry }: { permalink: string; onRetry: () => void }) {
  useGetPropertyQuery();
  const park = useSelector((s: Parameters<typeof selectParkByPermalink>[0]) => selectParkByPermalink(s, permalink));
  const changeParksRef = useRef<SheetHandle>(null);
  const sortRef = useRef<SheetHandle>(null);
  return (
    <Container padding="none" testID="park-failed">
      {park ? <ParkActionBar park={park} changeParksRef={changeParksRef} sortRef={sortRef} /> : null}
      <Message fill text="The attractions could not be loaded." onRetry={onRetry} retryLabel="Try Again" testID="park-error" />
      {park ? <ChangeParksModal modalRef={changeParksRef} /> : null}
      {park ? <SortModal modalRef={sortRef} /> : null}
    </Container>
  );
}

/** The parks tab's screen of one park: every attraction, refreshed every 15 minutes and on pull-down. */
export function ParkScreen() {
  const { park } = useLocalSearchParams<{ park?: string }>();
  const permalink = typeof park === 'string' ? park : '';
  // A new park is a new screen: its own selector, scroll position and pinned state.
  return <ParkScreenOf key={permalink} permalink={permalink} />;
}

function ParkScreenOf({ permalink }: { permalink: string }) {
  const scheme = useScheme();
  useStepModalsEndWithScreen();
  const { data, error, isLoading, isFetching, isError, requestId, fulfilledTimeStamp, refetch } = useGetAttractionsQuery(
    { park: permalink },
    { pollingInterval: PARK_POLL_MS, skip: !permalink },
  );

  // One toast per failed request, however often the screen draws or comes back meanwhile (app-wide,
  // so the filter and detail screens sharing this result add none).
  useEffect(() => {
    if (isError && requestId && firstReport(requestId)) errorToast();
  }, [isError, requestId]);

  const handleRefresh = useCallback(() => {
    refetch();
  }, [refetch]);

  if (isLoading) return <Loading spinner testID="park-loading" />;
  if (!data?.park) {
    const status = (error as { status?: unknown } | undefined)?.status;
    if (!permalink || status === 404) return <Message fill text="Park not found" backHref="/parks" testID="park-not-found" />;
    // Also a malformed answer without its park: never an endless spinner.
    if (isError || !isFetching) {
      return <ParkFailure permalink={permalink} onRetry={handleRefresh} />;
    }
    return <Loading spinner testID="park-loading" />;
  }
  const abbr = data.park.abbreviation;
  return (
    <Container padding="none" bgColor={scheme === 'dark' ? 'secondary' : `${abbr}Primary`} testID="park-screen">
      <ParkList data={data} permalink={permalink} updatedAt={fulfilledTimeStamp} refreshing={isFetching && !isLoading} refetch={handleRefresh} />
    </Container>
  );
}
