/*
 * Draws one dining as a scrolling column of sections under a header, with a back bar below the
 * scroll area. The record comes in complete as a prop, and only the menus are fetched here, by
 * dining id. Values that may be missing or of the wrong type are normalised before the markup, so
 * that a section is left out when it has nothing to show. Most sections bring their own divider,
 * which disappears with them.
 */
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetMenusQuery } from '@/api/parks';
import { usePropertyAbbreviation } from '@/api/property';
import type { Dining } from '@/api/records/dining';
import { Container, Divider, Image, Text, View, useScheme } from '@/kit';
import { useFailureToast } from '@/shell/useFailureToast';
import { decodeEntities, plainText } from '@/util/html';
import { mobileOrderImg } from '@/util/pictures';

import { DetailBackBar } from './AttractionModalView';
import { Collapsible } from './Collapsible';
import { DetailHeader } from './DetailHeader';
import { getDiningPlanInfo } from './diningRules';
import { DiningRating } from './DiningRow';
import { DiningHours, DiningPrices, getMenusComponent } from './DiningSections';
import { greenForScheme } from './schemeColour';

/**
 * `source` names the tab the view was opened from: it selects the route for menu links and gives
 * the default back target, for example `/plans`. `planId` travels along in those links and may be
 * left out in the dinings tab.
 */
export type DiningModalViewProps = {
  dining: Dining;
  parkAbbr: string;
  source: 'dinings' | 'plans';
  planId?: number | string | null;
  /** Where "Back" leads when there is nothing behind the view. */
  closeHref?: string;
};

/** A collapsible section of a dining's descriptive HTML, shown as plain text. */
export function DiningText({ label, content }: { label: string; content: string | null | undefined }) {
  return (
    <Collapsible label={label} testID={`dining-text-${label}`}>
      <Text className="px-3 pb-2">{plainText(content)}</Text>
    </Collapsible>
  );
}

/**
 * Takes `unknown` because the server may send something other than text. A number, an object or a
 * string of blanks gives undefined, and ' 11:00 am ' gives '11:00 am'.
 */
const trimmed = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);

/**
 * Pairs of heading and record key, in display order. The heading is also part of the section's
 * test id, so rewording one changes what the tests must look for. `as const` keeps the keys
 * literal, which lets `dining[key]` be typed.
 */
const TEXT_SECTIONS = [
  ['SUMMARY', 'summary'],
  ['SETTING & ATMOSPHERE', 'setting_atmosphere'],
  ['SPECIALTIES', 'house_specialties'],
  ['OTHER RECOMMENDATIONS', 'other_recommendations'],
] as const;

