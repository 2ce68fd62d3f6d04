// The demo parks' fixed make-up: lands, entrances and attractions with their descriptive facts.
// Generated once per park from a seed, so ids, names and places are the same on every start.
// All names are invented.

import type { AppealLabel } from '../../src/api/records/line';
import type { ParkAbbreviation } from '../../src/api/records/property';
import { seededRandom, type WaitProfile } from '../domain/waits';

import { allDemoParks, demoProperties } from './properties';

/** A point in the park, in metres east (x) and north (y) of the park's south-west corner. */
export interface Spot {
  x: number;
  y: number;
}

/**
 * The land's x and y are its centre: attractions assigned to it are scattered up to 80 m from that
 * point along each axis.
 */
export interface DemoLand extends Spot {
  /** Order of the land within the park, from 1. */
  id: number;
  name: string;
}

export interface DemoEntrance extends Spot {
  id: number;
  name: string;
}

/**
 * What an attraction shows in the live list; each kind covers one way a line can look.
 * "ride" is an ordinary operating ride.
 */
export type AttractionKind =
  | 'ride'
  | 'headliner'
  | 'water'
  | 'virtual_queue'
  | 'll_only'
  | 'standby_only'
  | 'continuous_show'
  | 'scheduled_show'
  | 'timed_show'
  | 'show_none'
  | 'greeting'
  | 'breakdown'
  | 'intermittent'
  | 'weather'
  | 'closed'
  | 'refurb'
  | 'uncertain'
  | 'unknown'
  | 'walkthrough'
  | 'no_land'
  | 'posted_missing'
  | 'plain_suggestion'
  | 'scheduled_exp';

export interface DemoAttraction extends Spot {
  /** The entity id: the park's id times 1000 plus the attraction's place, from 1. */
  id: number;
  parkId: number;
  parkAbbr: ParkAbbreviation;
  /** Place in the park's list, from 1; also the last two digits of each day's line id. */
  index: number;
  kind: AttractionKind;
  name: string;
  shortName: string;
  fullName: string;
  sortName: string;
  /**
   * Null just for the "no_land" kind. Attractions of the same land hold the same DemoLand object,
   * not copies.
   */
  land: DemoLand | null;
  categoryCode: string;
  whatItIs: string;
  /**
   * From 2 to 5 in steps of a half: a draw of 0.5 gives 3.5.
   */
  authorsRating: number;
  appeal: { key: AppealKey; value: number; label: AppealLabel }[];
  heightRestriction: number | null;
  hasFp: boolean;
  singleRider: boolean;
  climateControlled: boolean;
  hasSeats: boolean;
  wet: boolean;
  intense: boolean;
  frightening: boolean;
  physicalConsiderations: boolean;
  captioning: boolean;
  assistiveListening: boolean;
  noServiceAnimals: boolean;
  wheelchairTransferCode: string;
  specialNeeds: string | null;
  /**
   * HTML with two paragraphs and a link, not plain text.
   */
  description: string;
  /** Minutes a visit takes, for plans. */
  duration: number;
  flexibleDuration: boolean;
  scheduledExp: boolean;
  /**
   * True from a height limit of 38 upwards, so limits of 32 and 35 leave it false, as does no
   * limit at all.
   */
  riderSwap: boolean;
  profile: WaitProfile;
  /**
   * Null for roughly three attractions in ten; otherwise the count runs from 5 to 144 and the
   * tagline may itself be null.
   */
  mayor: { user: string; count: number; tagline: string | null } | null;
  masthead: string;
}

export type AppealKey =
  | 'appeal_preschool'
  | 'appeal_grade_school'
  | 'appeal_teens'
  | 'appeal_young_adult'
  | 'appeal_over_thirty'
  | 'appeal_seniors';

export const APPEAL_KEYS: AppealKey[] = [
  'appeal_preschool',
  'appeal_grade_school',
  'appeal_teens',
  'appeal_young_adult',
  'appeal_over_thirty',
  'appeal_seniors',
];

/**
 * Ordered from worst to best. The position is the grade from 0 to 6 that the appeal value is
 * computed from, so reordering the list changes values as well as labels.
 */
export const APPEAL_LABELS: AppealLabel[] = [
  'do not visit',
  'much below average',
  'below average',
  'average',
  'above average',
  'much above average',
  'exceptional',
];

