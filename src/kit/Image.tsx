import { Image as RNImage, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { cn, pick } from './cn';
import { imageSource } from './imageSource';
import { View } from './View';

export type ImageSize = 'icon' | 'sm-square' | 'md-square' | 'lg-square' | 'xl-square' | '2xl-square';

export const imageSizes: Readonly<Record<ImageSize, string>> = {
  icon: 'w-6 h-6',
  'sm-square': 'w-12 h-12',
  'md-square': 'w-16 h-16',
  'lg-square': 'w-24 h-24',
  'xl-square': 'w-32 h-32',
  '2xl-square': 'w-48 h-48',
};

export const imageBorders: Readonly<Record<string, string>> = {
  none: '',
  red: 'border-4 border-red-500',
  green: 'border-4 border-green-500',
};

type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
const resizeModes = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' } as const;

export type ImageProps = {
  /** One of the app's own pictures (a require) or an address. */
  source: ImageSourcePropType | string | null | undefined;
  contentFit?: ContentFit;
  onError?: () => void;
  size?: ImageSize | (string & {});
  circle?: boolean;
  /** Full width, 8 rem high; wins over the size. */
  masthead?: boolean;
  border?: 'none' | 'red' | 'green' | (string & {});
  className?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function imageClasses({ size = 'md-square', circle, masthead, border, className }: Partial<ImageProps>) {
  return cn(
    'block',
    pick(imageSizes, size),
    circle && 'rounded-full',
    masthead && 'w-full h-32 flex-1',
    pick(imageBorders, border),
    className,
  );
}

/** A picture in a row box. */
export function Image({ source, contentFit, onError, style, testID, accessibilityLabel, ...classes }: ImageProps) {
  return (
    <View className="flex-row">
      <RNImage
        source={imageSource(source)}
        resizeMode={contentFit ? resizeModes[contentFit] : undefined}
        onError={onError}
        className={imageClasses(classes)}
        style={style ?? {}}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        // A named picture is an image to a screen reader (on the web a bare box may not carry a name).
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
      />
    </View>
  );
}
