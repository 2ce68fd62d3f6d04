export { Button } from './Button';
export { Text } from './Text';
export { Input } from './Input';
export { Container } from './Container';
export { Image } from './Image';
export { View } from './View';
export { Circle } from './Circle';
export { Header } from './Header';
export { Content } from './Content';
export { BusyButton } from './BusyButton';
export { Divider } from './Divider';
export { Spinner } from './Spinner';
export { StarRating } from './StarRating';
export { Icon } from './Icon';
export { Loading } from './Loading';
export { Message } from './Message';
export { FavoriteStar } from './FavoriteStar';
export { goBack, useStillShown } from './goBack';

export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export type { BusyButtonProps } from './BusyButton';
export type { CircleProps } from './Circle';
export type { ContainerBg, ContainerProps } from './Container';
export type { ContentProps } from './Content';
export type { DividerProps } from './Divider';
export type { HeaderProps } from './Header';
export type { IconProps, IconSet, IoniconName } from './Icon';
export type { ImageProps, ImageSize } from './Image';
export type { InputProps } from './Input';
export type { LoadingProps } from './Loading';
export type { MessageProps } from './Message';
export type { FavoriteStarProps } from './FavoriteStar';
export type { SpinnerProps } from './Spinner';
export type { StarRatingProps } from './StarRating';
export type { TextColor, TextProps, TextSize } from './Text';
export type { BorderSize, Padding, ViewBg, ViewBorder, ViewProps } from './View';

export { cn } from './cn';
export { basePalette, colorMap, ratings } from './colorTables';
export type { ParkCode, PropertyCode, RatingColor, RatingDescription, Scheme } from './colorTables';
export { Theme, themes, useScheme, useThemeVars } from './Theme';
export { toastConfig } from './toastConfig';
// Pickers, sheets and the keyboard-aware scroll pull their libraries into whatever imports them: they are
// imported by path ('@/kit/BottomSheetPicker', '@/kit/DateTimePickerModal', '@/kit/KeyboardAwareScroll'), never
// from here.
export { useEndWithScreen, useScreenFocused } from './useScreenFocused';
export { ScreenModal } from './ScreenModal';