/** Everything the app knows of one dining. */
export function DiningModalView({ dining, parkAbbr, source, planId, closeHref = `/${source}` }: DiningModalViewProps) {
  const insets = useSafeAreaInsets();
  const property = usePropertyAbbreviation();
  const menusQuery = useGetMenusQuery({ dining: dining.id });
  useFailureToast(menusQuery, 'Could not load the menus');
  // Empty while loading as well as when there are no menus, so the markup also needs `isFetching`
  // to tell the two apart.
  const menus = Array.isArray(menusQuery.data?.menus) ? menusQuery.data.menus : [];
  // Either false, when the dining offers no plan credits, or the text to show. It is displayed
  // only if `ddp` is set, so false then reads 'No' in orange.
  const plan = getDiningPlanInfo(dining);
  const good = greenForScheme('darkgreen', useScheme());
  // Trimmed here once, so that the test for showing the section and the section itself work from
  // the same values. Hours of '   ' count as missing in both places.
  const hours = {
    breakfast_hours: trimmed(dining.breakfast_hours),
    lunch_hours: trimmed(dining.lunch_hours),
    dinner_hours: trimmed(dining.dinner_hours),
  };
  // Anything but an array becomes an empty list, which hides the section and keeps `map` from
  // failing.
  const discounts = Array.isArray(dining.discounts) ? dining.discounts : [];
  const priceRanges = Array.isArray(dining.meal_price_ranges) ? dining.meal_price_ranges : [];
  // Names decoded once for the header, which shows them as they come.
  const named = {
    ...dining,
    full_name: plainText(dining.full_name) || null,
    name: plainText(dining.name),
    land_name: plainText(dining.land_name) || null,
    land: plainText(dining.land) || null,
    what_it_is: plainText(dining.what_it_is) || null,
  };

  // The header receives the decoded copy for its texts and the untouched record as `entity`.
  // Truthiness decides most sections, so a walk-up wait or rating of 0 shows nothing. Reservations
  // are stricter: only `true` gives 'suggested'. The menus section is present during a fetch, even
  // with no menus yet, and disappears if the answer is empty. A discount of 10 percent named
  // 'Annual Pass' reads 'Annual Pass (10%)', and one without a percentage shows its name alone.
  // The safe-area inset is added to the bottom padding so the last section can scroll clear of the
  // screen edge.
  return (
    <Container padding="none" noSafe testID="dining-modal">
      <ScrollView className="rounded-t-xl" contentContainerStyle={{ paddingBottom: insets.bottom + 16 }} testID="dining-modal-scroll">
        <DetailHeader line={named} entity={dining} parkAbbr={parkAbbr} isDining />
        {dining.category ? (
          <Text italic className="text-center" testID="dining-category">
            {`${plainText(dining.category)}${dining.accepts_reservations === true ? ' - Reservations suggested' : ' - Reservations not accepted'}`}
          </Text>
        ) : null}
        {dining.latest_posted_time ? (
          <View row className="justify-center items-center gap-x-2 py-1" testID="dining-walk-up">
            <Text size="lg">Estimated Walk-Up Wait:</Text>
            <Text size="2xl" bold>{`${dining.latest_posted_time} min`}</Text>
          </View>
        ) : null}
        {dining.mobile_ordering ? (
          <View row className="justify-center items-center gap-x-2 py-1">
            <Text italic>Mobile Order</Text>
            <Image
              source={mobileOrderImg}
              size="icon"
              accessibilityLabel="Mobile order"
              onError={() => console.log('Mobile order picture error :>> ', mobileOrderImg)}
            />
          </View>
        ) : null}
        {dining.selection ? (
          <Text size="lg" className="text-center px-3">
            {plainText(dining.selection)}
          </Text>
        ) : null}
        <Divider />
        <DiningRating dining={dining} parkAbbr={parkAbbr} />
        {dining.thumbs_up ? <Divider /> : null}
        {menusQuery.isFetching || menus.length > 0 ? (
          <>
            {getMenusComponent({ menus, source, diningId: dining.id, planId, isLoading: menusQuery.isFetching })}
            <Divider />
          </>
        ) : null}
        <DiningPrices dining={dining} />
        {priceRanges.length > 0 ? <Divider /> : null}
        {hours.breakfast_hours || hours.lunch_hours || hours.dinner_hours ? (
          <>
            <DiningHours {...hours} />
            <Divider />
          </>
        ) : null}
        {dining.ddp ? (
          <View className="items-center py-2" testID="dining-plan">
            <Text accessibilityRole="header" size="xl" className="text-center">
              {property === 'uor' ? 'UNIVERSAL DINING PLAN' : 'DISNEY DINING PLAN'}
            </Text>
            <Text bold color={plan === false ? 'orange' : good}>
              {plan === false ? 'No' : plan}
            </Text>
            <Divider className="w-full mt-2" />
          </View>
        ) : null}
        {discounts.length > 0 ? (
          <View className="items-center py-2" testID="dining-discounts">
            <Text accessibilityRole="header" size="xl" className="text-center">
              DISCOUNTS
            </Text>
            {discounts.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: discounts carry no id
              <Text key={i} bold color={good}>
                {`${decodeEntities(typeof d?.name === 'string' ? d.name : '')}${d?.percent_off ? ` (${d.percent_off}%)` : ''}`}
              </Text>
            ))}
            <Divider className="w-full mt-2" />
          </View>
        ) : null}
        {TEXT_SECTIONS.filter(([, key]) => !!dining[key]).map(([label, key]) => (
          <View key={key}>
            <DiningText label={label} content={dining[key]} />
            <Divider />
          </View>
        ))}
      </ScrollView>
      <DetailBackBar closeHref={closeHref as never} />
    </Container>
  );
}
