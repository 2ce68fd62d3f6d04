/*
 * Checks which picture and fallback the four builders choose for an attraction or a dining, which
 * parks have pictures of their own, and how usePictureFallback moves from picture to fallback. The
 * builder tables pass made-up hosts, so they don't depend on the app settings; the last test
 * leaves the hosts out to cover the defaults. The hook tests use plain addresses, since the hook
 * only compares its picture and fallback with the pair that failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePictureFallback } from './pictureFallback';
import {
  type AttractionPictureItem,
  type DiningPictureItem,
  getDiningIconImage,
  getDiningImage,
  getIconImage,
  getImage,
  type PicturePair,
  parkImage,
  parkImages,
  parkMasthead,
} from './pictures';

/**
 * The two hosts differ so that an expected address shows which one was used. Both end in a slash,
 * so a relative path follows directly.
 */
const hosts = { picture: 'https://pics.test/', masthead: 'https://heads.test/' };
const MK = 'https://heads.test/static/mastheads/parks/mk.jpg';
const PIC = (path: string) => `https://pics.test/${path}`;
/**
 * Contains "http", which is what makes a builder leave it unprefixed, and lies on neither of the
 * two hosts.
 */
const FULL = 'https://cdn.test/a.jpg';

type Builder<T> = (item: T | null | undefined, park: string | null | undefined, h: typeof hosts) => PicturePair;

describe('attraction pictures', () => {
  // The expected pair is the picture, then the park masthead as fallback. Having an attraction key
  // at all makes the item a step, so 'own.jpg' is ignored even when the attraction is null. The
  // fallback depends on the park code alone: with 'xx' the item keeps its own 'm.jpg' and loses
  // only the fallback.
  test.each<[string, Builder<AttractionPictureItem>, AttractionPictureItem | null | undefined, string, PicturePair]>([
    ['getImage: full overview address unchanged', getImage, { overview_image: FULL, masthead: 'm.jpg' }, 'mk', [FULL, MK]],
    ['getImage: relative overview prefixed', getImage, { overview_image: 'o.jpg' }, 'mk', [PIC('o.jpg'), MK]],
    ['getImage: empty overview falls to masthead', getImage, { overview_image: '', masthead: 'm.jpg' }, 'mk', [PIC('m.jpg'), MK]],
    ['getImage: full masthead unchanged', getImage, { masthead: FULL }, 'mk', [FULL, MK]],
    ['getImage: nothing gives the park masthead', getImage, { icon: 'i.jpg' }, 'mk', [MK, MK]],
    ['getImage: a step reads its attraction', getImage, { overview_image: 'own.jpg', attraction: { masthead: 'a.jpg' } }, 'mk', [PIC('a.jpg'), MK]],
    ['getImage: a step with a null attraction', getImage, { overview_image: 'own.jpg', attraction: null }, 'mk', [MK, MK]],
    ['getImage: missing record', getImage, undefined, 'mk', [MK, MK]],
    ['getImage: park code outside the nine', getImage, null, 'zz', [undefined, undefined]],
    ['getIconImage: full icon unchanged', getIconImage, { icon: FULL, masthead: 'm.jpg' }, 'mk', [FULL, MK]],
    ['getIconImage: relative icon gets the picture host', getIconImage, { icon: 'icons/i.png' }, 'mk', [PIC('icons/i.png'), MK]],
    ['getIconImage: masthead prefixed', getIconImage, { icon: null, masthead: 'm.jpg' }, 'mk', [PIC('m.jpg'), MK]],
    ['getIconImage: full masthead unchanged', getIconImage, { masthead: FULL }, 'mk', [FULL, MK]],
    ['getIconImage: a step with a null attraction', getIconImage, { icon: FULL, attraction: null }, 'mk', [MK, MK]],
    ['getIconImage: park code outside the nine', getIconImage, { masthead: 'm.jpg' }, 'xx', [PIC('m.jpg'), undefined]],
  ])('%s', (_name, build, item, park, expected) => {
    expect(build(item, park, hosts)).toEqual(expected);
  });
});

