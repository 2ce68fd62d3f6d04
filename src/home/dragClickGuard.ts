import type { View } from 'react-native';

/** On a phone the gesture system cancels a card's touch once the carousel moves, so a drag never presses it. */
export function useDragClickGuard(): { ref: (node: View | null) => void; onDragStart: () => void } {
  return { ref: noop, onDragStart: noop };
}

const noop = () => {};
