import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import type { Park, Property } from '@/api/records/property';
import { Button, cn, Image, Text, type TextColor, View, type ViewBg, useScheme } from '@/kit';
import { basePalette, colorMap } from '@/kit/colorTables';
import { parkFill, readableOn } from '@/kit/contrast';
import { parkImage } from '@/util/pictures';

export interface ParkCardProps {
  park: Pick<Park, 'abbreviation'> & Partial<Park>;
  property: Pick<Property, 'abbreviation'> | null | undefined;
  mainText?: string;
  bottomText?: ReactNode;
  rightSide?: ReactNode;
  /** When given, the whole card opens this route. */
  link?: Href;
  push?: boolean;
  /** Gold frame. */
  highlightBorder?: boolean;
  /** False greys the card. */
  selected?: boolean;
  /** At least 5.5 rem high, more when a long name wraps. */
  fixedHeight?: boolean;
  padding?: boolean;
  /** What the card shows beside its name (hours, crowd level), spoken with the name. */
  spokenDetail?: string;
  /** The right side holds its own control (a favourite star): it stands beside the link, not inside it. */
  rightOutsideLink?: boolean;
  testID?: string;
}

/** The grey of an unselected card ("medGray", slate 400). */
export const CARD_GREY = '#94A3B8';

/**
 * The card's fill and title colour where the Part's pair would not read: a selected card carries
 * white on the park colour (light) or the park colour on white (dark); a grey card carries either.
 */
export function cardColours(code: string, selected: boolean, dark: boolean): { fill?: string; title?: string } {
  const own = (colorMap as Record<string, string>)[code] ?? basePalette.black;
  if (!selected) return { title: readableOn(dark ? own : basePalette.white, CARD_GREY) };
  const fill = parkFill(code);
  return dark ? { title: fill } : { fill };
}

/** Long park names get a smaller title. */
const SMALLER_TITLE = new Set(['ca', 'uf', 'ia']);

/** A rounded card in the park's colour with its picture, a main text, a bottom line and a right side. */
export function ParkCard({
  park,
  property,
  mainText = '',
  bottomText,
  rightSide,
  link,
  push = false,
  highlightBorder = false,
  selected = true,
  fixedHeight = true,
  padding = false,
  spokenDetail,
  rightOutsideLink = false,
  testID = `park-card-${park.abbreviation}`,
}: ParkCardProps) {
  const code = park.abbreviation;
  const picture = parkImage(property?.abbreviation, code);
  const colours = cardColours(code, selected, useScheme() === 'dark');
  const label = [mainText || park.name || code, spokenDetail].filter(Boolean).join(', ');
  const frame = (children: ReactNode) => (
    <View
      row
      bgColor={(selected ? code : 'medGray') satisfies ViewBg}
      borderSize="md"
      className={cn(
        'justify-between items-center rounded-3xl w-full',
        highlightBorder ? 'border-highlight-gold' : 'border-transparent',
        fixedHeight && 'min-h-[5.5rem]',
        padding && 'my-2',
      )}
      style={colours.fill ? { backgroundColor: colours.fill } : undefined}
      testID={link ? `${testID}-body` : testID}>
      {children}
    </View>
  );
  const inner = (
    <>
      <View className="justify-center">
        {selected ? (
          <Image source={picture} testID={`${testID}-picture`} accessibilityLabel={park.name ?? code} />
        ) : (
          <View>
            <Image
              source={picture}
              style={{ tintColor: 'gray' }}
              testID={`${testID}-picture`}
              accessibilityLabel={park.name ?? code}
            />
            <View className="absolute top-0 left-0">
              <Image source={picture} style={{ opacity: 0.3 }} />
            </View>
          </View>
        )}
      </View>
      <View flex className="justify-center px-2">
        <Text
          bold
          color={`${code}Secondary` satisfies TextColor}
          size={SMALLER_TITLE.has(code) ? '2xl' : '2.5xl'}
          style={colours.title ? { color: colours.title } : undefined}
          className="flex-wrap"
          testID={`${testID}-title`}>
          {mainText}
        </Text>
        {bottomText !== undefined && bottomText !== null ? <View row>{bottomText}</View> : null}
      </View>
    </>
  );
  const right = rightSide !== undefined && rightSide !== null ? <View className="justify-center">{rightSide}</View> : null;
  if (!link)
    return frame(
      <>
        {inner}
        {right}
      </>,
    );
  if (rightOutsideLink) {
    // No button inside a button: the link covers the picture and the texts, the right side stands beside it.
    return frame(
      <>
        <Button variant="ghost" href={link} push={push} className="p-0 flex-1 justify-start" testID={testID} accessibilityLabel={label}>
          <View row flex className="items-center">
            {inner}
          </View>
        </Button>
        {right}
      </>,
    );
  }
  return (
    <Button variant="ghost" href={link} push={push} className="p-0 w-full" testID={testID} accessibilityLabel={label}>
      {frame(
        <>
          {inner}
          {right}
        </>,
      )}
    </Button>
  );
}
