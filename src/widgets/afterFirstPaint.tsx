import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';

/**
 * False on the first drawing, true once that drawing has been painted: a frame's callback runs
 * just before the paint, a task queued from it just after. The change comes as a transition, so
 * a tap meanwhile (back) is answered first.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * `Component` drawn after an empty screen of the background colour has been painted: a pushed
 * screen answers its tap with its frame at once (the header is the navigator's), and its content
 * follows in the next frames.
 */
export function paintFrameFirst<P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> {
  function FrameFirst(props: P) {
    const painted = useAfterFirstPaint();
    return painted ? <Component {...props} /> : <View style={css.frame} testID="screen.frame" />;
  }
  return FrameFirst;
}

const css = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
