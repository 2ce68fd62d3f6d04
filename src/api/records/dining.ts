// Dining and menu records as the server sends them. The app only reads these;
// a key that is absent or null counts as not given.

import type { ParkAbbreviation } from './property';

export type DiningCostCode = 'inexpensive' | 'moderate' | 'expensive';

export type DiningCategoryCode =
  | 'counter_service'
  | 'table_service'
  | 'table_and_counter'
  | 'bar_or_lounge'
  | 'food_cart'
  | 'market'
  | 'room_service';

export interface DiningThumbsUpData {
  /** A rating word ("exceptional" … "do not visit"); compared trimmed and lower-cased. */
  description?: string | null;
  rank?: number | null;
  rank_count?: number | null;
}

export interface DiningAgePrice {
  age?: string | null;
  price?: string | null;
}

export interface DiningMealPriceRange {
  /** "breakfast", "lunch", "dinner" in any case and with blanks, or another meal's name. */
  meal?: string | null;
  prices?: DiningAgePrice[] | null;
}

export interface DiningDiscount {
  name?: string | null;
  /** 0 or missing: no percentage shown. */
  percent_off?: number | null;
}

export interface Dining {
  id: number;
  name: string;
  full_name?: string | null;
  short_name?: string | null;
  sort_name?: string | null;
  land?: string | null;
  land_name?: string | null;
  land_id?: number | null;
  park_abbr?: ParkAbbreviation | null;
  favorite?: boolean | null;
  /** Other values show no price level. */
  cost_code?: DiningCostCode | string | null;
  category?: string | null;
  category_code?: DiningCategoryCode | string | null;
  cuisine?: string | null;
  mobile_ordering?: boolean | null;
  ddp?: boolean | null;
  has_ddp?: boolean | null;
  has_ddp_snacks?: boolean | null;
  /** Minutes; 0 or missing: no walk-up wait shown. */
  latest_posted_time?: number | null;
  /** Percent; 0 or missing: no rating. */
  thumbs_up?: number | null;
  thumbs_up_data?: DiningThumbsUpData | null;
  breakfast_hours?: string | null;
  lunch_hours?: string | null;
  dinner_hours?: string | null;
  currently_closed?: boolean | null;
  pre_arrival_step?: boolean | null;
  what_it_is?: string | null;
  accepts_reservations?: boolean | null;
  selection?: string | null;
  meal_price_ranges?: DiningMealPriceRange[] | null;
  discounts?: DiningDiscount[] | null;
  /** HTML */
  summary?: string | null;
  /** HTML */
  setting_atmosphere?: string | null;
  /** HTML */
  house_specialties?: string | null;
  /** HTML */
  other_recommendations?: string | null;
  // Picture keys: read only through the picture builders.
  icon?: string | null;
  masthead?: string | null;
  code?: string | null;
  overview_image?: string | null;
}

export interface MenuItem {
  id: number;
  name: string;
  description?: string | null;
  /** Display text; may be wrapped in <em>…</em>, or the word "market". */
  price?: string | null;
  snack_credit?: boolean | null;
  ddp_eligible?: boolean | null;
}

export interface MenuGroup {
  group: string;
  links: MenuItem[];
}

/** Park-menu form: every menu of a park, for the menu search. */
export interface ParkMenu {
  id: number;
  name: string;
  dining_id: number;
  menu_items: MenuItem[];
}

/** Dining-menu form: the menus of one dining, with groups. */
export interface DiningMenu {
  id: number;
  name: string;
  menu_links: MenuGroup[];
}

export type Menu = ParkMenu | DiningMenu;

/** GET "dinings/park_menus?permalink=…" */
export interface ParkMenusResult {
  menus: ParkMenu[];
}

/** GET "dinings/<id>/menus" */
export interface DiningMenusResult {
  menus: DiningMenu[];
  park_abbr: ParkAbbreviation;
  dining: Dining;
}

/** One menu-search match, built on the device from a park menu and one of its entries. */
export interface MatchedMenuItem {
  itemMenuId: number | null;
  itemDiningId: number | null;
  itemName: string | null;
  itemDescription: string | null;
  itemMenuName: string | null;
  itemPrice: string | null;
  itemSnack: boolean | null;
  itemDDPElig: boolean | null;
}