/**
 * List order sets each land's id and its place on the ring. Adding or removing a name also shifts
 * which land each attraction falls in, and takes a different number of random draws, which changes
 * everything generated after the lands of that park.
 */
const LANDS: Record<ParkAbbreviation, string[]> = {
  mk: ['Lantern Square', 'Frontier Gulch', "Dreamer's Meadow", 'Starport', 'Pirate Cove', 'Fairy Glen'],
  ep: ['Future Court', 'World Promenade', 'Discovery Ring', 'Nature Pavilion', 'Harbor of Nations'],
  hs: ['Backlot Boulevard', 'Sunset Lane', 'Galaxy Outpost', 'Toy Town', 'Echo Lake Plaza'],
  ak: ['Oasis Gate', 'Safari Plains', 'Isle of Seasons', 'Dino Flats', 'Mountain Valley', 'Lantern Forest'],
  dl: ['Main Promenade', 'Adventure Bay', 'Frontier Ridge', 'Castle Gardens', 'Rocket Row', 'Critter Creek'],
  ca: ['Grizzly Pass', 'Pier Boardwalk', 'Hero Campus', 'Canyon Motors', 'Hollywood Flats'],
  uf: ['Studio Gate', 'Metro Streets', 'Coastline Wharf', 'Wizard Alley', 'Toon Town'],
  ia: ['Port of Welcome', 'Hero Harbor', 'Cartoon Lagoon', 'Lost Jungle', 'Castle Village', 'Myth Isle'],
  eu: ['Celestial Plaza', 'Dragon Realm', 'Monster Marsh', 'Super Star World', 'Spellbound Glen'],
};

/**
 * The length of a word list is part of the generation: adding one word changes which entry a given
 * draw selects, and so renames attractions in every park.
 */
const ADJECTIVES = [
  'Whirling', 'Starlit', 'Crystal', 'Thunder', 'Lantern', 'Velvet', 'Copper', 'Misty', 'Golden', 'Hidden',
  'Roaring', 'Silver', 'Wandering', 'Midnight', 'Painted', 'Echoing', 'Drifting', 'Blazing', 'Tidal', 'Clockwork',
  'Humming', 'Amber', 'Frosty', 'Jolly', 'Rusty', 'Sapphire', 'Twisting', 'Brave', 'Gilded', 'Moonbeam',
];
const NOUNS = [
  'Comet', 'Canyon', 'Lagoon', 'Voyage', 'Carousel', 'Rapids', 'Tower', 'Galaxy', 'Jungle', 'Harbor',
  'Orchard', 'Caverns', 'Summit', 'Reef', 'Meadow', 'Railway', 'Odyssey', 'Falls', 'Glacier', 'Volcano',
  'Kite', 'Lighthouse', 'Balloon', 'Dragon', 'Beetle', 'Pumpkin', 'Teacup', 'Rocket', 'Mine', 'Tortoise',
];
const RIDE_WORDS = ['Coaster', 'Flight', 'Cruise', 'Spin', 'Run', 'Adventure', 'Journey', 'Racers', 'Drop', 'Express'];
const SHOW_WORDS = ['Revue', 'Spectacular', 'Jamboree', 'Showcase', 'Follies', 'Cabaret'];
const CHARACTERS = [
  'Captain Comet', 'Princess Juniper', 'Barnaby Bear', 'Madame Moth', 'Sir Whiskers', 'Luna the Fox',
  'Professor Pip', 'Ranger Rosie', 'Duke Dragonfly',
];
const MAYORS = ['coaster_carla', 'queue_master', 'ropedropper', 'parkhopper77', 'waitwatcher', 'lanternlee', 'minnow_mo'];
const TAGLINES = ['the reigning wait-time champion!', 'keeper of the queue!', null];
/**
 * Handed out in turn by list position rather than drawn, so the first six attractions of a park
 * cover all six codes.
 */
const TRANSFER_CODES = [
  'may_remain_in_wheelchair',
  'must_transfer_from_wheelchair',
  'must_transfer_to_ride_vehicle',
  'must_transfer_to_wheelchair_then_ride_vehicle',
  'must_be_ambulatory',
  'must_transfer_to_wheelchair',
];

