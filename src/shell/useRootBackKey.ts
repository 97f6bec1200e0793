import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { overlayHoldsBack } from '../core/overlay';
import { exitApp, listenBackKey } from '../devices/backButton';
import { shortToast } from '../widgets/shortToast';
import { createBackHandler } from './backKey';

/**
 * Registers a root's back key for as long as the root is mounted: the navigators go back where
 * they can (`goBack` does it for the browser's button, which no navigator listens to), otherwise
 * the exit rule applies.
 */
export function useRootBackKey<P extends ParamListBase>(ref: NavigationContainerRefWithCurrent<P>, goBack?: () => void): void {
  const fallback = useRef(goBack);
  fallback.current = goBack;
  useEffect(() => {
    const onBackAndroid = createBackHandler({
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      now: () => Date.now(),
      exit: exitApp,
      toast: shortToast,
      held: overlayHoldsBack,
    });
    return listenBackKey(onBackAndroid, () => (fallback.current ? fallback.current() : ref.goBack()));
  }, [ref]);
}
