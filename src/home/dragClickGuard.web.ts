import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

/**
 * In the browser a mouse drag that starts and ends on a card still clicks the card, and the click opens it (a touch
 * drag sends no click): the click that ends a drag of the carousel is stopped before it reaches the card.
 */
export function useDragClickGuard(): { ref: (node: View | null) => void; onDragStart: () => void } {
  const dragged = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  const ref = useCallback((node: View | null) => {
    detach.current?.();
    detach.current = null;
    const element = node as unknown;
    if (!(element instanceof HTMLElement)) return;
    const down = () => {
      dragged.current = false;
    };
    const click = (e: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    };
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('click', click, true);
    detach.current = () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('click', click, true);
    };
  }, []);
  const onDragStart = useCallback(() => {
    dragged.current = true;
  }, []);
  return { ref, onDragStart };
}
