import React, { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageEndpoint } from '../core/endpoint';
import { FooterStateList } from './FooterStateList';
import { FOOTER_TEXTS } from './listFooter';
import { filterRows } from './rowSearch';
import { SearchStrip } from './SearchStrip';
import { usePagedSearch } from './usePagedSearch';
import { colors } from '../core/theme';

export const SEARCH_LIST_LIMIT = 300;

export interface PagedSearchListProps<R> {
  /** the row view */
  renderItem: (row: R, index: number) => ReactElement | null;
  /** the page endpoint */
  url: PageEndpoint<unknown>;
  /** the filter sent as `p` */
  searchParams: unknown;
  keyExtractor?: (row: R, index: number) => string;
  /** the fields the search strip filters the loaded rows by (none: the strip filters nothing) */
  searchFields?: readonly string[];
  testID?: string;
}

/**
 * Screens of rows kept mounted around the one in view: a pick leaves the list at once, and
 * every row mounted is a row to take down in the tap that picks.
 */
const PICK_WINDOW = 3;

const byIndex = (_row: unknown, index: number) => String(index);

/**
 * A paged list under a search strip, 300 rows a page. Its settings are taken when it is created
 * and not read again.
 */
export function PagedSearchList<R>(props: PagedSearchListProps<R>) {
  const [settings] = useState(() => ({ url: props.url, searchParams: props.searchParams }));
  const list = usePagedSearch<R>(settings.url, settings.searchParams, SEARCH_LIST_LIMIT);
  const testID = props.testID ?? 'paged_search';
  const [search, setSearch] = useState('');
  const { searchFields } = props;
  const shown = useMemo(() => filterRows(list.rows as readonly object[], search, searchFields ?? []) as R[], [list.rows, search, searchFields]);
  return (
    <View style={css.page}>
      <SearchStrip testID={testID + '.search'} onChangeText={setSearch} />
      <FooterStateList
        style={css.list}
        data={shown}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor ?? byIndex}
        refreshState={list.refreshState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
        {...FOOTER_TEXTS}
        windowSize={PICK_WINDOW}
        testID={testID + '.list'}
      />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
