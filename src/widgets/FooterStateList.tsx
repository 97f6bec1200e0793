import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { RefreshControl } from './RefreshControl';
import { asksAtEnd, FOOTER_TEXTS, footerText, ListFooterState, type FooterTexts } from './listFooter';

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
  testID?: string;
}

/** A list with pull-down refresh and a footer that shows its load state. */
export function FooterStateList<R>(props: FooterStateListProps<R>) {
  const { data, renderItem, keyExtractor, refreshState, onHeaderRefresh, onFooterRefresh, style, testID } = props;
  const texts: FooterTexts = {
    footerRefreshingText: props.footerRefreshingText ?? FOOTER_TEXTS.footerRefreshingText,
    footerFailureText: props.footerFailureText ?? FOOTER_TEXTS.footerFailureText,
    footerNoMoreDataText: props.footerNoMoreDataText ?? FOOTER_TEXTS.footerNoMoreDataText,
    footerEmptyDataText: props.footerEmptyDataText ?? FOOTER_TEXTS.footerEmptyDataText,
  };
  const live = useRef({ refreshState, rows: data.length, onFooterRefresh });
  useEffect(() => {
    live.current = { refreshState, rows: data.length, onFooterRefresh };
  });

  const onEndReached = useCallback(() => {
    const { refreshState: state, rows, onFooterRefresh: ask } = live.current;
    if (asksAtEnd(state, rows)) ask?.();
  }, []);

  const text = footerText(refreshState, texts);
  const footer =
    text === null ? null : refreshState === ListFooterState.Failed ? (
      <Pressable onPress={() => onFooterRefresh?.()} testID={testID ? testID + '.footer' : undefined} style={css.footer}>
        <Text style={css.footerText}>{text}</Text>
      </Pressable>
    ) : (
      <View testID={testID ? testID + '.footer' : undefined} style={css.footer}>
        <Text style={css.footerText}>{text}</Text>
      </View>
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
      refreshControl={
        onHeaderRefresh ? (
          <RefreshControl refreshing={refreshState === ListFooterState.TopRefreshing} onRefresh={onHeaderRefresh} />
        ) : undefined
      }
      testID={testID}
    />
  );
}

const css = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#666666', fontSize: 14 },
});
