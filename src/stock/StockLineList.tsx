/*
 * Draws the lines of a count through VirtualizedList, which can read from any source by index. The
 * count itself is the data, and version, passed as extraData, makes the list draw again when the
 * count has changed while staying the same object.
 */
import React, { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, VirtualizedList, type StyleProp, type ViewStyle } from 'react-native';
import type { CountedLine, LineCount } from './lineCount';

export interface StockLineListProps<L extends CountedLine> {
  count: LineCount<L>;
  /** the count's version: the list redraws when it changes */
  version: number;
  /**
   * Keep renderLine and keyOf stable between renders, or the memo below has no effect.
   */
  renderLine: (line: L, index: number) => ReactElement;
  keyOf: (line: L, index: number) => string;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The lines of a count, read from the count itself (no copy of the lines per entry); only the
 * rows in view are drawn.
 */
function StockLineListOf<L extends CountedLine>(props: StockLineListProps<L>) {
  const { count, version, renderLine, keyOf, ListEmptyComponent, ListFooterComponent, style, testID } = props;
  // The two getters take the count as an argument, so they need no dependencies and stay the same
  // for good.
  const getItem = useCallback((source: LineCount<L>, index: number) => source.lineAt(index), []);
  const getItemCount = useCallback((source: LineCount<L>) => source.size, []);
  const renderItem = useCallback(({ item, index }: { item: L; index: number }) => renderLine(item, index), [renderLine]);
  return (
    <VirtualizedList<L>
      data={count}
      extraData={version}
      getItem={getItem}
      getItemCount={getItemCount}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={12}
      windowSize={7}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      style={[css.list, style]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

/**
 * memo loses the type parameter L; the cast brings it back, so callers get their own line type in
 * renderLine and keyOf.
 */
export const StockLineList = memo(StockLineListOf) as typeof StockLineListOf;

const css = StyleSheet.create({
  list: { flex: 1 },
});
