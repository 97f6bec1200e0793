import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageEndpoint } from '../core/endpoint';
import { FooterStateList } from './FooterStateList';
import { FOOTER_TEXTS } from './listFooter';
import { SearchStrip } from './SearchStrip';
import { usePagedSearch } from './usePagedSearch';

export const SEARCH_LIST_LIMIT = 300;

export interface PagedSearchListProps<R> {
  /** the row view */
  renderItem: (row: R, index: number) => ReactElement | null;
  /** endpoint path, after the API base */
  /** the page endpoint (or, while callers move, its bare path) */
  url: PageEndpoint<unknown> | string;
  /** the filter sent as `p` */
  searchParams: unknown;
  keyExtractor?: (row: R, index: number) => string;
  testID?: string;
}

const byIndex = (_row: unknown, index: number) => String(index);

/**
 * A paged list under a search strip, 300 rows a page. Its settings are taken when it is created
 * and not read again.
 */
export function PagedSearchList<R>(props: PagedSearchListProps<R>) {
  const [settings] = useState(() => ({ url: props.url, searchParams: props.searchParams }));
  const list = usePagedSearch<R>(settings.url, settings.searchParams, SEARCH_LIST_LIMIT);
  const testID = props.testID ?? 'paged_search';
  return (
    <View style={css.page}>
      <SearchStrip testID={testID + '.search'} />
      <FooterStateList
        style={css.list}
        data={list.rows}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor ?? byIndex}
        refreshState={list.refreshState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
        {...FOOTER_TEXTS}
        testID={testID + '.list'}
      />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { flex: 1 },
});
