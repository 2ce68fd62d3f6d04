/*
 * Draws a rating as a row of full, half and empty stars that a screen reader meets as one image.
 * The kinds and the spoken label come from two functions with the same rounding; the component
 * looks up a star and a colour for each kind, and draws a string as an icon and anything else as
 * an image.
 */
import { Image as RNImage, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from './Icon';
import { View } from './View';

export type StarKind = 'full' | 'half' | 'empty';

/** The stars of a rating: rounded to the nearest half, then full, half or empty place by place. */
export function starKinds(rating: number, maxStars: number): StarKind[] {
  // Doubled, rounded and halved: 3.25 gives 6.5, then 7, then 3.5.
  let r = Math.round(rating * 2) / 2;
  const kinds: StarKind[] = [];
  for (let i = 0; i < maxStars; i++) {
    // `r` is what remains of the rating at this place: 3.5 runs 3.5, 2.5, 1.5, 0.5, -0.5, so three
    // full, one half, one empty.
    kinds.push(r >= 1 ? 'full' : r === 0.5 ? 'half' : 'empty');
    r -= 1;
  }
  return kinds;
}

/** What a screen reader says for the stars: the rating to the nearest half, as drawn ("3.5 of 5 stars"). */
export function starsLabel(rating: number, maxStars: number): string {
  // Held within the row: 7 of 5 is said as 5, and -1 as 0.
  const r = Math.min(Math.max(Math.round((Number.isFinite(rating) ? rating : 0) * 2) / 2, 0), maxStars);
  return `${r} of ${maxStars} stars`;
}

type Star = string | ImageSourcePropType;

export type StarRatingProps = {
  rating?: number;
  maxStars?: number;
  starSize?: number;
  fullStar?: Star;
  halfStar?: Star;
  emptyStar?: Star;
  fullStarColor?: string;
  emptyStarColor?: string;
  halfStarColor?: string;
  reversed?: boolean;
  starStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function StarRating({
  rating = 0,
  maxStars = 5,
  starSize = 12,
  fullStar = 'star',
  halfStar = 'star-half',
  emptyStar = 'star-outline',
  fullStarColor = 'black',
  emptyStarColor = 'gray',
  halfStarColor,
  reversed = false,
  starStyle,
  testID,
}: StarRatingProps) {
  const look = { full: [fullStar, fullStarColor], half: [halfStar, halfStarColor ?? fullStarColor], empty: [emptyStar, emptyStarColor] } as const;
  // Flips each star in place, not their order. It comes before `starStyle`, so a transform given
  // there replaces it.
  const mirror = reversed ? { transform: [{ scaleX: -1 }] } : undefined;
  return (
    <View row className="gap-x-1" testID={testID} accessible accessibilityRole="image" accessibilityLabel={starsLabel(rating, maxStars)}>
      {starKinds(rating, maxStars).map((kind, i) => {
        const [star, color] = look[kind];
        const key = `${i}-${kind}`;
        return typeof star === 'string' ? (
          <Icon key={key} testID={`star-${kind}`} name={star} size={starSize} color={color} style={[mirror, starStyle]} />
        ) : (
          <RNImage
            key={key}
            testID={`star-${kind}`}
            source={star}
            resizeMode="contain"
            style={[{ width: starSize, height: starSize }, mirror, starStyle as never]}
          />
        );
      })}
    </View>
  );
}
