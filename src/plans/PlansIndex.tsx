/*
 * Shows the user's plans as a list that a drawer on the right filters. PlansIndex owns the query,
 * the chosen filter and the drawer's open state; it hands the whole response to the drawer for its
 * counts and only the filtered plans to the list. Pressing a drawer row sets the filter and closes
 * the drawer, and the title, subtitle and rows are all worked out again from that filter.
 * Administrators also get a box below the list that opens a plan by its id.
 */
import { FlashList } from '@shopify/flash-list';
import { type Href, router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, TextInput } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSelector } from 'react-redux';

import { type PlansResponse, selectFiltered, useGetPlansQuery } from '@/api/plans';
import { selectAllParks } from '@/api/property';
import type { Plan } from '@/api/records/plan';
import { Button, Container, Header, Icon, Text, View } from '@/kit';
import { useIsAdmin } from '@/shell/currentUser';

import { PlanCard } from './PlanCard';
import { filterCount, type PlanFilter, type PlanRow, type PlanTypeGroup, planIdDigits, planTypes, sectionGroups, subtitle } from './planList';
import { problemText } from './saveProblem';

const NEW_PLAN = '/newPlan' as Href;

/**
 * `allPlans` is the unfiltered response, undefined until a load succeeds. Despite its name,
 * `toggleFilter` sets the drawer to the value it is given and does not flip it.
 */
export interface SidebarProps {
  allPlans: Partial<PlansResponse> | undefined;
  planTypes: PlanTypeGroup[];
  setFilter: (f: PlanFilter) => void;
  toggleFilter: (open: boolean) => void;
}

/**
 * Draws a button for each filter of each group, with the number of plans it would show. It keeps
 * no state: a press reports the filter and asks for the drawer to close.
 */