/** The kinds every park has, in list order; ordinary rides fill the rest. */
const FIXED_KINDS: AttractionKind[] = [
  'headliner',
  'water',
  'virtual_queue',
  'll_only',
  'standby_only',
  'continuous_show',
  'scheduled_show',
  'timed_show',
  'show_none',
  'greeting',
  'breakdown',
  'intermittent',
  'weather',
  'closed',
  'refurb',
  'uncertain',
  'unknown',
  'walkthrough',
  'no_land',
  'posted_missing',
  'plain_suggestion',
  'scheduled_exp',
  'headliner',
  'greeting',
];

/**
 * Runs of other characters become one hyphen, so "Dreamer's Meadow" gives "dreamer-s-meadow".
 * Since runs are already collapsed, removing a single hyphen at each end is enough.
 */
const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * One object per park is kept and given to every caller without being frozen, so a change made to
 * it would be seen by all later readers.
 */
export interface ParkCatalog {
  parkId: number;
  abbr: ParkAbbreviation;
  propertyAbbr: string;
  zone: string;
  lands: DemoLand[];
  entrances: DemoEntrance[];
  attractions: DemoAttraction[];
}

/**
 * Everything random comes from one stream, taken in a fixed order: lands, attraction count, then
 * each attraction in turn. Adding, removing or moving a draw changes all that follows it,
 * including names and places, while ids depend only on the park and the list position.
 */
