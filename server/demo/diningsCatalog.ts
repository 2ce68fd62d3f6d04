// The demo parks' dining locations with their menus, generated once per park from a seed.
// Every park has every service category. All names are invented.

import type { Dining, DiningCategoryCode, DiningMenu, MenuItem, ParkMenu } from '../../src/api/records/dining';
import type { ParkAbbreviation } from '../../src/api/records/property';
import { seededRandom, waitAt, type WaitProfile } from '../domain/waits';

import { parkCatalog, perDemoPark, type DemoLand, type Spot } from './parksCatalog';
import { minuteOfDayIn, todayIn, type ParkHours } from './parksDays';

/**
 * Turns fixed word lists, menu plans and hours into dining records that stay the same from run to
 * run. One generator walks the category list for a park and takes each random choice from a single
 * seeded stream, which it also lends to the menu builder, so adding, removing or reordering a draw
 * changes the values that follow. Ids nest by arithmetic, from park to dining to menu to item, and
 * the lookup by id undoes the first step. The readers at the end reshape the stored records and
 * add the values that depend on the user or the moment.
 */
type Category = DiningCategoryCode;

/**
 * Position matters here: it sets a dining's id, land, rating and rank. The food cart at index 8 is
 * also the one built as closed and unrated, so reordering this list changes more than the order of
 * the output.
 */
const CATEGORIES: Category[] = [
  'counter_service',
  'table_service',
  'counter_service',
  'table_and_counter',
  'bar_or_lounge',
  'food_cart',
  'table_service',
  'market',
  'food_cart',
  'counter_service',
  'room_service',
];

const CATEGORY_TEXT: Record<Category, string> = {
  counter_service: 'Quick Service',
  table_service: 'Table Service',
  table_and_counter: 'Table & Quick Service',
  bar_or_lounge: 'Bar/Lounge',
  food_cart: 'Food Cart',
  market: 'Market',
  room_service: 'Room Service',
};

const PLACE_WORDS: Record<Category, string[]> = {
  counter_service: ['Grill', 'Cantina', 'Kitchen', 'Eatery', 'Noodle Bar', 'Pizzeria'],
  table_service: ['Dining Room', 'Bistro', 'Steakhouse', 'Tavern', 'Brasserie'],
  table_and_counter: ['Café', 'Trattoria'],
  bar_or_lounge: ['Lounge', 'Tap Room', 'Bar'],
  food_cart: ['Snack Cart', 'Pretzel Cart', 'Churro Stand', 'Popcorn Wagon'],
  market: ['Marketplace', 'Provisions'],
  room_service: ['Room Service'],
};

const NAME_WORDS = [
  'Lantern', 'Copper Kettle', 'Starlight', 'Old Mill', 'Harbor', 'Golden Fork', 'Blue Heron', 'Wild Sage',
  'Red Barn', 'Moonrise', 'Cedar', 'Tin Lantern', 'Juniper', 'Pepper Tree', 'Salt & Ember',
];

const CUISINES: Record<Category, string[]> = {
  counter_service: ['American', 'Mexican', 'Asian Fusion', 'Italian', 'Barbecue'],
  table_service: ['Steakhouse', 'Mediterranean', 'Seafood', 'French', 'Southern'],
  table_and_counter: ['Café', 'Italian'],
  bar_or_lounge: ['Small Plates', 'Cocktails'],
  food_cart: ['Snacks', 'Desserts'],
  market: ['Grab and Go'],
  room_service: ['American'],
};

/**
 * Runs from best to worst and is dealt out by category position, so index 7 wraps round to the
 * first word again.
 */
const RATING_WORDS = ['exceptional', 'much above average', 'above average', 'average', 'below average', 'much below average', 'do not visit'];
/**
 * Needs a key for each entry of RATING_WORDS; a missing one would turn the computed thumbs_up into
 * NaN.
 */
const RATING_PERCENT: Record<string, number> = {
  exceptional: 95,
  'much above average': 88,
  'above average': 80,
  average: 71,
  'below average': 62,
  'much below average': 51,
  'do not visit': 35,
};

/**
 * These strings double as the group headings sent out with the menus, so renaming one changes the
 * output as well as the lookups.
 */
type FoodGroup = 'Entrées' | 'Sides' | 'Desserts' | 'Beverages' | 'Kids' | 'Snacks' | 'Cocktails';

