// The static sections of the attraction detail view: height and age ratings, accessibility facts
// and the description.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MixedStyleRecord } from '@native-html/render';
import { useColorScheme } from 'nativewind';
import { useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { appConfig } from '@/api/config';
import type { ParkCode } from '@/kit';
import { Divider, Text, View } from '@/kit';
import { RenderHtml } from '@/kit/lazyLibraries';

import {
  AGE_GROUPS,
  faceForLabel,
  getAccessibilityComponent,
  heightCm,
  isOpenableLink,
  ratingText,
  rewriteSiteLinks,
} from './attractionRules';
import { Collapsible } from './Collapsible';
import { given, type LineLike } from './waitRules';

/**
 * Shared by the glyph and the blank box, so a label without a face takes up the same size.
 */
const FACE_SIZE = 35;

/** The face of an appeal label; an empty label keeps the place free. */
export function getIconGivenLabel(label: unknown) {
  const face = faceForLabel(label);
  if (!face) return <View style={{ width: FACE_SIZE, height: FACE_SIZE }} />;
  return (
    <View className="items-center">
      <MaterialCommunityIcons
        name={face.glyph as keyof typeof MaterialCommunityIcons.glyphMap}
        size={FACE_SIZE}
        color={face.colour}
        accessibilityLabel={String(label)}
      />
    </View>
  );
}

/**
 * A label that `given` rejects draws nothing under the value, while a given label with no matching
 * face still reserves the blank box. Without a test id of its own, the square gives its value none
 * either, rather than "undefined-value".
 */
export function RatingSquare({ top, bottom, value, label, testID }: { top: string; bottom: string; value: unknown; label: unknown; testID?: string }) {
  return (
    <View className="m-1 items-center" testID={testID}>
      <Text size="sm">{top}</Text>
      <Text size="sm">{bottom}</Text>
      <Text size="xl" testID={testID && `${testID}-value`}>
        {ratingText(value)}
      </Text>
      {given(label) ? getIconGivenLabel(label) : null}
    </View>
  );
}

/** The height requirement and the six age-group ratings. */
export function attractionDetails({ line, parkAbbr }: { line: LineLike; parkAbbr: string }) {
  // A height that is null, a string or 0 leaves out the whole section, divider included; 40 would
  // show as 40" with the result of `heightCm(40)` below it.
  const height = line.height_restriction;
  // Each age-group key reads two fields of the line: the key itself for the rating, and the key
  // plus "_label" for the face.
  return (
    <View>
      {typeof height === 'number' && height !== 0 ? (
        <View>
          <View className="items-center py-2" testID="height-restriction">
            <Text size="lg" bold>
              Riders Must Be
            </Text>
            <Text size="2xl" bold color={parkAbbr as ParkCode}>{`${height}"`}</Text>
            <Text size="lg" bold>{`(${heightCm(height)} cm) or taller`}</Text>
          </View>
          <Divider />
        </View>
      ) : null}
      <Text accessibilityRole="header" size="xl" className="pt-2 text-center">
        RATINGS
      </Text>
      <View row className="flex-wrap justify-around py-1">
        {AGE_GROUPS.map(([top, bottom, key]) => (
          <RatingSquare key={key} testID={`rating-${key}`} top={top} bottom={bottom} value={line[key]} label={line[`${key}_label`]} />
        ))}
      </View>
    </View>
  );
}

/** The accessibility facts, in a section that starts closed. */
export function Accessibility({ line }: { line: LineLike }) {
  // A fact's text is also its React key, so the facts of one line must differ from each other. The
  // no-break space keeps the dot beside the first word when the text wraps.
  return (
    <Collapsible label="ACCESSIBILITY AND MORE" testID="accessibility">
      <View className="px-3 pb-2">
        {getAccessibilityComponent(line).map((text) => (
          <Text key={text}>{`\u00b7\u00a0${text}`}</Text>
        ))}
      </View>
    </Collapsible>
  );
}

/** Opens a description link in the system browser; only web addresses are opened. */
export function handleDescriptionLink(url: unknown, open: (url: string) => unknown = Linking.openURL) {
  // This check also narrows the unknown value to a string, which the trim below relies on; a
  // rejected link is dropped silently.
  if (!isOpenableLink(url)) return;
  // The opener may return a promise or a plain value; wrapping it covers both, and a rejected open
  // is logged instead of going unhandled.
  Promise.resolve(open(url.trim())).catch((e: unknown) => console.log('Open link error :>> ', e));
}

/** The description as HTML; site-relative links lead to the maker's site. */
export function Description({ html, site = appConfig.site }: { html: string; site?: string }) {
  const { width } = useWindowDimensions();
  const { colorScheme } = useColorScheme();
  const dark = colorScheme === 'dark';
  // Memoised, like the two objects below, so a redraw for a new window width hands RenderHtml the
  // same source instead of fresh HTML to process.
  const source = useMemo(() => ({ html: rewriteSiteLinks(html, site) }), [html, site]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      blockquote: { textAlign: 'left', marginLeft: 10, marginRight: 10, fontStyle: 'italic', color: dark ? '#62c1e5' : 'blue', fontSize: 14 },
      a: { color: 'gray', textDecorationLine: 'none', fontSize: 14 },
      p: { marginTop: 5, marginBottom: 5, fontSize: 14, color: dark ? 'white' : 'black' },
    }),
    [dark],
  );
  // Replaces the renderer's own link press, so a tapped link goes through the check in
  // `handleDescriptionLink`. It uses nothing from the props or state, hence the empty dependency
  // list.
  const renderersProps = useMemo(() => ({ a: { onPress: (_e: unknown, href: string) => handleDescriptionLink(href) } }), []);
  return (
    <View testID="description">
      <Text accessibilityRole="header" size="xl" className="text-center">
        DESCRIPTION
      </Text>
      <View className="w-full" style={{ paddingHorizontal: 8 }}>
        <RenderHtml contentWidth={width} source={source} tagsStyles={tagsStyles} renderersProps={renderersProps} />
      </View>
    </View>
  );
}
