/*
 * Table tests for the plain functions behind the attraction detail view. Each row is one
 * independent case, with no shared state or set-up. The tables concentrate on the edges: rounding,
 * empty and wrongly typed values, unknown labels and codes, the order of texts, and which link
 * addresses are rewritten or may be opened.
 */
import {
  descriptionOf,
  faceForLabel,
  getAccessibilityComponent,
  heightCm,
  isOpenableLink,
  ratingText,
  rewriteSiteLinks,
} from './attractionRules';

// Rounded to whole centimetres: 40 × 2.54 = 101.6 gives 102, and 0.5 × 2.54 = 1.27 gives 1.
test.each([
  [40, 102],
  [48, 122],
  [0.5, 1],
])('%i inches are %i cm', (inches, cm) => {
  expect(heightCm(inches)).toBe(cm);
});

// 3.25 becomes 32.5 tenths, which round up to 33 and show as 3.3; 4.04 becomes 40 tenths and shows
// as 4, without a decimal. Numeric strings aren't converted, so '4' counts as no rating.
test.each([
  [3.25, '3.3'],
  [4, '4'],
  [4.04, '4'],
  [0, 'N/A'],
  [null, 'N/A'],
  [undefined, 'N/A'],
  ['4', 'N/A'],
])('appeal %p shows %s', (value, text) => {
  expect(ratingText(value)).toBe(text);
});

// Case and outer blanks are ignored, and both the spaced and the underscored spelling match. An
// unknown label shares the glyph of "average" and differs only in its colour, black instead of
// gray.
test.each([
  ['much_above_average', 'emoticon-outline', 'darkgreen'],
  [' Much Above Average ', 'emoticon-outline', 'darkgreen'],
  ['Exceptional', 'emoticon-kiss-outline', '#0F4C81'],
  ['above_average', 'emoticon-happy-outline', 'forestgreen'],
  ['average', 'emoticon-neutral-outline', 'gray'],
  ['below average', 'emoticon-sad-outline', '#ec5800'],
  ['much_below_average', 'emoticon-cry-outline', '#ec5800'],
  ['do_not_visit', 'emoticon-dead-outline', 'red'],
  ['splendid', 'emoticon-neutral-outline', 'black'],
])('label %p gets %s in %s', (label, glyph, colour) => {
  expect(faceForLabel(label)).toEqual({ glyph, colour });
});

// Blank labels must give null and not the black fallback face, which is kept for labels that have
// text.
test.each([[''], ['  '], [null], [undefined]])('label %p gets no face', (label) => {
  expect(faceForLabel(label)).toBeNull();
});

/**
 * The single `physical_considerations` flag adds both texts, in this order.
 */
const SAFETY = [
  'For safety, you should be in good health and free from high blood pressure, heart, back or neck problems, motion sickness or other conditions that could be aggravated by this adventure.',
  'Expectant mothers should not ride',
];

// The "everything" input lists its keys in reverse of the expected texts, proving that the order
// comes from the function and not from the data. The 'constructor' row guards the own-property
// check: a plain lookup would find the function inherited from Object.
test.each([
  ['nothing', {}, ['No restrictions']],
  ['false flags and empty texts', { intense: false, special_needs: '', wheelchair_transfer_code: '' }, ['No restrictions']],
  ['physical considerations', { physical_considerations: true }, SAFETY],
  [
    'everything, in order',
    {
      wheelchair_transfer_code: 'MUST_BE_AMBULATORY',
      no_service_animals: true,
      audio_description: true,
      assistive_listening: true,
      reflective_captioning: true,
      video_captioning: true,
      handheld_captioning: true,
      frightening: true,
      intense: true,
      special_needs: 'Step over a ledge',
    },
    [
      'Step over a ledge',
      'Intense attraction',
      'May frighten small children',
      'Handheld captioning available',
      'Video captioning available',
      'Reflective captioning available',
      'Assistive listening available',
      'Audio description available',
      'Service animals not permitted',
      'Must be ambulatory',
    ],
  ],
  ['an unknown transfer code', { wheelchair_transfer_code: 'Must_Crawl' }, ['must_crawl']],
  ['a code named like a built-in', { wheelchair_transfer_code: 'constructor' }, ['constructor']],
])('accessibility with %s', (_n, line, texts) => {
  expect(getAccessibilityComponent(line)).toEqual(texts);
});

// An empty string counts as absent, so the second field is used; with neither filled the result is
// null, not ''.
test.each([
  [{ description: '<p>A</p>', description_and_comments: '<p>B</p>' }, '<p>A</p>'],
  [{ description: '', description_and_comments: '<p>B</p>' }, '<p>B</p>'],
  [{ description: null, description_and_comments: null }, null],
  [{}, null],
])('description of %j', (line, shown) => {
  expect(descriptionOf(line)).toBe(shown);
});

describe('links in descriptions', () => {
  // The trailing slash matters: it has to be stripped before joining, or '/mk' would end up with
  // two slashes.
  const SITE = 'https://www.kelvane.example/';
  // Only an href value starting with a single slash changes, and its quotes, spacing and letter
  // case are kept. Double-slash, absolute and relative addresses stay as they are, as does a path
  // in running text.
  test.each([
    ['<a href="/mk/attractions">x</a>', '<a href="https://www.kelvane.example/mk/attractions">x</a>'],
    ["<a href='/mk'>x</a>", "<a href='https://www.kelvane.example/mk'>x</a>"],
    ['<a HREF = "/">x</a>', '<a HREF = "https://www.kelvane.example/">x</a>'],
    ['<a href=/mk>x</a>', '<a href=https://www.kelvane.example/mk>x</a>'],
    ['<a href="//cdn.example/x">x</a>', '<a href="//cdn.example/x">x</a>'],
    ['<a href="https://other.example/mk">x</a>', '<a href="https://other.example/mk">x</a>'],
    ['<a href="mk/rel">x</a>', '<a href="mk/rel">x</a>'],
    ['<p>see /mk/attractions</p>', '<p>see /mk/attractions</p>'],
  ])('%s', (html, out) => {
    expect(rewriteSiteLinks(html, SITE)).toBe(out);
  });

  test.each([
    ['https://www.kelvane.example/mk', true],
    ['http://example.test/a', true],
    [' HTTPS://example.test ', true],
    ['https://', false],
    ['mailto:a@example.test', false],
    ['tel:+15551234', false],
    ['javascript:alert(1)', false],
    ['vorla://plans/1', false],
    ['//cdn.example/x', false],
    ['/mk', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %s', (url, opens) => {
    expect(isOpenableLink(url)).toBe(opens);
  });
});
