/*
 * Wraps a FlatList so that dragging past either end slides the list aside, uncovers an indicator
 * and, on release, may run a load. The list's events keep `scroll` current, which decides whether
 * a touch may become a pull; `usePullTouch` then drives the callbacks in `touch` through begin,
 * move and release. The `pull` state is what gets drawn, while `live` gives those long-lived
 * callbacks the present props and pull. A pull ends at release, or once the handler's promise
 * settles.
 */
import React, { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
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
import { usePullTouch, type PullEnd, type PullTouch } from './usePullTouch';
import { useAlive } from '../core/hooks';

export interface PullListProps<R> {
  data: readonly R[];
  renderItem: (row: R, index: number) => ReactElement | null;
  keyExtractor: (row: R, index: number) => string;
  /** shown when there are no rows */
  ListEmptyComponent?: ReactElement | null;
  /** shown after the last row */
  ListFooterComponent?: ReactElement | null;
  /**
   * An own indicator gets `refreshing`, `styles`, `scrollStatus` and a testID, and is placed in a
   * box `INDICATOR_HEIGHT` high, so it should fit that height.
   */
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
  /** rows of known size: the list places any row without measuring the ones before it */
  getItemLayout?: (data: ArrayLike<R> | null | undefined, index: number) => { length: number; offset: number; index: number };
  /** rows drawn on the first render, and the screens' worth of rows kept drawn around the view */
  initialNumToRender?: number;
  windowSize?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the outer view; the list and the indicators take it with `.list`, `.top` and `.bottom`
   * added.
   */
  testID?: string;
}

type End = PullEnd;

/**
 * The pull in progress; null when there is none. `distance` is the damped distance, zero or more
 * at both ends, and rests at `INDICATOR_HEIGHT` while `refreshing`.
 */
interface Pull {
  end: End;
  distance: number;
  refreshing: boolean;
}

/** Pulls move the indicator at half the finger's speed. */
const DAMPING = 0.5;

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
    getItemLayout,
    initialNumToRender,
    windowSize,
    style,
    testID,
  } = props;
  const [pull, setPull] = useState<Pull | null>(null);
  // A ref, so that scrolling does not render the list again.
  const scroll = useRef({ offset: 0, height: 0, content: 0 });
  // The callbacks in `touch` are created once and would otherwise see the first render's values.
  // The effect below refreshes this after each render; the callbacks also write `pull` here
  // themselves, because the next touch event may come before React has rendered the new state.
  const live = useRef({ props, pull });
  useEffect(() => {
    live.current = { props, pull };
  });
  const { mounted } = useAlive();

  // Leaving the prop out counts as on; an explicit false turns the end off.
  const enabled = useCallback((end: End) => {
    const p = live.current.props;
    return end === 'top' ? p.showTopIndicator !== false : p.showBottomIndicator !== false;
  }, []);

  // Settles a pull when the finger lifts: it either drops the pull or turns it into a refreshing
  // one and runs the handler of that end.
  const release = useCallback(() => {
    const current = live.current.pull;
    if (!current || current.refreshing) return;
    const p = live.current.props;
    const handler = current.end === 'top' ? p.onRefreshing : p.onLoadMore;
    // With damping at 0.5 the finger must travel at least twice `INDICATOR_HEIGHT`; exactly that
    // is enough.
    if (current.distance < INDICATOR_HEIGHT || !handler || !enabled(current.end)) {
      setPull(null);
      return;
    }
    // However far the pull went, the list springs back to leave just the indicator's height open.
    // `live` is marked before the handler runs, so no second pull can start meanwhile.
    const next = { end: current.end, distance: INDICATOR_HEIGHT, refreshing: true };
    live.current.pull = next;
    setPull(next);
    // The load may finish after the list has been unmounted.
    const done = () => {
      if (mounted.current) setPull(null);
    };
    // A handler that throws, rejects or returns no promise still ends in `done`, so the indicator
    // cannot stay stuck on a failure. The error goes no further, so the handler has to report it
    // itself.
    let completion: Promise<unknown>;
    try {
      completion = Promise.resolve(handler());
    } catch {
      completion = Promise.resolve();
    }
    completion.then(done, done);
  }, [enabled, mounted]);

  // `useRef` keeps the object of the first render, so anything in here that changes between
  // renders must be read through `live` or `scroll`.
  const touch = useRef<PullTouch>({
    canStart: (end) => {
      if (live.current.pull?.refreshing || !enabled(end)) return false;
      const { offset, height, content } = scroll.current;
      // One unit of slack at the bottom absorbs fractional sizes: with content 1000 and height
      // 600, an offset of 399 already counts as the end. Content shorter than the view is at both
      // ends at once.
      return end === 'top' ? offset <= 0 : offset + height >= content - 1;
    },
    begin: (end) => {
      const next = { end, distance: 0, refreshing: false };
      live.current.pull = next;
      setPull(next);
    },
    move: (travel) => {
      const current = live.current.pull;
      if (!current || current.refreshing) return;
      // A travel of 120 gives 60; pushing back beyond the start gives 0, not a pull of the other
      // end.
      const next = { ...current, distance: Math.max(0, travel * DAMPING) };
      live.current.pull = next;
      setPull(next);
    },
    release: () => release(),
  });
  const pullHandlers = usePullTouch(touch);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    scroll.current = { offset: contentOffset.y, height: layoutMeasurement.height, content: contentSize.height };
  }, []);
  // Together with the content size below, this fills `scroll` before any scroll event; a list too
  // short to scroll may send none.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    scroll.current.height = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    scroll.current.content = height;
  }, []);

  // Down for a pull at the top, up for one at the bottom: a distance of 30 becomes 30 or -30.
  const shift = pull ? (pull.end === 'top' ? pull.distance : -pull.distance) : 0;
  const status: ScrollStatus | null = pull ? pullStatus(pull.end, pull.distance, INDICATOR_HEIGHT) : null;
  const indicatorProps = { refreshing: !!pull?.refreshing, styles: indicatorStyles ?? {} };

  return (
    <View style={[css.wrap, style]} testID={testID} {...pullHandlers}>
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
          getItemLayout={getItemLayout}
          initialNumToRender={initialNumToRender}
          windowSize={windowSize}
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

/**
 * `overflow: 'hidden'` on `wrap` hides the indicator at the start of a pull: at distance 0 it lies
 * its whole height outside the edge, and at `INDICATOR_HEIGHT` it is fully in view.
 */
const css = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, height: INDICATOR_HEIGHT },
});
