import Toast from 'react-native-toast-message';

import { useToggleFavoriteMutation } from '@/api/plans';
import { BusyButton, Icon, Spinner } from '@/kit';

export interface PlanFavoriteProps {
  favorite: boolean | null | undefined;
  planId: number | string;
  /** The star sits on a coloured card. */
  card?: boolean;
}

/**
 * The favourite star. It does not flip by itself: the toggle invalidates the plan and the lists, and the
 * star follows the refetched flag.
 */
export function PlanFavorite({ favorite, planId, card = false }: PlanFavoriteProps) {
  const [toggleFavorite, { isLoading }] = useToggleFavoriteMutation();
  const isFavorite = favorite === true;

  const handlePress = async () => {
    const wasFavorite = isFavorite;
    try {
      await toggleFavorite({ id: planId }).unwrap();
      Toast.show({
        type: 'success',
        text1: wasFavorite ? 'Successfully unfavorited' : 'Successfully favorited',
        position: 'bottom',
      });
    } catch (error) {
      console.log('Error toggling favorite:', error);
    }
  };

  return (
    <BusyButton
      variant="ghost"
      isBusy={isLoading}
      busyContent={<Spinner size={24} color={card ? 'white' : 'gray'} testID={`plan-favorite-${planId}-busy`} />}
      onPress={handlePress}
      testID={`plan-favorite-${planId}`}
      accessibilityLabel={isFavorite ? 'Unfavorite plan' : 'Favorite plan'}>
      <Icon name="star" size={24} color={isFavorite ? 'gold' : 'black'} testID={`plan-favorite-${planId}-star`} />
    </BusyButton>
  );
}
