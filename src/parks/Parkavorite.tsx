import Toast from 'react-native-toast-message';

import { useToggleParkFavoriteMutation, type FavoriteType } from '@/api/parks';
import { BusyButton, Icon, Spinner } from '@/kit';

export type ParkavoriteProps = {
  favorite: boolean | null | undefined;
  /** The permalink of the park whose list shows the item: that list is refetched. */
  invalidation: string;
  favoriteType: FavoriteType;
  /** The dining's `id` or the attraction's `entity_id`. */
  favoriteId: number;
};

/**
 * The favourite star of a dining or attraction row. It keeps no state of its own: the toggle
 * invalidates the park's list and the star follows the refetched flag.
 */
export function Parkavorite({ favorite, invalidation, favoriteType, favoriteId }: ParkavoriteProps) {
  const [toggle, { isLoading }] = useToggleParkFavoriteMutation();
  const isFavorite = favorite === true;
  const testID = `favorite-${favoriteType}-${favoriteId}`;

  const handlePress = async () => {
    try {
      const result = await toggle({ invalidation, favorite_type: favoriteType, favorite_id: favoriteId });
      if ('error' in result) {
        Toast.show({ type: 'error', text1: 'There was a problem', text2: 'Please try again later', position: 'bottom' });
      } else {
        Toast.show({
          type: 'success',
          text1: isFavorite ? 'Successfully unfavorited' : 'Successfully favorited',
          position: 'bottom',
        });
      }
    } catch (error) {
      console.log('Error toggling favorite:', error);
    }
  };

  return (
    <BusyButton
      variant="ghost"
      isBusy={isLoading}
      busyContent={<Spinner size={24} color="gray" testID={`${testID}-busy`} />}
      onPress={handlePress}
      testID={testID}
      accessibilityLabel={isFavorite ? 'Unfavorite' : 'Favorite'}>
      <Icon name="star" size={22} color={isFavorite ? 'gold' : undefined} testID={`${testID}-star`} />
    </BusyButton>
  );
}
