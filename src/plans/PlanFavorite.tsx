import { useToggleFavoriteMutation } from '@/api/plans';
import { FavoriteStar } from '@/kit';

export interface PlanFavoriteProps {
  favorite: boolean | null | undefined;
  planId: number | string;
  /** The star sits on a coloured card. */
  card?: boolean;
}

/** The plan's favourite star; the toggle refetches the plan and the lists. A refusal is only logged. */
export function PlanFavorite({ favorite, planId, card = false }: PlanFavoriteProps) {
  const [toggleFavorite, { isLoading, originalArgs }] = useToggleFavoriteMutation();
  // A recycled card shows another plan: the spinner belongs to the plan whose toggle runs.
  const busy = isLoading && String(originalArgs?.id) === String(planId);

  const onToggle = async () => {
    await toggleFavorite({ id: planId }).unwrap();
    return true;
  };

  return (
    <FavoriteStar
      favorite={favorite}
      onToggle={onToggle}
      isBusy={busy}
      testID={`plan-favorite-${planId}`}
      what="plan"
      size={24}
      // The card stays light in both schemes; elsewhere the icon follows the scheme (black would vanish on dark).
      offColor={card ? 'black' : undefined}
      busyColor={card ? 'white' : 'gray'}
    />
  );
}
