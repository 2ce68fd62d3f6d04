/*
 * Builds the collapsible price, hour and menu sections for a dining. Prices first pass through
 * priceTexts, which folds the server's ranges into plain strings, and DiningPrices then draws the
 * ones that are not empty. Hours arrive as finished strings and are drawn in the same banded
 * layout. The menu section keeps its own open state, waits for loading to end, and pushes the
 * route that menuHref builds for the tab it was opened from.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import type { Dining, DiningMenu } from '@/api/records/dining';
import { Button, Icon, Spinner, Text, View, useScheme } from '@/kit';
import { plainText } from '@/util/html';

import { Collapsible } from './Collapsible';

export interface PriceTexts {
  breakfast: string;
  lunch: string;
  dinner: string;
  other: string;
  /** The caption of the other text: its meal names joined by ", ". */
  otherCaption: string;
}

/**
 * Turns anything that is not a string into an empty one, so a missing age or price never prints as
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A dining's prices as one text per meal, and one for every other meal together. */
export function priceTexts(dining: Pick<Dining, 'meal_price_ranges'>): PriceTexts {
  // One running text per slot. A meal that occurs twice in the ranges is appended to its slot, not
  // replaced.
  const out = { breakfast: '', lunch: '', dinner: '', other: '' };
  const otherNames: string[] = [];
  const ranges = Array.isArray(dining.meal_price_ranges) ? dining.meal_price_ranges : [];
  for (const range of ranges) {
    // A meal that is not text (the server's data is not checked) counts as missing, as every other field does.
    const name = text(range?.meal).trim();
    // The name is tested first: a null range has an empty name, so range.prices is never read on
    // it. A meal without a price array is skipped whole and leaves no name in the other caption.
    if (!name || !Array.isArray(range.prices)) continue;
    // Lower case is used only for the comparison, so "LUNCH" fills the lunch slot while other
    // meals keep their spelling in the text and caption.
    const meal = name.toLowerCase();
    if (meal === 'breakfast' || meal === 'lunch' || meal === 'dinner') {
      for (const p of range.prices) {
        // Two spaces go between entries, but not before the first: Adult 20 and Child 12 give
        // "Adult: 20  Child: 12".
        out[meal] += `${out[meal] ? '  ' : ''}${text(p?.age)}: ${text(p?.price)}`;
      }
    } else {
      // Other meals share one text, so each puts its name before its prices. Brunch and Tea end up
      // under the caption "Brunch, Tea".
      out.other += `${name}: `;
      otherNames.push(name);
      for (const p of range.prices) out.other += `  ${text(p?.age)} ${text(p?.price)}`;
    }
  }
  return { ...out, otherCaption: otherNames.join(', ') };
}

function Band({ caption, darkBand = false }: { caption: string; darkBand?: boolean }) {
  return (
    <View bgColor={darkBand ? 'darkGray' : 'lightGray'} className="w-full px-2 py-1">
      <Text bold color={darkBand ? 'white' : 'black'}>
        {caption}
      </Text>
    </View>
  );
}

export function DiningPrices({ dining }: { dining: Dining }) {
  const t = priceTexts(dining);
  // Other meals alone do not make the section.
  if (!t.breakfast && !t.lunch && !t.dinner) return null;
  // Fixes the display order; empty texts are filtered out below. The captions also serve as keys
  // and stay distinct, because the three main meal names can't reach otherCaption alone.
  const rows: [string, string][] = [
    ['Breakfast', t.breakfast],
    ['Lunch', t.lunch],
    ['Dinner', t.dinner],
    [t.otherCaption, t.other],
  ];
  return (
    <Collapsible label="PRICES" testID="dining-prices">
      {rows
        .filter(([, body]) => body !== '')
        .map(([caption, body]) => (
          <View key={caption} className="pb-2">
            <Band caption={caption} />
            <Text bold className="px-2" testID={`dining-prices-${caption}`}>
              {plainText(body)}
            </Text>
          </View>
        ))}
    </Collapsible>
  );
}

