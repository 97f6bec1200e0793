import { useMemo, type RefObject } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { pullEndOf, type PullEnd, type PullTouch } from './pullGesture';

export { PULL_SLOP, pullEndOf, type PullEnd, type PullTouch } from './pullGesture';

/**
 * The pull gesture on a list's wrapping view: spread the answer onto that view. On devices the
 * responder system takes the touch from the list once a pull starts.
 */
export function usePullTouch(target: RefObject<PullTouch>): GestureResponderHandlers {
  return useMemo(() => {
    let end: PullEnd = 'top';
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        const pulled = pullEndOf(gesture.dx, gesture.dy);
        if (!pulled || !target.current.canStart(pulled)) return false;
        end = pulled;
        return true;
      },
      onPanResponderGrant: () => target.current.begin(end),
      onPanResponderMove: (_event, gesture) => target.current.move(end === 'top' ? gesture.dy : -gesture.dy),
      onPanResponderRelease: () => target.current.release(),
      onPanResponderTerminate: () => target.current.release(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [target]);
}
