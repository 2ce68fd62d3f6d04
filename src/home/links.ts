/*
 * Builds the addresses of the web pages the app points to, from the property's permalink and the
 * configured site. The crowd calendar goes through the login page, which gets the target path, the
 * username and a message as query values; the other site links are plain paths.
 */
import { appConfig } from '@/api/config';
import type { Property } from '@/api/records/property';
import { siteLink } from '@/shell/SignIn';

export const CALENDAR_MESSAGE = 'You must login again to view the full crowd calendar!';

/** Query values are encoded: the login is the user's own text. */
const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');

export interface HelpfulLink {
  label: string;
  url: string;
  testID: string;
}

/** The dashboard's links to the maker's pages, in order. */
export function helpfulLinks(property: Pick<Property, 'name' | 'permalink' | 'abbreviation'>, login: string, site = appConfig.site, forum = appConfig.forum): HelpfulLink[] {
  // For the permalink `wildwood-dream-resort` the calendar's `dest` is
  // `/wildwood-dream-resort/crowd-calendar`, whose slashes are sent as `%2F`. The order of the
  // array is the order callers get, and the tests read entries by index.
  const { name, permalink } = property;
  return [
    {
      label: property.abbreviation === 'wdw' ? `${name} Ticket Calculator` : `${name} Tickets`,
      url: siteLink(`${permalink}/ticket-calculator`, site),
      testID: 'link-tickets',
    },
    {
      label: `${name} Crowd Calendar`,
      url: `${siteLink('login', site)}?${query({ dest: `/${permalink}/crowd-calendar`, username: login, message: CALENDAR_MESSAGE })}`,
      testID: 'link-crowd-calendar',
    },
    { label: `Search All ${name} Menus`, url: siteLink(`${permalink}/dining#menu_search`, site), testID: 'link-menus' },
    { label: 'Discussion Forums', url: forum, testID: 'link-forum' },
  ];
}

/**
 * The default is read from the configuration at each call, and a caller can pass another site.
 */
export const termsLink = (site = appConfig.site) => siteLink('agreements/general/terms_of_use/current', site);
export const contactLink = (site = appConfig.site) => siteLink('contact-us', site);
