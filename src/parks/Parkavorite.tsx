import Toast from 'react-native-toast-message';

import { useToggleParkFavoriteMutation, type FavoriteType } from '@/api/parks';
import { FavoriteStar } from '@/kit';

export type ParkavoriteProps = {
  favorite: boolean | null | undefined;
  /** The permalink of the park whose list shows the item: that list is refetched. */
  invalidation: string;
  favoriteType: FavoriteType;
  /** The dining's `id` or the attraction's `entity_id`. */
  favoriteId: number;
};

/** The favourite star of a dining or attraction row; the toggle refetches the park's list. */
export function Parkavorite({ favorite, invalidation, favoriteType, favoriteId }: ParkavoriteProps) {
  const [toggle, { isLoading, originalArgs }] = useToggleParkFavoriteMutation();
  // A recycled row shows another item: the spinner belongs to the item whose toggle runs.
  const busy = isLoading && originalArgs?.favorite_id === favoriteId && originalArgs.favorite_type === favoriteType;

  const onToggle = async () => {
    const result = await toggle({ invalidation, favorite_type: favoriteType, favorite_id: favoriteId });
    if (!('error' in result)) return true;
    Toast.show({ type: 'error', text1: 'There was a problem', text2: 'Please try again later', position: 'bottom' });
    return false;
  };

  return <FavoriteStar favorite={favorite} onToggle={onToggle} isBusy={busy} testID={`favorite-${favoriteType}-${favoriteId}`} />;
}