function buildCatalog(parkId: number): ParkCatalog {
  const park = allDemoParks.find((p) => p.id === parkId);
  if (!park) throw new Error(`unknown park ${parkId}`);
  // The assertion relies on every demo park's property_id naming an entry of demoProperties.
  const property = demoProperties.find((p) => p.id === park.property_id)!;
  // The park id is in the seed, so each park gets its own sequence and does not depend on which
  // park is built first.
  const rnd = seededRandom(`catalog:${parkId}`);
  // Takes exactly one draw whatever the list. The index stays in range because draws are below 1.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const lands: DemoLand[] = LANDS[park.abbreviation].map((name, i, all) => {
    // Lands on a ring around the hub, about 350 m out.
    const angle = (i / all.length) * 2 * Math.PI + rnd() * 0.3;
    // With six lands the step is 60 degrees and the random shift stays under about 17, so
    // neighbours never swap places. Angle 0 lies due east, at x 850, y 500.
    return { id: i + 1, name, x: Math.round(500 + 350 * Math.cos(angle)), y: Math.round(500 + 350 * Math.sin(angle)) };
  });
  // Entrance ids are the park id times 10 plus a place, so park 11 has 111 and, where there is a
  // second entrance, 112. The main one is midway along the south edge.
  const entrances: DemoEntrance[] = [{ id: parkId * 10 + 1, name: 'Main Entrance', x: 500, y: 20 }];
  if (park.abbreviation === 'ep' || park.abbreviation === 'ca') {
    entrances.push({ id: parkId * 10 + 2, name: 'Harbor Entrance', x: 980, y: 520 });
  }

  // Gives 28 to 48 attractions. The 24 fixed kinds always fit, leaving 4 to 24 ordinary rides, and
  // the place stays within the two digits that line ids reserve for it.
  const count = 28 + Math.floor(rnd() * 21);
  // A copy, because the loop below appends to it and the fixed list is shared by all parks.
  const kinds = [...FIXED_KINDS];
  while (kinds.length < count) kinds.push('ride');
  const used = new Set<string>();
  // Redraws until the name is new within this park, and each retry uses up further draws. The
  // maker must still have an unused name to offer or the loop never ends: "no_land" has just
  // three, enough for its single entry per park.
  const unique = (make: () => string) => {
    for (;;) {
      const n = make();
      if (!used.has(n)) {
        used.add(n);
        return n;
      }
    }
  };

  const attractions = kinds.map((kind, i): DemoAttraction => {
    const index = i + 1;
    // Lands are dealt out in turn: with six lands, the first and seventh attractions share land 1.
    const land = kind === 'no_land' ? null : lands[i % lands.length];
    const isShow = ['continuous_show', 'scheduled_show', 'timed_show', 'show_none'].includes(kind);
    let name: string;
    if (kind === 'greeting') name = unique(() => `Meet ${pick(CHARACTERS)} at the ${pick(NOUNS)}`);
    else if (isShow) name = unique(() => `The ${pick(ADJECTIVES)} ${pick(NOUNS)} ${pick(SHOW_WORDS)}`);
    else if (kind === 'no_land') name = unique(() => `${property.short_name} ${pick(['Railroad', 'Steam Train', 'Tram Line'])}`);
    else if (kind === 'water') name = unique(() => `${pick(ADJECTIVES)} ${pick(NOUNS)} Flume`);
    else if (kind === 'walkthrough') name = unique(() => `${pick(ADJECTIVES)} ${pick(NOUNS)} Trail`);
    else if (kind === 'scheduled_exp') name = unique(() => `${pick(ADJECTIVES)} ${pick(NOUNS)} Guided Tour`);
    else name = unique(() => `${pick(ADJECTIVES)} ${pick(NOUNS)} ${pick(RIDE_WORDS)}`);
    const words = name.split(' ');
    // "The Velvet Comet Revue" becomes "The Velvet Comet". Only full names are unique, so two
    // greetings with the same character can end up with equal short names.
    const shortName = words.length > 3 ? words.slice(0, 3).join(' ') : name;
    // Name sort ignores a leading article.
    const sortName = name.replace(/^The /, '');

    // The draw happens only for ordinary rides, since the other kinds settle the condition first.
    // Reordering the terms would shift the random stream.
    const thrill = kind === 'headliner' || kind === 'water' || kind === 'virtual_queue' || (kind === 'ride' && rnd() < 0.35);
    const heights = [32, 35, 38, 40, 42, 44, 48, 54];
    // Every thrill attraction gets a limit, fixed for headliners and water rides and drawn for the
    // rest. A gentler ordinary ride gets one about one time in five.
    const heightRestriction =
      kind === 'headliner' ? 44 : kind === 'water' ? 40 : thrill ? pick(heights) : kind === 'ride' && rnd() < 0.2 ? pick(heights) : null;
    const hasFp = ['headliner', 'water', 'll_only', 'breakdown', 'intermittent'].includes(kind) || (kind === 'ride' && rnd() < 0.4);
    // Each park shows every grade: the first lines walk through the list, the rest are drawn.
    const appeal = APPEAL_KEYS.map((key, k) => {
      // For the third attraction (i = 2) the six age groups get grades 2, 3, 4, 5, 6 and 0. From
      // the eighth on, the two lowest grades are left out of the draw.
      const label = i < 7 ? APPEAL_LABELS[(i + k) % 7] : pick(APPEAL_LABELS.slice(2));
      const base = APPEAL_LABELS.indexOf(label);
      // Each grade has its own band of values: grade 3 gives 2.5 to 3.0 and grade 4 gives 3.2 to
      // 3.7. The step of 0.7 exceeds the spread of 0.5, so a better label always has a higher
      // value.
      return { key, label, value: Math.round((base * 0.7 + 0.4 + rnd() * 0.5) * 100) / 100 };
    });
    // Peaks run from 70 to 119 for headliners, 40 to 69 for other thrill attractions and 15 to 44
    // for the rest.
    const peak = kind === 'headliner' ? 70 + Math.floor(rnd() * 50) : thrill ? 40 + Math.floor(rnd() * 30) : 15 + Math.floor(rnd() * 30);
    // "family" is listed twice to be drawn half the time, the other two a quarter each.
    const shape = kind === 'headliner' ? (rnd() < 0.5 ? 'early' : 'headliner') : kind === 'continuous_show' ? 'minor' : pick(['family', 'family', 'minor', 'headliner'] as const);
    // Without a land, the attraction is placed around a point 60 m north of the main entrance.
    const spot = land ?? { x: 500, y: 80 };
    // Fields are evaluated in the order written and many of them draw, so moving one changes the
    // generated values of others.
    return {
      id: parkId * 1000 + index,
      parkId,
      parkAbbr: park.abbreviation,
      index,
      kind,
      name,
      shortName,
      fullName: kind === 'headliner' ? `${name}: The Ride` : name,
      sortName,
      land,
      categoryCode: kind === 'greeting' ? 'character_greeting' : isShow ? 'show' : kind === 'walkthrough' ? 'walk_through' : 'ride',
      whatItIs: isShow
        ? 'Live stage show'
        : kind === 'greeting'
          ? 'Character meet-and-greet'
          : kind === 'water'
            ? 'Log flume with a big splash'
            : thrill
              ? 'Indoor-outdoor thrill ride'
              : pick(['Gentle family ride', 'Dark ride through scenes', 'Spinning ride', 'Walk-through exhibit']),
      authorsRating: Math.round((2 + rnd() * 3) * 2) / 2,
      appeal,
      heightRestriction,
      hasFp,
      singleRider: kind === 'headliner' || (thrill && rnd() < 0.3),
      climateControlled: isShow || kind === 'greeting' || rnd() < 0.35,
      hasSeats: isShow || !(kind === 'greeting' || kind === 'walkthrough'),
      wet: kind === 'water' || (kind === 'ride' && rnd() < 0.12),
      intense: thrill,
      frightening: thrill && rnd() < 0.5,
      physicalConsiderations: thrill,
      captioning: isShow,
      assistiveListening: isShow || rnd() < 0.3,
      noServiceAnimals: thrill && rnd() < 0.5,
      wheelchairTransferCode: TRANSFER_CODES[i % TRANSFER_CODES.length],
      specialNeeds: kind === 'headliner' ? 'Guests must be able to step over a 12-inch ledge to board.' : null,
      description: `<p>${name} is one of the favourites of ${land?.name ?? park.short_name}.</p><p>See <a href="/${slug(park.short_name)}/attractions">more attractions of ${park.short_name}</a>.</p>`,
      duration: isShow ? 25 : kind === 'greeting' ? 10 : kind === 'walkthrough' ? 20 : 5 + Math.floor(rnd() * 8),
      flexibleDuration: kind === 'walkthrough',
      scheduledExp: kind === 'scheduled_exp',
      riderSwap: heightRestriction !== null && heightRestriction >= 38,
      profile: { entityId: parkId * 1000 + index, peak, shape },
      mayor: rnd() < 0.7 ? { user: pick(MAYORS), count: 5 + Math.floor(rnd() * 140), tagline: pick(TAGLINES) } : null,
      masthead: `static/attractions/${park.abbreviation}/${slug(name)}.jpg`,
      x: Math.round(spot.x + (rnd() - 0.5) * 160),
      y: Math.round(spot.y + (rnd() - 0.5) * 160),
    };
  });
  return {
    parkId,
    abbr: park.abbreviation,
    propertyAbbr: property.abbreviation,
    zone: property.time_zone_string,
    lands,
    entrances,
    attractions,
  };
}

