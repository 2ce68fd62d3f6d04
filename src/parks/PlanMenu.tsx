/*
 * Shows one menu of a dining location as a full screen. The route supplies a dining id and a menu
 * id; the query loads the menus of that dining, and the one with the matching id is picked here.
 * Its nested groups are then flattened into a single list of headings and items, so one
 * virtualised list can draw both. Bad ids, a failed load, a load in progress and an unknown menu
 * id each return early, in that order, before the menu is drawn.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetMenusQuery } from '@/api/parks';
import type { DiningMenu, MenuItem } from '@/api/records/dining';
import { Container, Image, Loading, Text, View, useScheme } from '@/kit';
import { useFailureToast } from '@/shell/useFailureToast';
import { plainText } from '@/util/html';
import { ddpImg } from '@/util/pictures';

import { DetailBackBar } from './AttractionModalView';
import { DiningHeaderImage } from './DetailHeader';
import { DetailMessage } from './EntityModalLink';
import { menuPriceFormatter } from './MenuPrice';

/**
 * The union has no tag: an entry counts as a heading when it has a `group` key, so a menu item
 * must not carry a key of that name.
 */
type MenuEntry = { group: string } | MenuItem;

/** A menu's groups and entries in display order, as one list. */
export function menuEntries(menu: Pick<DiningMenu, 'menu_links'>): MenuEntry[] {
  // Groups [{group: 'Soups', links: [a, null, b]}, null, {group: null}] become [{group: 'Soups'},
  // a, b, {group: ''}].
  const out: MenuEntry[] = [];
  // Looping over null or undefined would throw, so anything but an array counts as no groups and
  // gives an empty list.
  for (const g of Array.isArray(menu.menu_links) ? menu.menu_links : []) {
    if (!g) continue;
    // The heading goes in before its items, and also when the group has no items. A name that
    // isn't a string becomes '', which keeps the entry a heading.
    out.push({ group: typeof g.group === 'string' ? g.group : '' });
    for (const item of Array.isArray(g.links) ? g.links : []) if (item) out.push(item);
  }
  return out;
}

/**
 * Tests for the key and not its value, so a heading with an empty name still counts. `in` throws
 * on null, which is why null items are dropped when the list is built.
 */
const isGroup = (e: MenuEntry): e is { group: string } => 'group' in e;

function MenuRow({ item }: { item: MenuItem }) {
  const dark = useScheme() === 'dark';
  // Null for a missing, empty or non-string price leaves out the whole price box, and with it the
  // snack credit icon, which is drawn only beside a price.
  const price = typeof item.price === 'string' && item.price !== '' ? item.price : null;
  const description = plainText(item.description);
  return (
    <View className="px-3 py-2 border-b-2 border-gray-400" testID={`menu-item-${item.id}`}>
      <View row className="items-start justify-between">
        <Text bold size="lg" className="flex-1 flex-wrap">
          {plainText(item.name)}
        </Text>
        {price ? (
          <View row className="items-center gap-x-1">
            {menuPriceFormatter(price, `menu-item-${item.id}-price`)}
            {item.snack_credit ? <Image source={ddpImg} size="icon" accessibilityLabel="Snack credit" testID={`menu-item-${item.id}-snack`} /> : null}
          </View>
        ) : null}
      </View>
      {description ? (
        <Text size="lg" color={dark ? 'lightGray' : 'darkGray'}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/** One menu, group by group. */
export function MenuBody({ menu }: { menu: DiningMenu }) {
  // The bottom inset becomes padding inside the scrolled content, so the last row can be scrolled
  // clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  const entries = menuEntries(menu);
  const renderItem = ({ item }: ListRenderItemInfo<MenuEntry>) =>
    isGroup(item) ? (
      <View bgColor="darkGray" className="px-3 py-1">
        <Text bold size="lg" color="white">
          {plainText(item.group)}
        </Text>
      </View>
    ) : (
      <MenuRow item={item} />
    );
  // The item type keeps headings and rows from being recycled into each other. Keys include the
  // position because an item may be listed in two groups: id 7 at positions 1 and 5 gives item-7-1
  // and item-7-5.
  return (
    <FlashList
      testID="menu-body"
      data={entries}
      renderItem={renderItem}
      getItemType={(e) => (isGroup(e) ? 'sectionHeader' : 'row')}
      keyExtractor={(e, i) => (isGroup(e) ? `group-${i}` : `item-${e.id}-${i}`)}
      ListHeaderComponent={
        <Text size="xl" bold className="text-center py-2" testID="menu-name">
          {plainText(menu.name)}
        </Text>
      }
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    />
  );
}

/**
 * A route parameter given more than once arrives as an array; the first value wins.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The menu screen of the dining and plans tabs. */
export function PlanMenu() {
  const params = useLocalSearchParams<{ menuId?: string; diningId?: string }>();
  // A missing parameter becomes '' and parses to NaN, which marks the route as invalid below.
  // Leading digits are enough: '12abc' gives 12.
  const diningId = Number.parseInt(one(params.diningId) ?? '', 10);
  const menuId = Number.parseInt(one(params.menuId) ?? '', 10);
  const valid = !Number.isNaN(diningId) && !Number.isNaN(menuId);
  // Hooks must run on every render, so the invalid case is skipped here and returned only after
  // the last hook. The menu id isn't part of the request; it only selects from the result.
  const query = useGetMenusQuery({ dining: diningId }, { skip: !valid });
  useFailureToast(query, 'Could not load the menu');
  const menus = Array.isArray(query.data?.menus) ? query.data.menus : [];
  // Undefined while nothing is loaded as well as for an unknown id, so it may be read as "not
  // found" only after the error and loading checks.
  const menu = menus.find((m) => m?.id === menuId);
  // The same screen serves the plans tab; without history "Back" stays in the tab it was opened in.
  const closeHref = usePathname().startsWith('/plans') ? '/plans' : '/dinings';

  if (!valid) return <DetailMessage text="Menu not found" testID="menu-not-found" closeHref={closeHref} />;
  // An error takes over the screen only when there is no data; if a later refetch fails, the menu
  // already loaded stays visible.
  if (query.isError && !query.data) {
    return <DetailMessage text="The menu could not be loaded." testID="menu-error" onRetry={() => query.refetch()} closeHref={closeHref} />;
  }
  // Checking the data too covers a state that is neither loading nor failed but still empty, and
  // lets the code below read it without a guard.
  if (query.isLoading || !query.data) return <Loading spinner text="Loading Menu..." testID="menu-loading" />;
  if (!menu) return <DetailMessage text="Menu not found" testID="menu-not-found" closeHref={closeHref} />;
  const dining = query.data.dining;
  return (
    <Container padding="none" noSafe testID="menu-screen">
      <View>
        <DiningHeaderImage dining={dining} parkAbbr={query.data.park_abbr} />
        {/* The name in the dark bar: white on the picture itself is lost on a light one, or on none. */}
        <DetailBackBar
          closeHref={closeHref}
          title={
            <Text size="xl" bold color="white" className="text-center" numberOfLines={2} testID="menu-dining-name">
              {plainText(dining?.name)}
            </Text>
          }
        />
      </View>
      <View flex bgColor="main">
        <MenuBody menu={menu} />
      </View>
    </Container>
  );
}