/** [name, description or undefined (no key) or null (key with null)] */
const FOODS: Record<FoodGroup, [string, string | null | undefined][]> = {
  Entrées: [
    ['Smoked Brisket Platter', 'Slow-smoked brisket with pickles and cornbread'],
    ['Lantern Cheeseburger', 'Half-pound burger, cheddar, onion jam'],
    ['Grilled Salmon Bowl', 'Salmon over rice with miso glaze and greens'],
    ['Chicken Tenders', 'Hand-breaded tenders with honey mustard'],
    ['Margherita Flatbread', 'Tomato, mozzarella and basil'],
    ['Carnitas Tacos', 'Three tacos, salsa verde, pickled onion'],
    ['Veggie Curry', 'Chickpeas and vegetables in coconut curry'],
    ['Shrimp & Grits', null],
    ['Cobb Salad', 'Chicken, bacon, egg, avocado and blue cheese'],
    ['Prime Rib', 'Twelve-ounce cut with horseradish cream'],
    ['Mushroom Risotto', undefined],
    ['Fish and Chips', 'Ale-battered cod with malt vinegar'],
  ],
  Sides: [
    ['Seasoned Fries', 'Crinkle-cut with herb salt'],
    ['Mac and Cheese', 'Three-cheese sauce, toasted crumbs'],
    ['Side Salad', undefined],
    ['Corn on the Cob', 'With chili-lime butter'],
    ['Onion Rings', null],
  ],
  Desserts: [
    ['Chocolate Lava Cake', 'Warm cake with a molten centre'],
    ['Seasonal Cheesecake', 'Ask a cast member for today\'s flavour'],
    ['Churro Bites', 'Cinnamon sugar with chocolate dip'],
    ['Lemon Tart', undefined],
    ['Mint Chip Sundae', 'Two scoops, hot fudge and whipped cream'],
  ],
  Beverages: [
    ['Fountain Soda', 'Refillable cup'],
    ['Fresh Lemonade', 'Squeezed to order'],
    ['Cold Brew Coffee', null],
    ['Bottled Water', undefined],
    ['Hot Cocoa', 'With marshmallows'],
  ],
  Kids: [
    ['Kids Mini Burger', 'With apple slices and milk'],
    ['Kids Pasta', 'Butter or tomato sauce'],
    ['Kids Chicken Bites', 'Grilled, with carrots'],
  ],
  Snacks: [
    ['Giant Pretzel', 'Salted, with cheese sauce'],
    ['Popcorn', 'Fresh, lightly salted'],
    ['Frozen Lemonade', undefined],
    ['Star-Shaped Ice Cream Bar', 'Vanilla in a chocolate shell'],
    ['Fruit Cup', 'Seasonal fruit'],
  ],
  Cocktails: [
    ['Starlit Spritz', 'Sparkling wine, orange liqueur, soda'],
    ['Copper Mule', 'Vodka, ginger beer, lime'],
    ['Draft Beer', 'Rotating local selection'],
    ['Zero-Proof Sunset', 'Passion fruit, lime and soda'],
  ],
};

/**
 * A menu's position becomes the last digit of its id, so a category can hold at most nine menus
 * before ids run into those of the next dining.
 */
const MENUS_BY_CATEGORY: Record<Category, { name: string; groups: FoodGroup[] }[]> = {
  counter_service: [
    { name: 'Lunch & Dinner', groups: ['Entrées', 'Sides', 'Kids', 'Desserts', 'Beverages'] },
    { name: 'Breakfast', groups: ['Entrées', 'Beverages'] },
  ],
  table_service: [
    { name: 'Lunch', groups: ['Entrées', 'Sides', 'Desserts'] },
    { name: 'Dinner', groups: ['Entrées', 'Sides', 'Desserts', 'Cocktails'] },
    { name: 'Kids', groups: ['Kids', 'Beverages'] },
  ],
  table_and_counter: [{ name: 'All Day', groups: ['Entrées', 'Desserts', 'Beverages'] }],
  bar_or_lounge: [{ name: 'Drinks & Bites', groups: ['Cocktails', 'Snacks'] }],
  food_cart: [{ name: 'Snacks', groups: ['Snacks', 'Beverages'] }],
  market: [{ name: 'Grab and Go', groups: ['Snacks', 'Beverages', 'Desserts'] }],
  room_service: [{ name: 'In-Room Dining', groups: ['Entrées', 'Desserts', 'Beverages'] }],
};

/**
 * Each triple is breakfast, lunch and dinner, with null for a meal not served. A triple is picked
 * whole, so hours from different rows never mix.
 */
