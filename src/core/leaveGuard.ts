import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { mainAsk, useRootServices } from './rootServices';

/** Asked before a screen holding unsaved input is left. */
export const LEAVE_QUESTION = '有未保存的内容，确定离开吗？';

/**
 * Asks before the screen is left while it holds unsaved input, whichever way it is left: the
 * header's back icon, the device's back key and the browser's back button all end in the
 * navigator removing the screen, which is held until "确定" (then the same removal goes on);
 * "取消" stays. A screen with nothing unsaved leaves at once. `release()` lets the screen go
 * without asking from then on: a saved bill going back by itself calls it. `unsaved` may be a
 * function, asked only when the screen is about to be left.
 */
export function useLeaveGuard(unsaved: boolean | (() => boolean)): { release: () => void } {
  const navigation = useContext(NavigationContext);
  const ask = useRootServices().ask ?? mainAsk;
  const latest = useRef({ unsaved, released: false });
  useEffect(() => {
    latest.current.unsaved = unsaved;
  }, [unsaved]);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { unsaved: holds, released } = latest.current;
      if (released || !(typeof holds === 'function' ? holds() : holds)) return;
      event.preventDefault();
      ask(LEAVE_QUESTION, () => {
        latest.current.released = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, ask]);

  const release = useCallback(() => {
    latest.current.released = true;
  }, []);
  return { release };
}