describe('dining pictures', () => {
  // A dining's code comes after its own pictures and before the park masthead. The picture it
  // gives is on the picture host, not the masthead host, and is lower-cased: 'BeHo' gives
  // beho.jpg. Park codes are matched as written, so 'MK' in capitals gives neither picture nor
  // fallback.
  test.each<[string, Builder<DiningPictureItem>, DiningPictureItem | null | undefined, string, PicturePair]>([
    ['getDiningImage: full overview unchanged', getDiningImage, { overview_image: FULL, code: 'X' }, 'ep', [FULL, 'https://heads.test/static/mastheads/parks/ep.jpg']],
    ['getDiningImage: relative overview prefixed', getDiningImage, { overview_image: 'o.jpg' }, 'mk', [PIC('o.jpg'), MK]],
    ['getDiningImage: masthead before the code', getDiningImage, { masthead: 'm.jpg', code: 'ABC' }, 'mk', [PIC('m.jpg'), MK]],
    ['getDiningImage: full masthead unchanged', getDiningImage, { masthead: FULL }, 'mk', [FULL, MK]],
    ['getDiningImage: code only, lower-cased', getDiningImage, { code: 'BeHo' }, 'mk', [PIC('static/mastheads/dinings/beho.jpg'), MK]],
    ['getDiningImage: nothing gives the park masthead', getDiningImage, { icon: FULL }, 'mk', [MK, MK]],
    ['getDiningImage: missing record', getDiningImage, undefined, 'mk', [MK, MK]],
    ['getDiningIconImage: full icon unchanged', getDiningIconImage, { icon: FULL, masthead: 'm.jpg' }, 'mk', [FULL, MK]],
    ['getDiningIconImage: relative icon gets the picture host', getDiningIconImage, { icon: 'i.png' }, 'mk', [PIC('i.png'), MK]],
    ['getDiningIconImage: masthead prefixed', getDiningIconImage, { masthead: 'm.jpg', code: 'X' }, 'mk', [PIC('m.jpg'), MK]],
    ['getDiningIconImage: full masthead unchanged', getDiningIconImage, { masthead: FULL }, 'mk', [FULL, MK]],
    ['getDiningIconImage: code only in capitals', getDiningIconImage, { icon: '', masthead: null, code: 'CHEF' }, 'mk', [PIC('static/mastheads/dinings/chef.jpg'), MK]],
    ['getDiningIconImage: nothing gives the park masthead', getDiningIconImage, {}, 'mk', [MK, MK]],
    ['getDiningIconImage: park code outside the nine', getDiningIconImage, {}, 'MK', [undefined, undefined]],
  ])('%s', (_name, build, item, park, expected) => {
    expect(build(item, park, hosts)).toEqual(expected);
  });
});

test('park mastheads and own pictures exist for exactly the nine parks', () => {
  const pairs = Object.entries(parkImages).flatMap(([prop, parks]) => Object.keys(parks).map((p) => [prop, p]));
  // Sorted, so the order in the table doesn't matter; duplicates are kept, so a park listed under
  // two properties would fail here.
  expect(pairs.map(([, p]) => p).sort()).toEqual(['ak', 'ca', 'dl', 'ep', 'eu', 'hs', 'ia', 'mk', 'uf']);
  // The bundled pictures and the masthead codes are separate lists; a park added only to
  // parkImages fails in this loop.
  for (const [prop, park] of pairs) {
    expect(parkImage(prop, park)).toBeDefined();
    expect(parkMasthead(park, hosts)).toBe(`https://heads.test/static/mastheads/parks/${park}.jpg`);
  }
  expect(parkImage('wdw', 'dl')).toBeUndefined();
  // Plain objects inherit toString, so a lookup without the own-key check would return a function
  // here.
  expect(parkImage('wdw', 'toString')).toBeUndefined();
  expect(parkImage(undefined, 'mk')).toBeUndefined();
});

describe('usePictureFallback', () => {
  test('switches to the fallback once and stays there', () => {
    const { result } = renderHook(() => usePictureFallback<string | undefined>(FULL, MK));
    expect(result.current.picture).toBe(FULL);
    act(() => result.current.onError());
    expect(result.current.picture).toBe(MK);
    expect(result.current.failedOver).toBe(true);
    // The fallback failing too changes nothing.
    act(() => result.current.onError());
    expect(result.current.picture).toBe(MK);
  });

  test('another item starts with its own picture again', () => {
    const { result, rerender } = renderHook(({ p }: { p: string }) => usePictureFallback<string | undefined>(p, MK), {
      initialProps: { p: FULL },
    });
    act(() => result.current.onError());
    expect(result.current.picture).toBe(MK);
    // Nothing resets the hook: the recorded failure names the earlier picture, so it no longer
    // matches and the new one shows at once.
    rerender({ p: PIC('other.jpg') });
    expect(result.current.picture).toBe(PIC('other.jpg'));
  });
});

test('the builders read the two hosts from the app settings by default', () => {
  // requireActual gives the real settings even where the module is mocked. The expected addresses
  // simply put host and path together, which agrees with the builder only while a non-empty host
  // ends in a slash.
  const { appConfig } = jest.requireActual('@/api/config');
  expect(getImage({ masthead: 'm.jpg' }, 'mk')).toEqual([
    `${appConfig.pictureHost}m.jpg`,
    `${appConfig.mastheadHost}static/mastheads/parks/mk.jpg`,
  ]);
});