/** A build per demo park, made on first use and kept; null for an unknown park id. */
export function perDemoPark<T>(build: (parkId: number) => T): (parkId: number) => T | null {
  // Each call of perDemoPark has its own map, so different kinds of build never mix.
  const built = new Map<number, T>();
  return (parkId) => {
    // Checked before building, so unknown ids store nothing and the map cannot outgrow the list of
    // parks.
    if (!allDemoParks.some((p) => p.id === parkId)) return null;
    let value = built.get(parkId);
    // Undefined means not built yet, so a build may return null and have it kept. A build that
    // throws stores nothing and is tried again on the next call.
    if (value === undefined) {
      value = build(parkId);
      built.set(parkId, value);
    }
    return value;
  };
}

/** The fixed make-up of a demo park, or null for an unknown park id. */
export const parkCatalog: (parkId: number) => ParkCatalog | null = perDemoPark(buildCatalog);

/** The attraction with an entity id, in any park. */
export function attractionById(entityId: number): DemoAttraction | null {
  if (!Number.isInteger(entityId)) return null;
  // 11003 leads to park 11. A dining id such as 11503 leads there too but matches no attraction,
  // as places end at 48, so the result is null.
  const c = parkCatalog(Math.floor(entityId / 1000));
  return c?.attractions.find((a) => a.id === entityId) ?? null;
}

/** Walking minutes between two spots: paths wind, so a third longer than straight, at 70 m a minute. */
export function walkingMinutes(a: Spot, b: Spot, metresPerMinute = 70): number {
  const d = Math.hypot(a.x - b.x, a.y - b.y) * 1.3;
  // Spots 700 m apart make 910 m of path, or 13 minutes. The result is never below 1, even for the
  // same spot twice.
  return Math.max(1, Math.round(d / metresPerMinute));
}
