import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import type { Park, Property } from '@/api/records/property';
import { Button, cn, Image, Text, type TextColor, View, type ViewBg } from '@/kit';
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
  testID?: string;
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
  testID = `park-card-${park.abbreviation}`,
}: ParkCardProps) {
  const code = park.abbreviation;
  const picture = parkImage(property?.abbreviation, code);
  const card = (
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
      testID={link ? `${testID}-body` : testID}>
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
          className="flex-wrap"
          testID={`${testID}-title`}>
          {mainText}
        </Text>
        {bottomText !== undefined && bottomText !== null ? <View row>{bottomText}</View> : null}
      </View>
      {rightSide !== undefined && rightSide !== null ? <View className="justify-center">{rightSide}</View> : null}
    </View>
  );
  if (!link) return card;
  return (
    <Button
      variant="ghost"
      href={link}
      push={push}
      className="p-0 w-full"
      testID={testID}
      accessibilityLabel={mainText || park.name || code}>
      {card}
    </Button>
  );
}
