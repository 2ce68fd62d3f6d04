/*
 * Draws one dining as a card in a list that recycles its rows. DiningRow receives the dining, the
 * park's abbreviation and permalink, the park day and optional search matches, and passes each
 * smaller component what it needs: title and open dot, facts with a brief rating, matched menu
 * entries. Whether the dining is open is worked out during render from the park day's hours and
 * the property's time zone; no state here stores it. The one state declared here is the set of
 * unfolded menus in MatchedItems, which has to start afresh when a row is reused for another
 * dining.
 */
import { useRecyclingState } from '@shopify/flash-list';

import type { Dining, MatchedMenuItem } from '@/api/records/dining';
import type { ParkDay } from '@/api/records/plan';
import { usePropertyAbbreviation, useTZ } from '@/api/property';
import { Button, Divider, Icon, Image, Text, View, useScheme } from '@/kit';
import { DEFAULT_ZONE } from '@/util/dates';
import { plainText } from '@/util/html';
import { usePictureFallback } from '@/util/pictureFallback';
import { ddpImg, getDiningIconImage } from '@/util/pictures';
import { schemeColors } from '@/kit/colorTables';

import { diningIsOpen, getDiningPlanInfo, getRatingsColor } from './diningRules';
import { menuPriceFormatter } from './MenuPrice';
import { Parkavorite } from './Parkavorite';

/** Menu id to that menu's matches, in their order. */
export type MenuMatches = Record<number, MatchedMenuItem[]>;

/**
 * Only the two hours are needed, so a caller can pass a whole park day or just these fields. Null
 * and undefined both mean that no park day is known.
 */
type DayHours = Pick<ParkDay, 'earliest_open' | 'latest_close'> | null | undefined;

/**
 * The keys are matched exactly, in lower case: "Moderate" finds nothing.
 */
const COST_SYMBOLS: Readonly<Record<string, string>> = { inexpensive: '$', moderate: '$$', expensive: '$$$' };

/**
 * Accepts any value, because the code may be missing or not text. Object.hasOwn keeps inherited
 * names such as "constructor" from being taken for a cost. So "moderate" gives "$$", while null or
 * an unlisted code gives undefined and the caller leaves the symbol out.
 */
export const costSymbol = (code: unknown): string | undefined =>
  typeof code === 'string' && Object.hasOwn(COST_SYMBOLS, code) ? COST_SYMBOLS[code] : undefined;

/** The title of a row and the detail header. */
export const diningTitle = (d: Pick<Dining, 'full_name' | 'name'>) => plainText(d.full_name || d.name);

/** Whether the dining serves a meal now; false without a park day. */
function useDiningOpen(dining: Dining, parkDay: DayHours): boolean {
  // The property may have no zone to give; the default then stands in, so diningIsOpen is always
  // called with one.
  const zone = useTZ() || DEFAULT_ZONE;
  // The check comes first because both hours are read from parkDay, which may be null.
  return parkDay ? diningIsOpen(dining, parkDay.earliest_open, parkDay.latest_close, zone) : false;
}

/** A round dot: green while the dining serves a meal, red otherwise (also without a park day). */
export function IsOpen({ dining, parkDay }: { dining: Dining; parkDay: DayHours }) {
  const open = useDiningOpen(dining, parkDay);
  return (
    <View
      bgColor={open ? 'open' : 'closed'}
      className="w-3 h-3 rounded-full top-[11px]"
      testID={`dining-open-${dining.id}`}
      accessibilityLabel={open ? 'Open now' : 'Closed now'}
      accessibilityRole="image"
    />
  );
}

/**
 * The title block of a card: the dot, the name and an icon form one button that pushes the detail
 * route, with the land below it when there is one. The open state is worked out here as well as
 * inside IsOpen, from the same inputs, so the spoken label and the dot agree.
 */
