/*
 * Lays out a retail analysis from the figures, table and columns that useRetailReport prepares.
 * Tabs and the store choice go back into that hook, which starts from the route's parameters, and
 * the screen redraws from what it returns. From top to bottom come a bar chart, two rings with
 * their sums, and a table of days, all in one scroll view. The period wheels stand outside it, so
 * they do not scroll away with the report.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { ChartView, ReportScrollView, TableView, type ChartOption } from '../charts';
import { colors, sizes, windowSize } from '../core/theme';
import { AnalysisHead, NoFigures } from './AnalysisParts';
import { NO_DATA_TEXT, useRetailReport } from './useRetailReport';
import { QUERY_FAILED } from './useAnalysisPeriod';
import { openPicker } from '../navigation/pick';

/** Retail sales and returns of a period per store, their totals, and the takings per day and method. */
export default function RetailReport({ navigation, route }: StackScreen<'RetailReport'>) {
  const r = useRetailReport(route.params);
  // The bars take the full window width and each ring half of it: a width of 360 gives the ring
  // 180 and leaves the other half to its sums.
  const { width } = windowSize();
  const { figures, table, columns } = r;

  // The store is picked on another screen, and the choice enters the hook through
  // r.selectCallback.
  const setMerchantsType = () => openPicker(navigation, 'StoreSelect', { title: '选择门店' }, r.selectCallback);

  // Bars and table handle missing data separately. Without rows the bar chart gives way to a text
  // of the same height of 300, so the blocks below keep their place. The table is drawn in every
  // state, and a line under it tells a failed query from an empty result.
  return (
    <View style={css.screen} testID="retail_report">
      <AnalysisHead selectedIndex={r.selectedIndex} onTabPress={(i) => void r.handleIndexChange(i)} store={r.store}
        onStorePress={setMerchantsType} testID="retail_report" />
      <ReportScrollView style={css.scroll}>
        <Text style={css.heading}>零售数据统计</Text>
        {figures.hasRows
          ? <ChartView option={figures.option1} width={width} height={300} testID="retail_report.bars" />
          : <NoFigures text={NO_DATA_TEXT} height={300} testID="retail_report.bars.empty" />}
        <RingBlock heading="销售数量统计" option={figures.option2} width={width / 2} testID="retail_report.quantity_ring" lines={[
          ['销售数量 : ' + figures.totals.totalQuantity, 'retail_report.total_quantity'],
          ['退货数量 : ' + figures.totals.totalArrQuantity, 'retail_report.total_return_quantity'],
        ]} />
        <RingBlock heading="销售金额统计" option={figures.option3} width={width / 2} testID="retail_report.money_ring" lines={[
          ['销售金额 : ' + figures.totals.totalMoney, 'retail_report.total_money'],
          ['退货金额 : ' + figures.totals.totalArrmoney, 'retail_report.total_return_money'],
        ]} />
        <TableView fixedHead={['日期']} fixedWidthArr={[120]} head={columns.tableHead} widthArr={columns.tableHeadWidth}
          fixedRowData={table.rowfixedData} rowData={table.rowData} testID="retail_report.table" />
        {table.state !== 'rows'
          ? <NoFigures text={table.state === 'failed' ? QUERY_FAILED : NO_DATA_TEXT} height={60} testID={'retail_report.table.' + table.state} />
          : null}
      </ReportScrollView>
      {r.wheels}
    </View>
  );
}

/** A heading over a ring, its two sums beside it. */
function RingBlock({ heading, option, width, lines, testID }: {
  heading: string;
  option: ChartOption;
  width: number;
  /**
   * Each pair holds a finished line of text and its test id. The id is also the React key, so it
   * must differ between the lines of one ring.
   */
  lines: ReadonlyArray<readonly [text: string, testID: string]>;
  testID: string;
}) {
  return (
    <>
      <Text style={css.heading}>{heading}</Text>
      <View style={css.ringRow}>
        <ChartView option={option} width={width} height={100} testID={testID} />
        <View style={css.sums}>
          {lines.map(([line, id]) => <Text key={id} style={css.sum} testID={id}>{line}</Text>)}
        </View>
      </View>
    </>
  );
}

/**
 * The sums use flex to fill what the ring's fixed width leaves of the row.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1, marginTop: 8, backgroundColor: colors.card },
  heading: { fontSize: sizes.fontLarge, fontWeight: 'bold', color: colors.text, padding: sizes.padding },
  ringRow: { flexDirection: 'row', alignItems: 'center' },
  sums: { flex: 1, paddingLeft: 10 },
  sum: { fontSize: sizes.font, color: colors.text, marginVertical: 6 },
});
