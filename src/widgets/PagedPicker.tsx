import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageEndpoint } from '../core/endpoint';
import { cellsOf, LabelRows, type LabelCell, type RowLayout } from './LabelRows';
import { retryFooter } from './LoadStateFooter';
import { ListEmptyView } from './ListEmptyView';
import { PullList } from './PullList';
import { filterRows } from './rowSearch';
import { SearchStrip } from './SearchStrip';
import { usePickerPages } from './usePickerPages';
import { colors } from '../core/theme';

export interface PagedPickerProps<R extends Record<string, unknown>> {
  /** the page endpoint */
  url: PageEndpoint<unknown>;
  /** the filter sent as `p`, taken when the picker opens */
  searchParams: unknown;
  /** the label and field of each cell, line by line */
  layout: RowLayout;
  /** the field that names a row in testIDs */
  idField: string;
  /** a row was tapped: the screen hands it on and goes back */
  onPick: (row: R) => void;
  /** the cells of a row, where they are not simply its fields by `layout` */
  cells?: (row: R) => LabelCell[][];
  /** testID prefix, e.g. "store_select" */
  testID: string;
  /** a lost or refused further page leaves a footer that asks it again (true where left out) */
  retries?: boolean;
  /** the fields the search strip filters the loaded rows by (none: the strip filters nothing) */
  searchFields?: readonly string[];
}

/** The picker pattern: a search strip over a paged pull list of rows; a tap picks a row. */
export function PagedPicker<R extends Record<string, unknown>>(props: PagedPickerProps<R>) {
  const { layout, idField, onPick, cells = (row: R) => cellsOf(row, layout), testID, searchFields = NO_FIELDS } = props;
  const [settings] = useState(() => ({ url: props.url, searchParams: props.searchParams, retries: props.retries ?? true }));
  const list = usePickerPages<R>(settings.url, settings.searchParams, undefined, { retries: settings.retries });
  // One pick per opening: a second tap while the screen is closing picks nothing.
  const picked = useRef(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterRows(list.data, search, searchFields), [list.data, search, searchFields]);

  const callback = useCallback(
    (row: R) => {
      if (picked.current) return;
      picked.current = true;
      onPick(row);
    },
    [onPick],
  );

  const renderItemBaseView = (row: R) => {
    return <LabelRows lines={cells(row)} onPress={() => callback(row)} testID={testID + '.row.' + String(row[idField])} />;
  };

  // "无数据" only once an answer said so: loading until then, and the retry footer after a failure.
  const emptyComponentView = <ListEmptyView loading={list.loading} failed={list.failed} textStyle={css.emptyText} testID={testID} />;

  return (
    <View style={css.page} testID={testID}>
      <SearchStrip testID={testID + '.search'} onChangeText={setSearch} />
      <PullList
        data={shown as R[]}
        renderItem={renderItemBaseView}
        keyExtractor={(_row, index) => String(index)}
        ListEmptyComponent={emptyComponentView}
        ListFooterComponent={retryFooter(list.failed, list.retry, testID + '.footer')}
        showBottomIndicator={list.showBottomIndicator}
        onRefreshing={list.onRefreshing}
        onLoadMore={list.onLoadMore}
        styles={{ prompt: css.prompt }}
        style={css.list}
        testID={testID + '.list'}
      />
    </View>
  );
}

const NO_FIELDS: readonly string[] = [];

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1, marginTop: 8 },
  emptyText: { color: colors.textMuted },
  prompt: { color: colors.textMuted },
});