export function Sidebar({ allPlans, planTypes: groups, setFilter, toggleFilter }: SidebarProps) {
  return (
    <Container testID="plans-drawer">
      <Button testID="drawer-new-plan" fullWidth label="Create New Plan" href={NEW_PLAN} onPress={() => toggleFilter(false)} />
      <ScrollView className="mt-3">
        {groups.map((g) => (
          <View key={g.title} className="mb-4">
            <Text accessibilityRole="header" size="2xl" bold color="property" className="border-b-2 border-primary-property pb-1">
              {g.title}
            </Text>
            {g.filters.map((f) => {
              // Serves as both the React key and the test id, so the three parts together must be
              // unique within a group. `plans`, `status`, `expired` give `plans-status-expired`;
              // an empty third part becomes `all`.
              const id = `${f.filterList[0]}-${f.filterList[1]}-${f.filterList[2] || 'all'}`;
              return (
                <Button
                  key={id}
                  testID={`filter-${id}`}
                  accessibilityLabel={`${g.title}: ${f.name}`}
                  variant="ghost"
                  fullWidth
                  className="justify-between"
                  onPress={() => {
                    // Both updates come from one press, so React draws the new list and the
                    // closing drawer together.
                    setFilter(f);
                    toggleFilter(false);
                  }}>
                  <Text size="lg">{f.name}</Text>
                  <View className="rounded-full bg-red-600 px-2 py-0.5">
                    <Text color="white" testID={`filter-${id}-count`}>
                      {filterCount(f, allPlans)}
                    </Text>
                  </View>
                </Button>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </Container>
  );
}

/**
 * Only digits ever reach `typed`, because each change passes through `planIdDigits`: `4/2x` is
 * stored as `42` and opens `/plans/42`. Since the value is put into the path as it stands, that
 * filtering must stay. Go is disabled while the box is empty, so no path without an id is pushed.
 */
function AdminPlanId() {
  const [typed, setTyped] = useState('');
  return (
    <View className="mt-4 gap-y-1" testID="admin-plan-id">
      <Text bold>ADMIN ONLY:</Text>
      <Text>Enter Plan ID</Text>
      <TextInput
        testID="admin-plan-id-input"
        accessibilityLabel="Plan ID"
        keyboardType="number-pad"
        value={typed}
        onChangeText={(t) => setTyped(planIdDigits(t))}
        className="rounded-lg border-[1px] border-low-contrast p-2 text-lg text-primary"
      />
      <Button
        testID="admin-plan-id-go"
        label="Go"
        disabled={!typed}
        onPress={() => router.push(`/plans/${typed}?parkAbbr=mk&initial=false` as Href)}
      />
    </View>
  );
}

/**
 * `plansData` has already been filtered; `selectedFilter` is passed along only for the title,
 * subtitle and row layout. `setOpen` takes no value and flips the drawer.
 */
export interface PlansProps {
  setOpen: () => void;
  plansData: Plan[];
  isLoading: boolean;
  selectedFilter: PlanFilter;
  /** A failed load with nothing to show: the problem and a retry instead of "No plans found". */
  failure?: { text: string; retry: () => void } | null;
}

/**
 * Turns the filtered plans into rows and picks between the loading text, the list and the empty
 * view. The filter's first part names the list it reads from, and so decides between the premium
 * and the own layout.
 */
export function Plans({ setOpen, plansData, isLoading, selectedFilter, failure }: PlansProps) {
  const parks = useSelector(selectAllParks);
  const isAdmin = useIsAdmin();
  const premium = selectedFilter.filterList[0] === 'premiumPlans';
  // The park lookup gives undefined for an unknown abbreviation or before the parks have loaded.
  // An empty subtitle is not drawn at all, and the header is told so.
  const sub = subtitle(selectedFilter, plansData.length, (abbr) => parks.find((p) => p.abbreviation === abbr)?.short_name);
  // Premium plans are grouped under headings, so headings and plans share one flat array and
  // `kind` tells them apart. Own plans become one row each.
  const rows = useMemo<PlanRow[]>(
    () => (premium ? sectionGroups(plansData) : plansData.map((plan) => ({ kind: 'plan', plan }))),
    [premium, plansData],
  );

  // Shown only when there are no rows and loading is over. A failure comes first, so that a load
  // that went wrong is not reported as an empty list.
  const empty = failure ? (
    <View className="items-center gap-y-3 py-6" testID="plans-error">
      <Text size="lg" bold className="text-center">
        {failure.text}
      </Text>
      <Button testID="plans-retry" label="Try Again" onPress={failure.retry} />
    </View>
  ) : (
    <View className="gap-y-3 py-6" testID="plans-empty">
      <Text size="2xl" bold>
        No plans found
      </Text>
      <Button testID="plans-new-plan" fullWidth label="Create New Plan" href={NEW_PLAN} />
    </View>
  );

  // The `h-` and `p-` prefixes keep a heading's key from matching a plan's. `getItemType` lets
  // FlashList reuse a view only for a row of the same kind. The administrators' box is the list's
  // footer, so it is there even when no plan matches.
  return (
    <View flex>
      <Header
        hideLeft
        subtitle={!!sub}
        rightContent={
          <Button testID="plans-menu" accessibilityLabel="Filter plans" variant="ghost" onPress={setOpen}>
            <Icon name="menu" size={28} />
          </Button>
        }
        mainContent={
          <View>
            <Text accessibilityRole="header" size="3xl" bold color="property" testID="plans-title">
              {premium ? 'Premium Plans' : 'My Plans'}
            </Text>
            {sub ? <Text testID="plans-subtitle">{sub}</Text> : null}
          </View>
        }
      />
      {isLoading ? (
        <Text testID="plans-loading">Loading...</Text>
      ) : (
        <FlashList
          data={rows}
          keyExtractor={(r) => (r.kind === 'heading' ? `h-${r.name}` : `p-${r.plan.id}`)}
          getItemType={(r) => r.kind}
          renderItem={({ item }) =>
            item.kind === 'heading' ? (
              <View className="my-2 border-y-2 border-primary py-1">
                <Text bold size="2xl">
                  {item.name}
                </Text>
              </View>
            ) : (
              <PlanCard plan={item.plan} padding />
            )
          }
          ListEmptyComponent={empty}
          ListFooterComponent={isAdmin ? <AdminPlanId /> : null}
        />
      )}
    </View>
  );
}

/**
 * Connects the drawer and the list through shared state. The groups are rebuilt when the parks
 * change, but the chosen filter stays the object picked earlier.
 */
export function PlansIndex() {
  const parks = useSelector(selectAllParks);
  const groups = useMemo(() => planTypes(parks), [parks]);
  const [open, setOpen] = useState(false);
  // Runs on the first render only, possibly before the parks are loaded, so `planTypes` must give
  // a first group with at least one filter even for an empty park list.
  const [filter, setFilter] = useState<PlanFilter>(() => groups[0].filters[0]);
  const plans = useGetPlansQuery();
  const filtered = selectFiltered(plans.data, filter.filterList) ?? [];
  // Needs both an error and no data: if a later reload fails while an earlier list is held, that
  // list stays on screen.
  const failure = plans.isError && !plans.data ? { text: problemText(plans.error, 'Your plans could not be loaded.'), retry: () => plans.refetch() } : null;

  // `onOpen` and `onClose` keep the state in step when the drawer is moved by a swipe or a tap
  // outside. The sidebar gets `setOpen` itself and passes false, while the menu button flips the
  // current value.
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={{ width: 300 }}
      renderDrawerContent={() => <Sidebar allPlans={plans.data} planTypes={groups} setFilter={setFilter} toggleFilter={setOpen} />}>
      <Container>
        <Plans
          setOpen={() => setOpen((o) => !o)}
          plansData={filtered}
          isLoading={plans.isLoading}
          selectedFilter={filter}
          failure={failure}
        />
      </Container>
    </Drawer>
  );
}
