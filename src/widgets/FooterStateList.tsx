/*
 * Shows rows in a FlatList whose footer and pull-down spinner both follow the host's refreshState;
 * the list keeps no load state of its own. Reaching the end asks for more only if asksAtEnd
 * agrees, judged on the state and row count of the latest committed drawing. A retry tap in the
 * footer calls the same onFooterRefresh directly, without that check.
 */
import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { LoadStateFooter } from './LoadStateFooter';
import { RefreshControl } from './RefreshControl';
import { asksAtEnd, FOOTER_TEXTS, ListFooterState, type FooterTexts } from './listFooter';

export interface FooterStateListProps<R> extends Partial<FooterTexts> {
  data: readonly R[];
  renderItem: (row: R, index: number) => ReactElement | null;
  keyExtractor: (row: R, index: number) => string;
  refreshState: ListFooterState;
  /** pull-down */
  onHeaderRefresh?: () => void;
  /** the end was reached at rest, or the footer was tapped after a failure */
  onFooterRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  /** how many screens of rows stay mounted around the one in view (the list's default: 21) */
  windowSize?: number;
  testID?: string;
}

/** A list with pull-down refresh and a footer that shows its load state. */
export function FooterStateList<R>(props: FooterStateListProps<R>) {
  const { data, renderItem, keyExtractor, refreshState, onHeaderRefresh, onFooterRefresh, style, windowSize, testID } = props;
  // Each text falls back on its own, and only when undefined or null: an empty string from the
  // host is kept.
  const texts: FooterTexts = {
    footerRefreshingText: props.footerRefreshingText ?? FOOTER_TEXTS.footerRefreshingText,
    footerFailureText: props.footerFailureText ?? FOOTER_TEXTS.footerFailureText,
    footerNoMoreDataText: props.footerNoMoreDataText ?? FOOTER_TEXTS.footerNoMoreDataText,
    footerEmptyDataText: props.footerEmptyDataText ?? FOOTER_TEXTS.footerEmptyDataText,
  };
  // The latest props for onEndReached, which is created once and would otherwise go on seeing the
  // state, row count and callback of the first drawing.
  const live = useRef({ refreshState, rows: data.length, onFooterRefresh });
  // Without a dependency list this runs after every commit, so the ref never lags behind what is
  // on screen.
  useEffect(() => {
    live.current = { refreshState, rows: data.length, onFooterRefresh };
  });

  const onEndReached = useCallback(() => {
    const { refreshState: state, rows, onFooterRefresh: ask } = live.current;
    if (asksAtEnd(state, rows)) ask?.();
  }, []);

  const footer = (
    <LoadStateFooter state={refreshState} onRetry={onFooterRefresh} texts={texts} testID={testID ? testID + '.footer' : undefined} />
  );

  return (
    <FlatList
      style={style}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      windowSize={windowSize}
      refreshControl={
        onHeaderRefresh ? (
          <RefreshControl refreshing={refreshState === ListFooterState.TopRefreshing} onRefresh={onHeaderRefresh} />
        ) : undefined
      }
      testID={testID}
    />
  );
}
