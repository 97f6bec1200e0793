import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CustomIndicator, INDICATOR_HEIGHT, type CustomIndicatorProps, type IndicatorStyles } from './CustomIndicator';
import { pullStatus, type ScrollStatus } from './indicator';

export interface PullListProps<R> {
  data: readonly R[];
  renderItem: (row: R, index: number) => ReactElement | null;
  keyExtractor: (row: R, index: number) => string;
  /** shown when there are no rows */
  ListEmptyComponent?: ReactElement | null;
  /** shown after the last row */
  ListFooterComponent?: ReactElement | null;
  topIndicatorComponent?: ComponentType<CustomIndicatorProps>;
  bottomIndicatorComponent?: ComponentType<CustomIndicatorProps>;
  /** false turns pull-down refresh off */
  showTopIndicator?: boolean;
  /** false turns pull-up loading off */
  showBottomIndicator?: boolean;
  /** pull-down released far enough: the completion resolves when the load has been handled */
  onRefreshing?: () => Promise<unknown>;
  /** pull-up at the end released far enough: likewise */
  onLoadMore?: () => Promise<unknown>;
  /** laid over the indicators' own styles */
  styles?: IndicatorStyles;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type End = 'top' | 'bottom';

interface Pull {
  end: End;
  distance: number;
  refreshing: boolean;
}

/** Pulls move the indicator at half the finger's speed. */
const DAMPING = 0.5;
/** A pull starts after this many points of mostly vertical movement. */
const SLOP = 6;

/**
 * A list with pull-down refresh and pull-up loading. Each end shows its indicator while pulled;
 * released past the indicator's height it calls its handler and shows the indicator refreshing
 * until the handler's completion resolves.
 */
export function PullList<R>(props: PullListProps<R>) {
  const {
    data,
    renderItem,
    keyExtractor,
    ListEmptyComponent,
    ListFooterComponent,
    topIndicatorComponent: Top = CustomIndicator,
    bottomIndicatorComponent: Bottom = CustomIndicator,
    showTopIndicator,
    showBottomIndicator,
    styles: indicatorStyles,
    style,
    testID,
  } = props;
  const [pull, setPull] = useState<Pull | null>(null);
  const scroll = useRef({ offset: 0, height: 0, content: 0 });
  const live = useRef({ props, pull });
  useEffect(() => {
    live.current = { props, pull };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enabled = useCallback((end: End) => {
    const p = live.current.props;
    return end === 'top' ? p.showTopIndicator !== false : p.showBottomIndicator !== false;
  }, []);

  const release = useCallback(() => {
    const current = live.current.pull;
    if (!current || current.refreshing) return;
    const p = live.current.props;
    const handler = current.end === 'top' ? p.onRefreshing : p.onLoadMore;
    if (current.distance < INDICATOR_HEIGHT || !handler || !enabled(current.end)) {
      setPull(null);
      return;
    }
    const next = { end: current.end, distance: INDICATOR_HEIGHT, refreshing: true };
    live.current.pull = next;
    setPull(next);
    const done = () => {
      if (mounted.current) setPull(null);
    };
    let completion: Promise<unknown>;
    try {
      completion = Promise.resolve(handler());
    } catch {
      completion = Promise.resolve();
    }
    completion.then(done, done);
  }, [enabled]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => {
          if (live.current.pull?.refreshing) return false;
          if (Math.abs(gesture.dy) < SLOP || Math.abs(gesture.dy) <= Math.abs(gesture.dx)) return false;
          const { offset, height, content } = scroll.current;
          const atTop = offset <= 0;
          const atBottom = offset + height >= content - 1;
          if (gesture.dy > 0 && atTop && enabled('top')) return true;
          if (gesture.dy < 0 && atBottom && enabled('bottom')) return true;
          return false;
        },
        onPanResponderGrant: (_event, gesture) => {
          const next = { end: gesture.dy > 0 ? ('top' as End) : ('bottom' as End), distance: 0, refreshing: false };
          live.current.pull = next;
          setPull(next);
        },
        onPanResponderMove: (_event, gesture) => {
          const current = live.current.pull;
          if (!current || current.refreshing) return;
          const raw = current.end === 'top' ? gesture.dy : -gesture.dy;
          const next = { ...current, distance: Math.max(0, raw * DAMPING) };
          live.current.pull = next;
          setPull(next);
        },
        onPanResponderRelease: release,
        onPanResponderTerminate: release,
        onPanResponderTerminationRequest: () => false,
      }),
    [enabled, release],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    scroll.current = { offset: contentOffset.y, height: layoutMeasurement.height, content: contentSize.height };
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    scroll.current.height = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    scroll.current.content = height;
  }, []);

  const shift = pull ? (pull.end === 'top' ? pull.distance : -pull.distance) : 0;
  const status: ScrollStatus | null = pull ? pullStatus(pull.end, pull.distance, INDICATOR_HEIGHT) : null;
  const indicatorProps = { refreshing: !!pull?.refreshing, styles: indicatorStyles ?? {} };

  return (
    <View style={[css.wrap, style]} testID={testID} {...responder.panHandlers}>
      {pull?.end === 'top' && status && showTopIndicator !== false ? (
        <View style={[css.indicator, { top: pull.distance - INDICATOR_HEIGHT }]}>
          <Top {...indicatorProps} scrollStatus={status} testID={testID ? testID + '.top' : undefined} />
        </View>
      ) : null}
      <View style={[css.body, shift !== 0 && { transform: [{ translateY: shift }] }]}>
        <FlatList
          data={data}
          renderItem={({ item, index }) => renderItem(item, index)}
          keyExtractor={keyExtractor}
          ListEmptyComponent={ListEmptyComponent}
          ListFooterComponent={ListFooterComponent}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
          testID={testID ? testID + '.list' : undefined}
        />
      </View>
      {pull?.end === 'bottom' && status && showBottomIndicator !== false ? (
        <View style={[css.indicator, { bottom: pull.distance - INDICATOR_HEIGHT }]}>
          <Bottom {...indicatorProps} scrollStatus={status} testID={testID ? testID + '.bottom' : undefined} />
        </View>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, height: INDICATOR_HEIGHT },
});
