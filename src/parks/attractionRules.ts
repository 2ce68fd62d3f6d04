// The static facts of the attraction detail view: height, appeal ratings, accessibility texts and
// the links inside a description. Plain functions, tested with tables.

import type { Line } from '@/api/records/line';

import { given, type LineLike } from './waitRules';

/** "(<cm> cm) or taller" of a height in inches. */
export const heightCm = (inches: number) => Math.round(inches * 2.54);

/** An appeal number as shown: one decimal for a fraction, a whole number as it is, "N/A" for 0 or none. */
export function ratingText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return 'N/A';
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 10) / 10);
}

export interface Face {
  glyph: string;
  colour: string;
}

const FACES: [labels: string[], face: Face][] = [
  [['exceptional'], { glyph: 'emoticon-kiss-outline', colour: '#0F4C81' }],
  [['much above average', 'much_above_average'], { glyph: 'emoticon-outline', colour: 'darkgreen' }],
  [['above average', 'above_average'], { glyph: 'emoticon-happy-outline', colour: 'forestgreen' }],
  [['average'], { glyph: 'emoticon-neutral-outline', colour: 'gray' }],
  [['below average', 'below_average'], { glyph: 'emoticon-sad-outline', colour: '#ec5800' }],
  [['much below average', 'much_below_average'], { glyph: 'emoticon-cry-outline', colour: '#ec5800' }],
  [['do not visit', 'do_not_visit'], { glyph: 'emoticon-dead-outline', colour: 'red' }],
];

const OTHER_FACE: Face = { glyph: 'emoticon-neutral-outline', colour: 'black' };

/** The face of an appeal label; null for an empty label (a blank of the same size is drawn). */
export function faceForLabel(label: unknown): Face | null {
  const key = typeof label === 'string' ? label.trim().toLowerCase() : '';
  if (key === '') return null;
  return FACES.find(([labels]) => labels.includes(key))?.[1] ?? OTHER_FACE;
}

type AppealKey = 'appeal_preschool' | 'appeal_grade_school' | 'appeal_teens' | 'appeal_young_adult' | 'appeal_over_thirty' | 'appeal_seniors';

/** The six age groups in their order: two caption lines and the appeal key. */
export const AGE_GROUPS: [top: string, bottom: string, key: AppealKey][] = [
  ['PRE-', 'SCHOOL', 'appeal_preschool'],
  ['GRADE', 'SCHOOL', 'appeal_grade_school'],
  [' ', 'TEENS', 'appeal_teens'],
  ['YOUNG', 'ADULTS', 'appeal_young_adult'],
  [' ', 'OVER 30', 'appeal_over_thirty'],
  [' ', 'SENIORS', 'appeal_seniors'],
];

const FLAGS: [key: keyof Line, texts: string[]][] = [
  ['intense', ['Intense attraction']],
  ['frightening', ['May frighten small children']],
  ['handheld_captioning', ['Handheld captioning available']],
  ['video_captioning', ['Video captioning available']],
  ['reflective_captioning', ['Reflective captioning available']],
  ['assistive_listening', ['Assistive listening available']],
  ['audio_description', ['Audio description available']],
  [
    'physical_considerations',
    [
      'For safety, you should be in good health and free from high blood pressure, heart, back or neck problems, motion sickness or other conditions that could be aggravated by this adventure.',
      'Expectant mothers should not ride',
    ],
  ],
  ['no_service_animals', ['Service animals not permitted']],
];

const TRANSFER: Record<string, string> = {
  must_transfer_to_wheelchair_then_ride_vehicle: 'Must transfer to wheelchair then ride vehicle',
  must_transfer_to_ride_vehicle: 'Must transfer to ride vehicle',
  must_transfer_from_wheelchair: 'Must transfer from wheelchair',
  must_be_ambulatory: 'Must be ambulatory',
  may_remain_in_wheelchair: 'May remain in wheelchair',
  must_transfer_to_wheelchair: 'Must transfer to wheelchair',
};

/** The accessibility texts of a line in their order; "No restrictions" when there are none. */
export function getAccessibilityComponent(line: LineLike): string[] {
  const out: string[] = [];
  if (given(line.special_needs)) out.push(String(line.special_needs));
  for (const [key, texts] of FLAGS) if (given(line[key])) out.push(...texts);
  if (given(line.wheelchair_transfer_code)) {
    const code = String(line.wheelchair_transfer_code).toLowerCase();
    out.push(Object.hasOwn(TRANSFER, code) ? TRANSFER[code] : code);
  }
  return out.length ? out : ['No restrictions'];
}

/** The description shown: `description`, else `description_and_comments`; null when both are empty. */
export function descriptionOf(line: LineLike): string | null {
  if (given(line.description) && typeof line.description === 'string') return line.description;
  if (given(line.description_and_comments) && typeof line.description_and_comments === 'string') return line.description_and_comments;
  return null;
}

/** Site-relative link addresses ("/mk/…", not "//host/…") are made to begin with the maker's site. */
export function rewriteSiteLinks(html: string, site: string): string {
  const base = site.replace(/\/+$/, '');
  return html.replace(/(\bhref\s*=\s*)(["']?)\/(?!\/)/gi, (_m, attr: string, quote: string) => `${attr}${quote}${base}/`);
}

/** Only web addresses open; any other scheme (mail, telephone, script, app links) does nothing. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^/\s]/i.test(url.trim());
}
