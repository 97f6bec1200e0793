import React, { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import {
  ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps,
} from 'react-native';

/** Where the report's scroll view stands: what a long table needs to mount only the lines in view. */
export interface ScrollPlace {
  offset: number;
  viewport: number;
}

export interface ScrollHost {
  place(): ScrollPlace;
  /** `listener` hears every scroll and resize; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** the scroll view's content, which tables measure their place against */
  content(): View | null;
}

const ScrollHostContext = createContext<ScrollHost | null>(null);

export const useScrollHost = (): ScrollHost | null => useContext(ScrollHostContext);

/**
 * The vertical scroll view of a report screen. Tables inside it (at any depth) learn where it
 * stands, so that a table of thousands of lines mounts only those near the viewport.
 */
export function ReportScrollView({ children, onScroll, onLayout, ...rest }: ScrollViewProps & { children?: ReactNode }) {
  const place = useRef<ScrollPlace>({ offset: 0, viewport: 0 });
  const listeners = useRef(new Set<() => void>());
  const content = useRef<View | null>(null);

  const host = useMemo<ScrollHost>(() => ({
    place: () => place.current,
    subscribe(listener) {
      listeners.current.add(listener);
      return () => listeners.current.delete(listener);
    },
    content: () => content.current,
  }), []);

  const tell = () => {
    for (const listener of listeners.current) listener();
  };
  const scrolled = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    place.current = { ...place.current, offset: event.nativeEvent.contentOffset.y };
    tell();
    onScroll?.(event);
  }, [onScroll]);
  const laidOut = useCallback((event: LayoutChangeEvent) => {
    place.current = { ...place.current, viewport: event.nativeEvent.layout.height };
    tell();
    onLayout?.(event);
  }, [onLayout]);

  return (
    <ScrollHostContext.Provider value={host}>
      <ScrollView {...rest} onScroll={scrolled} onLayout={laidOut} scrollEventThrottle={16}>
        {/* the tables measure their place in the content against this box */}
        <View ref={content} collapsable={false}>{children}</View>
      </ScrollView>
    </ScrollHostContext.Provider>
  );
}
