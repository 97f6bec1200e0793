import { useCallback, useRef, type RefObject } from 'react';
import { pullEndOf, type PullEnd, type PullTouch } from './pullGesture';

export { PULL_SLOP, pullEndOf, type PullEnd, type PullTouch } from './pullGesture';

/**
 * The pull gesture on a list's wrapping view, from the page's own touch events: the browser's
 * scroll view keeps every touch to itself, so the responder system never sees a pull. While a
 * pull is under way the page does not scroll (nor reload itself by the browser's own pull).
 */
export function usePullTouch(target: RefObject<PullTouch>): { ref: (node: unknown) => void } {
  const detach = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (node: unknown) => {
      detach.current?.();
      detach.current = null;
      if (!(node instanceof HTMLElement)) return;
      let start: { x: number; y: number } | null = null;
      let end: PullEnd | null = null;
      const onStart = (event: TouchEvent) => {
        const touch = event.touches[0];
        start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
        end = null;
      };
      const onMove = (event: TouchEvent) => {
        const touch = event.touches[0];
        if (!start || !touch) return;
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        if (!end) {
          const pulled = pullEndOf(dx, dy);
          if (!pulled) return;
          if (!target.current.canStart(pulled)) {
            start = null;
            return;
          }
          end = pulled;
          target.current.begin(end);
        }
        if (event.cancelable) event.preventDefault();
        target.current.move(end === 'top' ? dy : -dy);
      };
      const onEnd = () => {
        if (end) target.current.release();
        start = null;
        end = null;
      };
      node.addEventListener('touchstart', onStart, { passive: true });
      node.addEventListener('touchmove', onMove, { passive: false });
      node.addEventListener('touchend', onEnd);
      node.addEventListener('touchcancel', onEnd);
      detach.current = () => {
        node.removeEventListener('touchstart', onStart);
        node.removeEventListener('touchmove', onMove);
        node.removeEventListener('touchend', onEnd);
        node.removeEventListener('touchcancel', onEnd);
      };
    },
    [target],
  );
  return { ref };
}
