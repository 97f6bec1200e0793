/*
 * Shows sales per assistant as a pie over a list, with tabs and a store choice above.
 * useShoppersReport holds the data and the actions; this component lays them out and passes
 * presses back to it. Pie and list read the same `figures`, so they appear and vanish together:
 * without figures a notice takes the pie's place and the list gets no rows. Pulling down and
 * reaching the end of the list both call the hook's `again`.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { ChartView } from '../charts';
import { colors, sizes, windowSize } from '../core/theme';
import { PullList } from '../widgets/PullList';
import { AnalysisHead, NoFigures } from './AnalysisParts';
import { shareText, type GuideEntry } from './shopperFigures';
import { useShoppersReport } from './useShoppersReport';
import { NO_DATA_TEXT } from './useRetailReport';
import { openPicker } from '../navigation/pick';

/**
 * Zero is kept: 0 gives "0", while null and undefined give empty text, leaving the label standing
 * alone.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** How much each shop assistant sold in a period: a pie and the assistants in the server's order. */
export default function ShoppersReport({ navigation }: StackScreen<'ShoppersReport'>) {
  const s = useShoppersReport();
  const { width } = windowSize();
  // The fallback 0 is not used for a share, because without figures the list has no rows to draw.
  const totalMoney = s.figures?.totalMoney ?? 0;

  // The picker's answer goes straight to the hook; nothing about the store is kept here.
  const setMerchantsType = () => openPicker(navigation, 'StoreSelect', { title: '选择门店' }, s.selectCallback);

  // Each share is worked out from the row's money and the total of all, so the callback must
  // change when the total does, or rows would show shares of an old sum. `digital` is also the
  // list key, so it has to differ from row to row.
  const renderItem = useCallback((row: GuideEntry, index: number) => (
    <View style={css.entry} testID={'shoppers_report.row.' + index}>
      <View style={css.line}>
        <Text style={css.cell}>{'营业员:' + text(row.salename)}</Text>
        <Text style={css.cell}>{'编号:' + text(row.salenum)}</Text>
        <Text style={[css.cell, css.digital]}>{row.digital}</Text>
      </View>
      <View style={css.line}>
        <Text style={css.cell} numberOfLines={1}>{'金额:' + text(row.summoney)}</Text>
        <Text style={css.cell} numberOfLines={1}>{'数量:' + text(row.sumquantity)}</Text>
        <Text style={css.cell} testID={'shoppers_report.row.' + index + '.share'}>{'占比:' + shareText(row.summoney, totalMoney)}</Text>
      </View>
    </View>
  ), [totalMoney]);

  return (
    <View style={css.screen} testID="shoppers_report">
      <AnalysisHead selectedIndex={s.selectedIndex} onTabPress={(i) => void s.handleIndexChange(i)} store={s.store}
        onStorePress={setMerchantsType} testID="shoppers_report" />
      {s.figures
        ? <ChartView option={s.figures.option} width={width} height={200} testID="shoppers_report.pie" />
        : <NoFigures text={NO_DATA_TEXT} height={200} testID="shoppers_report.pie.empty" />}
      <PullList
        data={s.figures?.data ?? []}
        renderItem={renderItem}
        keyExtractor={(row) => row.digital}
        onRefreshing={s.again}
        onLoadMore={s.again}
        ListEmptyComponent={<View style={css.empty}><Text style={css.emptyText}>无数据</Text></View>}
        style={css.list}
        testID="shoppers_report.list"
      />
      {s.wheels}
    </View>
  );
}

/**
 * Three cells of flex 1 split each line into equal thirds, which keeps the two lines of an entry
 * in columns. The entry has a fixed height of 70, so a third line would need more.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  entry: { height: 70, justifyContent: 'center', backgroundColor: colors.card, paddingHorizontal: sizes.padding,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  line: { flexDirection: 'row', marginVertical: 4 },
  cell: { flex: 1, fontSize: sizes.font, color: colors.text },
  digital: { textAlign: 'right', color: colors.primary },
  empty: { paddingTop: 40, alignItems: 'center' },
  emptyText: { fontSize: sizes.fontLarge, color: colors.textLight },
});
