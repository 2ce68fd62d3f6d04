import Toast from 'react-native-toast-message';

import { BusyButton } from './BusyButton';
import { Icon } from './Icon';
import { Spinner } from './Spinner';

export type FavoriteStarProps = {
  favorite: boolean | null | undefined;
  /** Sends the toggle; resolves false where it has told the user of a refusal itself. */
  onToggle: () => Promise<boolean>;
  isBusy: boolean;
  testID: string;
  /** What is favourited, after "Favorite" in the label ("plan"); empty for a row's own star. */
  what?: string;
  size?: number;
  /** The star's colour when it is off; absent, the icon's own. */
  offColor?: string;
  busyColor?: string;
};

/**
 * A favourite star. It keeps no state of its own: the toggle invalidates what shows the flag, and the
 * star follows the refetched value.
 */
export function FavoriteStar({ favorite, onToggle, isBusy, testID, what, size = 22, offColor, busyColor = 'gray' }: FavoriteStarProps) {
  const isFavorite = favorite === true;
  const label = isFavorite ? 'Unfavorite' : 'Favorite';

  const handlePress = async () => {
    try {
      if (!(await onToggle())) return;
      Toast.show({ type: 'success', text1: isFavorite ? 'Successfully unfavorited' : 'Successfully favorited', position: 'bottom' });
    } catch (error) {
      console.log('Error toggling favorite:', error);
    }
  };

  return (
    <BusyButton
      variant="ghost"
      isBusy={isBusy}
      busyContent={<Spinner size={24} color={busyColor} testID={`${testID}-busy`} />}
      onPress={handlePress}
      testID={testID}
      accessibilityLabel={what ? `${label} ${what}` : label}>
      <Icon name="star" size={size} color={isFavorite ? 'gold' : offColor} testID={`${testID}-star`} />
    </BusyButton>
  );
}
