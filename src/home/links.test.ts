/*
 * Checks the dashboard's links as exact labels, addresses and order, then the ticket label of
 * another property and the encoding of the login. Site and forum are passed in, so the results do
 * not depend on the app's configuration.
 */
import { CALENDAR_MESSAGE, helpfulLinks } from './links';

const wdw = { name: 'Wildwood Dream Resort', permalink: 'wildwood-dream-resort', abbreviation: 'wdw' as const };
const SITE = 'https://site.example/';
const FORUM = 'https://forum.example/';

test('the helpful links in order, with the ticket calculator at wdw', () => {
  expect(helpfulLinks(wdw, 'ada', SITE, FORUM)).toEqual([
    { label: 'Wildwood Dream Resort Ticket Calculator', url: `${SITE}wildwood-dream-resort/ticket-calculator`, testID: 'link-tickets' },
    {
      label: 'Wildwood Dream Resort Crowd Calendar',
      url: `${SITE}login?dest=%2Fwildwood-dream-resort%2Fcrowd-calendar&username=ada&message=${encodeURIComponent(CALENDAR_MESSAGE)}`,
      testID: 'link-crowd-calendar',
    },
    { label: 'Search All Wildwood Dream Resort Menus', url: `${SITE}wildwood-dream-resort/dining#menu_search`, testID: 'link-menus' },
    { label: 'Discussion Forums', url: FORUM, testID: 'link-forum' },
  ]);
});

// Only the abbreviation decides the label, so changing the name alone would still read "Ticket
// Calculator".
test('another property reads "Tickets"', () => {
  expect(helpfulLinks({ ...wdw, name: 'Ursa Oaks Resort', abbreviation: 'uor' }, 'ada', SITE, FORUM)[0].label).toBe('Ursa Oaks Resort Tickets');
});

// Unencoded, `a&b=c` would split into a username `a` and an extra parameter `b`; the check of the
// keys would catch that.
test.each([
  ['a&b=c', 'a%26b%3Dc'],
  ['x y#z', 'x%20y%23z'],
  ['', ''],
])('a login %j reaches the calendar page as one encoded value', (login, encoded) => {
  const url = new URL(helpfulLinks(wdw, login, SITE, FORUM)[1].url);
  expect(url.searchParams.get('username')).toBe(login);
  expect(url.searchParams.get('message')).toBe(CALENDAR_MESSAGE);
  expect([...url.searchParams.keys()]).toEqual(['dest', 'username', 'message']);
  // Looks at the raw query, since `searchParams` has already decoded its values.
  expect(url.search).toContain(`username=${encoded}&`);
});