const HOURS: Record<Category, [string | null, string | null, string | null][]> = {
  counter_service: [
    ['park open to 10:30 am', '10:30 am - 4:00 pm', '4:00 pm to park close'],
    [null, '11:00 am to 4:00 pm', '4:00 pm to park close'],
  ],
  table_service: [
    ['8:00 am to 10:30 am', '11:30 am - 3:00 pm', 'sunday to thursday, 4:00 pm to 9:00 pm; friday and saturday, 4:00 pm to 10:00 pm'],
    [null, '12 pm to 3 pm', '5:00 pm to park close'],
  ],
  table_and_counter: [[null, '11:00 am to 3:30 pm', '3:30 pm to 9:00 pm']],
  bar_or_lounge: [[null, '12 pm to 5 pm', '5:00 pm to 11:00 pm']],
  food_cart: [[null, 'park open to park close', null]],
  market: [['park open to 11:00 am', '11:00 am to park close', null]],
  room_service: [['7:00 am to 11:00 am', '11:00 am to 4:00 pm', '4:00 pm to 11:00 pm']],
};

export interface DemoMenu {
  id: number;
  name: string;
  groups: { group: string; links: MenuItem[] }[];
}

export interface DemoDining extends Spot {
  id: number;
  parkId: number;
  parkAbbr: ParkAbbreviation;
  category: Category;
  /** The record's fixed keys; the live ones (favourite, walk-up wait) are added per request. */
  base: Omit<Dining, 'favorite' | 'latest_posted_time'>;
  menus: DemoMenu[];
  /**
   * Null when the place has no walk-up line; its posted time is then 0.
   */
  walkUp: WaitProfile | null;
}

/**
 * Each run of other characters becomes one hyphen, so stripping a single hyphen from each end is
 * enough. Accented letters count as other characters: "Cedar Café" gives "CEDAR-CAF".
 */
