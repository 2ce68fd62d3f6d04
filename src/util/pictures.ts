import { appConfig } from '@/api/config';
import type { Dining } from '@/api/records/dining';
import type { ParkAbbreviation, PropertyAbbreviation } from '@/api/records/property';

/** One of the app's own pictures (a bundled module) or an address. */
export type Picture = number | string;

/** (picture, fallback): the fallback is shown once the picture fails to load. */
export type PicturePair = [picture: Picture | undefined, fallback: string | undefined];

export interface PictureHosts {
  /** Before every relative picture path from the server and the dining mastheads by code. */
  picture: string;
  /** Before the fixed park mastheads. */
  masthead: string;
}

export const pictureHosts: PictureHosts = {
  picture: appConfig.pictureHost,
  masthead: appConfig.mastheadHost,
};

const MASTHEAD_PARKS: ReadonlySet<string> = new Set<ParkAbbreviation>([
  'mk',
  'ep',
  'hs',
  'ak',
  'dl',
  'ca',
  'uf',
  'ia',
  'eu',
]);

type Maybe<T> = T | null | undefined;

interface PictureKeys {
  icon?: Maybe<string>;
  masthead?: Maybe<string>;
  overview_image?: Maybe<string>;
}

/** A `Line` or `Entity`, or a plan step carrying its attraction. */
export type AttractionPictureItem = PictureKeys & { attraction?: Maybe<PictureKeys> };

export type DiningPictureItem = Pick<Dining, 'icon' | 'masthead' | 'code' | 'overview_image'>;

function join(host: string, path: string): string {
  if (host.endsWith('/') && path.startsWith('/')) return host + path.slice(1);
  if (host !== '' && !host.endsWith('/') && !path.startsWith('/')) return `${host}/${path}`;
  return host + path;
}

const given = (v: Maybe<string>): v is string => typeof v === 'string' && v !== '';

/** A full address is used as it is; a relative path gets the picture host. */
function resolve(path: string, hosts: PictureHosts): string {
  return path.includes('http') ? path : join(hosts.picture, path);
}

/** The park's masthead on the masthead host; nothing for a code outside the nine parks. */
export function parkMasthead(parkCode: Maybe<string>, hosts: PictureHosts = pictureHosts): string | undefined {
  if (!parkCode || !MASTHEAD_PARKS.has(parkCode)) return undefined;
  return join(hosts.masthead, `static/mastheads/parks/${parkCode}.jpg`);
}

function diningMastheadByCode(code: string, hosts: PictureHosts): string {
  return join(hosts.picture, `static/mastheads/dinings/${code.toLowerCase()}.jpg`);
}

function subjectOf(item: Maybe<AttractionPictureItem>): Maybe<PictureKeys> {
  if (!item) return undefined;
  return 'attraction' in item ? item.attraction : item;
}

const LARGE = ['overview_image', 'masthead'] as const;
const SMALL = ['icon', 'masthead'] as const;

/**
 * The first of `keys` the subject gives (a full address as it is, a path on the picture host),
 * else the dining masthead by `code`, else the park masthead.
 */
function build(
  subject: Maybe<PictureKeys>,
  keys: readonly (keyof PictureKeys)[],
  code: Maybe<string>,
  parkCode: Maybe<string>,
  hosts: PictureHosts,
): PicturePair {
  const fallback = parkMasthead(parkCode, hosts);
  for (const key of keys) {
    const path = subject?.[key];
    if (given(path)) return [resolve(path, hosts), fallback];
  }
  if (given(code)) return [diningMastheadByCode(code, hosts), fallback];
  return [fallback, fallback];
}

/** The large picture of an attraction. */
export function getImage(
  item: Maybe<AttractionPictureItem>,
  parkCode: Maybe<string>,
  hosts: PictureHosts = pictureHosts,
): PicturePair {
  return build(subjectOf(item), LARGE, undefined, parkCode, hosts);
}

/** The small picture of an attraction row. */
export function getIconImage(
  item: Maybe<AttractionPictureItem>,
  parkCode: Maybe<string>,
  hosts: PictureHosts = pictureHosts,
): PicturePair {
  return build(subjectOf(item), SMALL, undefined, parkCode, hosts);
}

/** The large picture of a dining. */
export function getDiningImage(
  dining: Maybe<DiningPictureItem>,
  parkCode: Maybe<string>,
  hosts: PictureHosts = pictureHosts,
): PicturePair {
  return build(dining, LARGE, dining?.code, parkCode, hosts);
}

/** The small picture of a dining row. */
export function getDiningIconImage(
  dining: Maybe<DiningPictureItem>,
  parkCode: Maybe<string>,
  hosts: PictureHosts = pictureHosts,
): PicturePair {
  return build(dining, SMALL, dining?.code, parkCode, hosts);
}

/** The app's own picture of each park, by property code and park code. */
export const parkImages = {
  wdw: {
    mk: require('../../assets/images/wdw/mk.png') as number,
    ep: require('../../assets/images/wdw/ep.png') as number,
    hs: require('../../assets/images/wdw/hs.png') as number,
    ak: require('../../assets/images/wdw/ak.png') as number,
  },
  dlr: {
    dl: require('../../assets/images/dlr/dl.png') as number,
    ca: require('../../assets/images/dlr/ca.png') as number,
  },
  uor: {
    uf: require('../../assets/images/uor/uf.png') as number,
    ia: require('../../assets/images/uor/ia.png') as number,
    eu: require('../../assets/images/uor/eu.png') as number,
  },
} as const satisfies Record<PropertyAbbreviation, Partial<Record<ParkAbbreviation, number>>>;

const own = (o: object, key: string) => Object.hasOwn(o, key);

/** The app's own picture of a park, or nothing when the pair is not one of the nine. */
export function parkImage(propertyCode: Maybe<string>, parkCode: Maybe<string>): number | undefined {
  if (!propertyCode || !parkCode || !own(parkImages, propertyCode)) return undefined;
  const table: Partial<Record<string, number>> = parkImages[propertyCode as PropertyAbbreviation];
  return own(table, parkCode) ? table[parkCode] : undefined;
}

export const mobileOrderImg: number = require('../../assets/images/common/mobile_order.png');
export const ddpImg: number = require('../../assets/images/common/ddp.png');
export const breakImg: number = require('../../assets/images/common/break.png');