export type DiningHoursProps = { breakfast_hours?: string; lunch_hours?: string; dinner_hours?: string };

export function DiningHours({ breakfast_hours, lunch_hours, dinner_hours }: DiningHoursProps) {
  const dark = useScheme() === 'dark';
  // Meals without hours are dropped below, whether undefined or empty. With none at all, the HOURS
  // section is still drawn, just without rows.
  const rows: [string, string | undefined][] = [
    ['Breakfast', breakfast_hours],
    ['Lunch', lunch_hours],
    ['Dinner', dinner_hours],
  ];
  return (
    <Collapsible label="HOURS" testID="dining-hours">
      {rows
        .filter(([, hours]) => !!hours)
        .map(([caption, hours]) => (
          <View key={caption} className="pb-2">
            <Band caption={caption} darkBand={dark} />
            <Text bold className="px-2" testID={`dining-hours-${caption}`}>
              {hours}
            </Text>
          </View>
        ))}
    </Collapsible>
  );
}

export type MenusProps = {
  menus: readonly DiningMenu[] | null | undefined;
  source: 'dinings' | 'plans';
  diningId: number;
  /**
   * Sent on as parentId in the menu route; may be absent.
   */
  planId?: number | string | null;
  isLoading: boolean;
};

/** The route of one menu in the tab the detail view belongs to. */
export function menuHref(source: 'dinings' | 'plans', diningId: number, menuId: number, planId?: number | string | null) {
  // Null and undefined leave parentId empty, whereas a plan id of 0 is kept as "0". For "plans",
  // dining 8, menu 3 and plan 12 the route is
  // /plans/diningModal/menu?parentId=12&diningId=8&menuId=3.
  const parent = planId === undefined || planId === null ? '' : encodeURIComponent(String(planId));
  return `/${source}/diningModal/menu?parentId=${parent}&diningId=${encodeURIComponent(String(diningId))}&menuId=${encodeURIComponent(String(menuId))}`;
}

/** The MENUS section: a spinner while the menus load, then one link per menu. */
export function getMenusComponent({ menus, source, diningId, planId, isLoading }: MenusProps) {
  // Returns an element instead of calling hooks itself, so it can be called as a plain function,
  // even conditionally; the state lives in DiningMenus.
  return <DiningMenus menus={menus} source={source} diningId={diningId} planId={planId} isLoading={isLoading} />;
}

function DiningMenus({ menus, source, diningId, planId, isLoading }: MenusProps) {
  // Held outside the loading check: a section that was open when a reload begins hides its links
  // and shows them again afterwards.
  const [open, setOpen] = useState(false);
  const list = Array.isArray(menus) ? menus : [];
  return (
    <View testID="dining-menus">
      <Button
        variant="ghost"
        fullWidth
        disabled={isLoading}
        testID="dining-menus-toggle"
        accessibilityLabel="MENUS"
        accessibilityState={{ expanded: open, disabled: isLoading }}
        onPress={() => setOpen((o) => !o)}>
        <View row className="w-full items-center">
          <View className="flex-1 items-center">
            <Text accessibilityRole="header" size="xl" className="text-center">
              MENUS
            </Text>
          </View>
          {isLoading ? <Spinner size={24} testID="dining-menus-spinner" /> : <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={24} />}
        </View>
      </Button>
      {open && !isLoading ? (
        <View testID="dining-menus-body">
          {list.map((menu) => (
            <Button
              key={menu.id}
              variant="ghost"
              fullWidth
              testID={`dining-menu-${menu.id}`}
              accessibilityLabel={plainText(menu.name)}
              onPress={() => router.push(menuHref(source, diningId, menu.id, planId) as never)}>
              <Text size="lg">{plainText(menu.name)}</Text>
            </Button>
          ))}
        </View>
      ) : null}
    </View>
  );
}