export function DiningMainRow({ item, link, parkDay }: { item: Dining; link: string; parkDay: DayHours }) {
  // The dot's colour is not heard: the link says the state with the name.
  const open = useDiningOpen(item, parkDay);
  // "green" has no background entry: a pre-arrival dining looks like the others.
  return (
    <View bgColor={item.pre_arrival_step ? 'green' : undefined} className="flex-1">
      <Button
        variant="ghost"
        href={link as never}
        push
        className="justify-start items-start px-1"
        testID={`dining-link-${item.id}`}
        accessibilityLabel={`${diningTitle(item)}, ${open ? 'open now' : 'closed now'}`}>
        <View row className="gap-x-2 flex-1">
          <IsOpen dining={item} parkDay={parkDay} />
          <Text size="xl" color="primary" className="flex-shrink flex-wrap">
            {diningTitle(item)}
          </Text>
          <Icon name="information-circle-outline" />
        </View>
      </Button>
      {item.land ? (
        <Text bold className="px-1">
          {plainText(item.land)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Has two layouts. The brief one is right-aligned for a card and puts the description in brackets;
 * the full one is centred under a heading, shows the percentage in the park's colour and adds the
 * rank when a rank count exists.
 */
export function DiningRating({ dining, parkAbbr, brief = false }: { dining: Dining; parkAbbr: string; brief?: boolean }) {
  const scheme = useScheme();
  const property = usePropertyAbbreviation();
  // A rating of 0 counts as no rating, just like null or a missing one. The return stands after
  // both hooks because React needs the same hooks to run on every render.
  if (!dining.thumbs_up) return null;
  const data = dining.thumbs_up_data ?? {};
  // Text made only of spaces becomes null, so the brief layout never shows an empty pair of
  // brackets. The text itself is kept untrimmed.
  const description = typeof data.description === 'string' && data.description.trim() !== '' ? data.description : null;
  // The colour follows the description, not the percentage; without a description, getRatingsColor
  // receives null.
  const color = getRatingsColor(description, scheme);
  if (brief) {
    return (
      <View className="items-end" testID={`dining-rating-${dining.id}`}>
        <Text size="2xl" bold color={color} className="text-right">{`${dining.thumbs_up}%`}</Text>
        {description ? (
          <Text size="lg" italic color={color} className="text-right">{`(${description})`}</Text>
        ) : null}
      </View>
    );
  }
  return (
    <View className="items-center" testID="dining-rating-full">
      <Text size="xl">RATING</Text>
      <Text size="3xl" bold color={parkAbbr}>{`${dining.thumbs_up}%`}</Text>
      {description ? (
        <Text size="lg" color={color}>
          {description}
        </Text>
      ) : null}
      {data.rank_count ? (
        <Text>{`Ranked #${data.rank} of ${data.rank_count} in ${(property ?? '').toUpperCase()}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The facts under a card's title, with the brief rating at the right. Each fact is left out when
 * its field is empty. With the cost code "moderate", the category "Table Service" and the cuisine
 * "Italian", the first line reads "$$ - Table Service - Italian"; without cost and cuisine only
 * "Table Service" is left, with no stray dashes.
 */
export function DiningOtherInfo({ dining }: { dining: Dining }) {
  const property = usePropertyAbbreviation();
  const primary = schemeColors[useScheme()].primary;
  const cost = costSymbol(dining.cost_code);
  const cuisine = plainText(dining.cuisine);
  // Used only when dining.ddp is set. The value false is a case of its own: it gives the red cross
  // and the fixed text "Dining Plan". Any other value is shown as the text itself, beside a ticket
  // for the property "uor" or the plan picture elsewhere.
  const plan = getDiningPlanInfo(dining);
  return (
    <View row className="px-2 pb-2 gap-x-2" testID={`dining-info-${dining.id}`}>
      <View className="flex-1 gap-y-1">
        <Text testID={`dining-facts-${dining.id}`}>
          {cost ? `${cost} - ` : ''}
          <Text italic>{plainText(dining.category)}</Text>
          {cuisine ? ' - ' : ''}
          {cuisine ? <Text italic>{cuisine}</Text> : null}
        </Text>
        {dining.mobile_ordering ? (
          <View row className="items-center gap-x-1">
            <Icon name="fast-food-outline" size={20} />
            <Text italic>Mobile Order</Text>
          </View>
        ) : null}
        {dining.ddp ? (
          <View row className="items-center gap-x-1" testID={`dining-plan-${dining.id}`}>
            {plan === false ? (
              <Icon name="close-circle-outline" size={20} color="red" testID={`dining-plan-${dining.id}-none`} />
            ) : property === 'uor' ? (
              <Icon name="ticket-outline" size={20} color={primary} testID={`dining-plan-${dining.id}-ticket`} />
            ) : (
              <Image source={ddpImg} size="icon" accessibilityLabel="Dining plan" testID={`dining-plan-${dining.id}-ddp`} />
            )}
            <Text>{plan === false ? 'Dining Plan' : plan}</Text>
          </View>
        ) : null}
        {dining.latest_posted_time ? (
          <Text>
            <Text bold>Estimated Walk-Up Wait</Text>
            {` ${dining.latest_posted_time} min`}
          </Text>
        ) : null}
      </View>
      <DiningRating dining={dining} parkAbbr={dining.park_abbr ?? ''} brief />
    </View>
  );
}

/** The menu entries that match the search, menu by menu; each menu opens and closes on its own. */
export function MatchedItems({ itemList, parkAbbr }: { itemList: MenuMatches; parkAbbr: string }) {
  // The row is recycled for other dinings: which menus are open belongs to this dining's matches.
  const owner = Object.values(itemList)[0]?.[0]?.itemDiningId;
  // The state starts again as an empty set whenever the owner id changes. While the id stays the
  // same, a new search result for the same dining keeps its open menus open.
  const [open, setOpen] = useRecyclingState<ReadonlySet<number>>(() => new Set(), [owner]);
  // Object keys are strings, but the open set and flip work with numbers: without the conversion,
  // open.has("12") would miss 12. The comparator sorts by value, since the default sort compares
  // text and would put 10 before 9.
  const menuIds = Object.keys(itemList)
    .map(Number)
    .sort((a, b) => a - b);
  const flip = (id: number) =>
    setOpen((prev) => {
      // The set is copied because React compares state by identity: changing prev and returning it
      // would not redraw the row.
      const next = new Set(prev);
      // delete returns true only if the id was present, so one line covers both directions. From
      // {3}, flip(3) gives {} and flip(5) gives {3, 5}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <View testID="matched-items">
      <Divider />
      <Text bold size="xl" color={parkAbbr} className="text-center">
        Menu Item Search Results
      </Text>
      {menuIds.map((menuId) => {
        const matches = itemList[menuId] ?? [];
        // The menu's name and dining id are read from its first match, so the matches grouped
        // under one menu id are expected to share both.
        const first = matches[0];
        const isOpen = open.has(menuId);
        // Two matches in "Lunch" read "Lunch - 2 items", one reads "Lunch - 1 item". The same text
        // serves as the button's spoken label.
        const caption = `${plainText(first?.itemMenuName)} - ${matches.length} item${matches.length > 1 ? 's' : ''}`;
        return (
          <View key={menuId}>
            <Button
              variant="ghost"
              fullWidth
              onPress={() => flip(menuId)}
              testID={`matched-menu-${menuId}`}
              accessibilityLabel={caption}>
              <View row className="flex-1 items-center justify-between">
                <Text size="lg" bold className="flex-shrink">
                  {caption}
                </Text>
                <Icon name={isOpen ? 'chevron-down' : 'chevron-forward'} size={24} />
              </View>
            </Button>
            {isOpen ? (
              <View borderColor={parkAbbr} className="border-x-4 px-2 pb-2" testID={`matched-menu-${menuId}-panel`}>
                <Button
                  label="View Menu"
                  href={`/dinings/diningModal/menu?diningId=${encodeURIComponent(String(first?.itemDiningId ?? ''))}&menuId=${menuId}` as never}
                  push
                  testID={`matched-menu-${menuId}-view`}
                />
                {matches.map((m, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a match carries no entry id, and the list only changes as a whole
                  <View key={`${menuId}-${i}`}>
                    {i > 0 ? <Divider className="w-4/5 self-center my-1" /> : null}
                    <View row className="items-start justify-between">
                      <Text size="lg" bold className="flex-1 flex-wrap">
                        {plainText(m.itemName)}
                      </Text>
                      {typeof m.itemPrice === 'string' && m.itemPrice !== '' ? menuPriceFormatter(m.itemPrice) : null}
                    </View>
                    {plainText(m.itemDescription) ? <Text>{plainText(m.itemDescription)}</Text> : null}
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export type DiningRowProps = {
  dining: Dining;
  /**
   * Serves as the border colour's name and helps to choose the picture. The brief rating gets the
   * dining's own park_abbr instead.
   */
  parkAbbr: string;
  /**
   * Goes into the detail link, and to Parkavorite as its invalidation value.
   */
  permalink: string;
  parkDay: DayHours;
  /**
   * Null, undefined and an empty record all leave the search results out of the card.
   */
  menuMatches?: MenuMatches | null;
};

/** One card of the dining list. */
export function DiningRow({ dining, parkAbbr, permalink, parkDay, menuMatches }: DiningRowProps) {
  // The second picture is the one to fall back on; the hook returns both the picture to draw and
  // the onError handler, so the Image needs the two together.
  const [picture, fallback] = getDiningIconImage(dining, parkAbbr);
  const shown = usePictureFallback(picture, fallback);
  // Both values are encoded so that a character such as "&" or "=" in the permalink stays inside
  // its parameter.
  const link = `/dinings/diningModal?lineId=${encodeURIComponent(String(dining.id))}&permalink=${encodeURIComponent(permalink)}`;
  return (
    <View bgColor="main" borderColor={parkAbbr} borderSize="sm" className="rounded-lg my-1 overflow-hidden" testID={`dining-row-${dining.id}`}>
      <View row className="p-2 gap-x-2 items-start">
        <View className="w-16 h-16 rounded-lg overflow-hidden">
          <Image source={shown.picture} onError={shown.onError} size="md-square" contentFit="cover" accessibilityLabel={diningTitle(dining)} />
        </View>
        <DiningMainRow item={dining} link={link} parkDay={parkDay} />
        <Parkavorite favorite={dining.favorite} invalidation={permalink} favoriteType="dining" favoriteId={dining.id} />
      </View>
      <DiningOtherInfo dining={dining} />
      {menuMatches && Object.keys(menuMatches).length > 0 ? <MatchedItems itemList={menuMatches} parkAbbr={parkAbbr} /> : null}
    </View>
  );
}
