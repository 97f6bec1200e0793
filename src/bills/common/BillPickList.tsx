import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../core/theme';
import type { IndicatorStyles } from '../../widgets/CustomIndicator';
import { LabelRows, type LabelCell } from '../../widgets/LabelRows';
import { ListEmptyView } from '../../widgets/ListEmptyView';
import { retryFooter } from '../../widgets/LoadStateFooter';
import { PullList } from '../../widgets/PullList';
import { filterRows } from '../../widgets/rowSearch';
import { SearchStrip } from '../../widgets/SearchStrip';
import type { usePickerPages } from '../../widgets/usePickerPages';

export interface BillPickListProps<R extends { billid?: unknown }> {
  /** the pages of bills (`usePickerPages`) */
  list: ReturnType<typeof usePickerPages<R>>;
  /** the label rows of one bill */
  cells: (row: R) => readonly (readonly LabelCell[])[];
  /** hands the picked bill back to the screen that opened the picker */
  selectCallback: (row: R) => void;
  /** leaves the picker once a bill is handed back */
  goBack: () => void;
  /** laid over the default look of the empty text and of the list's indicators */
  styles?: { emptyText?: StyleProp<TextStyle>; prompt?: IndicatorStyles['prompt'] };
  /** e.g. "purchase_select" */
  testID: string;
}

/** The search strip filters the loaded bills by their number and the names of their parties and stores. */
const BILL_SEARCH = ['billnum', 'inentname', 'outentname', 'instorename', 'outstorename'];

/**
 * A page of bills to pick one from: a tap hands the bill back once and leaves. Loading until the
 * first answer; a lost or refused page leaves a footer that asks it again.
 */
export function BillPickList<R extends { billid?: unknown }>({ list, cells, selectCallback, goBack, styles, testID }: BillPickListProps<R>) {
  const picked = useRef(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterRows(list.data, search, BILL_SEARCH) as R[], [list.data, search]);

  const callback = useCallback(
    (row: R) => {
      if (picked.current) return;
      picked.current = true;
      selectCallback(row);
      goBack();
    },
    [goBack, selectCallback],
  );

  const renderItemBaseView = (row: R) => (
    <LabelRows lines={cells(row)} onPress={() => callback(row)} testID={testID + '.row.' + String(row.billid)} />
  );

  return (
    <View style={css.page} testID={testID}>
      <SearchStrip testID={testID + '.search'} onChangeText={setSearch} />
      <PullList
        data={shown}
        renderItem={renderItemBaseView}
        keyExtractor={(row, index) => String(row.billid ?? index) + '.' + index}
        ListEmptyComponent={<ListEmptyView loading={list.loading} failed={list.failed} textStyle={styles?.emptyText} testID={testID} />}
        ListFooterComponent={retryFooter(list.failed, list.retry, testID + '.footer')}
        showBottomIndicator={list.showBottomIndicator}
        onRefreshing={list.onRefreshing}
        onLoadMore={list.onLoadMore}
        styles={styles?.prompt ? { prompt: styles.prompt } : undefined}
        style={css.list}
        testID={testID + '.list'}
      />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1, marginTop: 8 },
});
