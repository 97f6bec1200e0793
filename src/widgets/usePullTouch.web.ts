import { useCallback, useRef, type RefObject } from 'react';
import { pullEndOf, type PullEnd, type PullTouch } from './pullGesture';

export { PULL_SLOP, pullEndOf, type PullEnd, type PullTouch } from './pullGesture';

/**
 * The pull gesture on a list's wrapping view, from the page's own touch (and mouse) events: the
 * browser's scroll view keeps every touch to itself, so the responder system never sees a pull.
 * While a pull is under way the page does not scroll (nor reload itself by the browser's own pull).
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
      const begin = (x: number, y: number) => {
        start = { x, y };
        end = null;
      };
      /** Answers whether the movement belongs to a pull (the page must then not scroll). */
      const moveTo = (x: number, y: number): boolean => {
        if (!start) return false;
        const dx = x - start.x;
        const dy = y - start.y;
        if (!end) {
          const pulled = pullEndOf(dx, dy);
          if (!pulled) return false;
          if (!target.current.canStart(pulled)) {
            start = null;
            return false;
          }
          end = pulled;
          target.current.begin(end);
        }
        target.current.move(end === 'top' ? dy : -dy);
        return true;
      };
      const finish = () => {
        if (end) target.current.release();
        start = null;
        end = null;
      };

      const onTouchStart = (event: TouchEvent) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
        else start = null;
      };
      const onTouchMove = (event: TouchEvent) => {
        const touch = event.touches[0];
        if (touch && moveTo(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
      };
      const onMouseMove = (event: MouseEvent) => {
        if (moveTo(event.clientX, event.clientY)) event.preventDefault();
      };
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        finish();
      };
      const onMouseDown = (event: MouseEvent) => {
        if (event.button !== 0) return;
        begin(event.clientX, event.clientY);
        window.addEventListener('mousemove', onMouseMove);
        window.addEventListener('mouseup', onMouseUp);
      };
      node.addEventListener('touchstart', onTouchStart, { passive: true });
      node.addEventListener('touchmove', onTouchMove, { passive: false });
      node.addEventListener('touchend', finish);
      node.addEventListener('touchcancel', finish);
      node.addEventListener('mousedown', onMouseDown);
      detach.current = () => {
        node.removeEventListener('touchstart', onTouchStart);
        node.removeEventListener('touchmove', onTouchMove);
        node.removeEventListener('touchend', finish);
        node.removeEventListener('touchcancel', finish);
        node.removeEventListener('mousedown', onMouseDown);
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
      };
    },
    [target],
  );
  return { ref };
}
