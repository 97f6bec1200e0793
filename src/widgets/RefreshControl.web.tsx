import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { colors } from '../core/theme';
import { CustomIndicator, INDICATOR_HEIGHT } from './CustomIndicator';
import { pullStatus } from './indicator';
import { usePullTouch, type PullTouch } from './usePullTouch';

/** Pulls move the indicator at half the finger's speed. */
const DAMPING = 0.5;

/**
 * The pull-to-refresh control of the web build, which has none of its own: the scroll view
 * hands it the list as its child. Pulled down at the top and released past the indicator's
 * height it calls `onRefresh`; the indicator stays while `refreshing` is true.
 */
export function RefreshControl(props: RefreshControlProps & { children?: ReactNode }) {
  const { refreshing, onRefresh, enabled, style, children, testID } = props;
  const [distance, setDistance] = useState<number | null>(null);
  const live = useRef({ onRefresh, enabled, distance });
  live.current = { onRefresh, enabled, distance };
  const node = useRef<HTMLElement | null>(null);

  const touch = useRef<PullTouch>({
    canStart: (end) => {
      const scroller = node.current?.firstElementChild;
      return end === 'top' && live.current.enabled !== false && !!live.current.onRefresh && !!scroller && scroller.scrollTop <= 0;
    },
    begin: () => setDistance(0),
    move: (travel) => setDistance(Math.max(0, travel * DAMPING)),
    release: () => {
      const far = (live.current.distance ?? 0) >= INDICATOR_HEIGHT;
      setDistance(null);
      if (far) live.current.onRefresh?.();
    },
  });
  const { ref: attach } = usePullTouch(touch) as unknown as { ref: (node: unknown) => void };
  const ref = useCallback(
    (element: unknown) => {
      node.current = element instanceof HTMLElement ? element : null;
      attach(element);
    },
    [attach],
  );

  const shown = distance !== null ? distance : refreshing ? INDICATOR_HEIGHT : null;
  return (
    <View style={[css.wrap, style]} ref={ref as never} testID={testID}>
      {children}
      {shown !== null ? (
        <View style={[css.indicator, { top: shown - INDICATOR_HEIGHT }]} pointerEvents="none">
          <CustomIndicator
            refreshing={!!refreshing && distance === null}
            scrollStatus={pullStatus('top', shown, INDICATOR_HEIGHT)}
            styles={{}}
          />
        </View>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, height: INDICATOR_HEIGHT, backgroundColor: colors.background },
});