const slugCode = (s: string) => s.toUpperCase().replace(/[^A-Z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Here n is the item's index in its food pool, not its place on the menu, so an item keeps its
 * cents and its special cases wherever it appears.
 */
function priceText(rnd: () => number, group: FoodGroup, n: number): string | undefined {
  const cents = ['.49', '.99', '.29', '.79'][n % 4];
  const base = { Entrées: 14, Sides: 5, Desserts: 7, Beverages: 4, Kids: 8, Snacks: 5, Cocktails: 13 }[group];
  // The draw adds 0 to 7 dollars and comes before the special cases, so an item without a number
  // still uses up one draw. A side with n = 1 and a draw of 0.5 costs 5 + 4, giving "$9.99".
  const dollars = `$${base + Math.floor(rnd() * 8)}${cents}`;
  // Index 9 is the Prime Rib; inserting an entrée above it would move this text to another dish.
  if (group === 'Entrées' && n === 9) return 'Market ';
  // Index 3 is Bottled Water; undefined makes the caller leave the price key out altogether.
  if (group === 'Beverages' && n === 3) return undefined;
  // Indexes 2 and 7 come wrapped in markup, so a reader of prices has to cope with tags.
  return n % 5 === 2 ? `<em>${dollars}</em>` : dollars;
}

function buildMenus(diningId: number, category: Category, rnd: () => number): DemoMenu[] {
  return MENUS_BY_CATEGORY[category].map((m, k) => {
    // Dining 7503 has menus 75031, 75032 and so on, and the second item of menu 75032 is 7503202.
    const menuId = diningId * 10 + k + 1;
    // Counts across all groups of the menu; restarting it per group would repeat item ids.
    let itemNo = 0;
    const groups = m.groups.map((group) => {
      const pool = FOODS[group];
      // Gives three to five items, capped at the pool size, so Kids always lists its three. The
      // cap also keeps the wrapping window below from showing an item twice.
      const count = Math.min(pool.length, 3 + Math.floor(rnd() * 3));
      // The window wraps at the pool's end: with five foods, a start of 4 and a count of 3, it
      // takes indexes 4, 0 and 1.
      const startAt = Math.floor(rnd() * pool.length);
      const links: MenuItem[] = [];
      for (let j = 0; j < count; j++) {
        const [name, description] = pool[(startAt + j) % pool.length];
        const n = (startAt + j) % pool.length;
        itemNo += 1;
        const item: MenuItem = { id: menuId * 100 + itemNo, name };
        // Only undefined drops the key; a null description is kept as null, so both forms reach
        // the reader.
        if (description !== undefined) item.description = description;
        const price = priceText(rnd, group, n);
        if (price !== undefined) item.price = price;
        item.snack_credit = group === 'Snacks' || group === 'Beverages' || group === 'Desserts';
        item.ddp_eligible = group !== 'Cocktails';
        links.push(item);
      }
      return { group, links };
    });
    return { id: menuId, name: m.name, groups };
  });
}

function buildDinings(parkId: number): DemoDining[] {
  // The assertion requires a park the catalog knows; with no park, the property reads below would
  // throw.
  const park = parkCatalog(parkId)!;
  // The seed depends on the park id alone, so one park's dinings don't shift when another park is
  // built first.
  const rnd = seededRandom(`dinings:${parkId}`);
  // Uses exactly one draw per call and expects a list that isn't empty, or it would return
  // undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const used = new Set<string>();
  return CATEGORIES.map((category, i) => {
    const index = i + 1;
    // Park 7 gets ids 7501 to 7511. The part after the park must stay below 1000, because the
    // lookup by id divides by 1000 to find the park.
    const id = parkId * 1000 + 500 + index;
    let name = '';
    // Redraws until the name is new within this park; each retry uses more draws. The word lists
    // must offer more combinations than there are dinings of a category, or this would never end.
    do {
      name = category === 'room_service' ? `${pick(NAME_WORDS)} Lodge Room Service` : `${pick(NAME_WORDS)} ${pick(PLACE_WORDS[category])}`;
    } while (used.has(name));
    used.add(name);
    // Steps two lands at a time and wraps: with six lands, index 4 gives 8 % 6 = 2. Room service
    // belongs to no land, so its land fields are null and land_id is absent.
    const land: DemoLand | null = category === 'room_service' ? null : park.lands[(i * 2) % park.lands.length];
    const rating = RATING_WORDS[i % RATING_WORDS.length];
    // The two unrated cases differ in the record: room service gets a thumbs_up of 0, while the
    // later food cart has no thumbs_up key.
    const rated = category !== 'room_service' && !(category === 'food_cart' && i > 5);
    const hours = pick(HOURS[category]);
    const table = category === 'table_service';
    // Carts and markets have a fixed cost and take no draw here, unlike the other categories.
    const cost = table ? pick(['moderate', 'expensive'] as const) : category === 'food_cart' || category === 'market' ? 'inexpensive' : pick(['inexpensive', 'moderate'] as const);
    const hasDdp = category !== 'bar_or_lounge' && category !== 'room_service';
    const snacks = category === 'food_cart' || category === 'market' || category === 'counter_service';
    const code = `${park.abbr.toUpperCase()}-${slugCode(name)}`;
    // Fields are evaluated in the order written, and cuisine and thumbs_up draw from the stream,
    // so moving them past each other changes the results.
    const base: DemoDining['base'] = {
      id,
      name,
      full_name: table ? `${name} at ${land?.name ?? 'the Lodge'}` : name,
      short_name: name.split(' ').slice(0, 2).join(' '),
      sort_name: name.replace(/^The /, ''),
      land: land?.name ?? null,
      land_name: land?.name ?? null,
      ...(land ? { land_id: land.id } : {}),
      park_abbr: park.abbr,
      cost_code: cost,
      category: CATEGORY_TEXT[category],
      category_code: category,
      cuisine: ` ${pick(CUISINES[category])} `,
      mobile_ordering: category === 'counter_service' || category === 'table_and_counter',
      ddp: hasDdp,
      has_ddp: hasDdp && category !== 'food_cart' && category !== 'market',
      has_ddp_snacks: hasDdp && snacks,
      ...(rated
        ? {
            thumbs_up: RATING_PERCENT[rating] + Math.floor(rnd() * 4),
            thumbs_up_data: { description: rating === 'average' ? ' Average ' : rating, rank: index, rank_count: CATEGORIES.length },
          }
        : category === 'room_service'
          ? { thumbs_up: 0 }
          : {}),
      breakfast_hours: hours[0],
      lunch_hours: hours[1],
      dinner_hours: hours[2],
      currently_closed: category === 'food_cart' && i > 5,
      pre_arrival_step: false,
      what_it_is: `${CATEGORY_TEXT[category]} ${CUISINES[category][0].toLowerCase()} dining`,
      accepts_reservations: table ? true : category === 'table_and_counter' ? null : false,
      selection: table ? 'Steaks, seafood and seasonal plates' : 'Burgers, bowls, salads and shakes',
      meal_price_ranges: table
        ? [
            { meal: ' Lunch ', prices: [{ age: 'Adult', price: '$28 - $41' }, { age: 'Child', price: '$12 - $16' }] },
            { meal: 'dinner', prices: [{ age: 'Adult', price: '$38 - $62' }, { age: 'Child', price: '$15 - $19' }] },
            ...(hours[0] ? [{ meal: 'Breakfast', prices: [{ age: 'Adult', price: '$24' }] }] : []),
            { meal: 'Brunch', prices: [{ age: 'Adult', price: '$32' }] },
          ]
        : [{ meal: 'Lunch', prices: [{ age: 'All ages', price: '$11 - $18' }] }],
      discounts: table ? [{ name: 'Annual Passholder', percent_off: 10 }, { name: 'Dining Club' }] : [],
      summary: `<p>${name} serves ${CUISINES[category][0].toLowerCase()} fare in ${land?.name ?? 'your room'}.</p>`,
      setting_atmosphere: table ? '<p>Warm wood, lanterns and a view of the lagoon.</p>' : '<p>Bright and busy, with covered seating.</p>',
      house_specialties: table ? '<p>The <strong>prime rib</strong> and the lava cake.</p>' : null,
      other_recommendations: table ? '<p>Book ahead for dinner at weekends.</p>' : null,
      icon: null,
      masthead: null,
      code,
      overview_image: null,
    };
    const walkUp =
      category === 'counter_service' || category === 'table_and_counter' || category === 'food_cart'
        ? { entityId: id, peak: category === 'food_cart' ? 10 : 25, shape: 'family' as const }
        : null;
    // Room service has no land to sit near, so it gets a fixed point. The offsets below then move
    // either kind by up to 60 units each way.
    const spot = land ?? { x: 500, y: 40 };
    // The menus take their draws before x and y do; swapping these properties would change both
    // prices and positions.
    return {
      id,
      parkId,
      parkAbbr: park.abbr,
      category,
      base,
      menus: buildMenus(id, category, rnd),
      walkUp,
      x: Math.round(spot.x + (rnd() - 0.5) * 120),
      y: Math.round(spot.y + (rnd() - 0.5) * 120),
    };
  });
}

const diningsOfPark = perDemoPark(buildDinings);

/** The dinings of a park, or an empty list for an unknown park. */
export const demoDinings = (parkId: number): DemoDining[] => diningsOfPark(parkId) ?? [];

/** A dining by id, in any park. */
export function demoDiningById(id: number): DemoDining | null {
  // Stops NaN and fractions before the id is split.
  if (!Number.isInteger(id)) return null;
  // Id 7503 leads to park 7. The search is still needed, since 7999 leads there too but matches no
  // dining.
  return demoDinings(Math.floor(id / 1000)).find((d) => d.id === id) ?? null;
}

/** The dining record at a moment: the walk-up wait follows the time of day. */
export function diningRecord(d: DemoDining, hours: ParkHours, now: Date, favorite: boolean): Dining {
  // Zero stands for no wait to show: no walk-up line, a closed place, hours of another day, or no
  // value from the model.
  let latest = 0;
  // The hours must be for today in the park's own zone; otherwise the current minute would be
  // applied to the wrong day.
  if (d.walkUp && !d.base.currently_closed && todayIn(hours.zone, now) === hours.date) {
    latest = waitAt(d.walkUp, hours, minuteOfDayIn(hours.zone, now)) ?? 0;
  }
  // The copy is shallow: nested values such as meal_price_ranges are shared with the stored
  // dining, so callers must not change them.
  return { ...d.base, favorite, latest_posted_time: latest };
}

/** Park form: every menu of the park with its entries, without groups. */
export function parkMenus(parkId: number): ParkMenu[] {
  // Items keep their group order when flattened, and dining_id is what ties a menu back to its
  // place.
  return demoDinings(parkId).flatMap((d) =>
    d.menus.map((m) => ({ id: m.id, name: m.name, dining_id: d.id, menu_items: m.groups.flatMap((g) => g.links) })),
  );
}

/** Dining form: one dining's menus with their groups. */
export function diningMenus(d: DemoDining): DiningMenu[] {
  // The links arrays are the stored ones, not copies, so treat them as read-only.
  return d.menus.map((m) => ({ id: m.id, name: m.name, menu_links: m.groups.map((g) => ({ group: g.group, links: g.links })) }));
}
