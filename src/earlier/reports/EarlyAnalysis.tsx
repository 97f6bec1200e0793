/*
 * Lays out one analysis report for whichever `member` and `query` it is given. `useEarlyAnalysis`
 * holds the chosen tab, the open date wheel and the computed `views`; the component turns these
 * into charts, totals and a table and passes tab presses and wheel answers back to the hook. While
 * `views` is missing, the charts get null, the totals 0 and the table no rows, so headings and
 * table head stay in place.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ChartView, ReportDateTabs, ReportScrollView, TableView } from '../../charts';
import { colors, sizes } from '../../core/theme';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { _createDateData } from '../core/earlyImUtil';
import {
  COLUMN_WIDTH, EARLY_ANALYSIS_TABS, FIRST_TOTAL_COLOUR, fixedColumnWidth, SECOND_TOTAL_COLOUR, type AnalysisMember,
} from './earlyAnalysis';
import { useEarlyAnalysis, type AnalysisQuery } from './useEarlyAnalysis';

/**
 * One shared empty array keeps the same identity from render to render. A fresh `[]` each time
 * would make the width below be computed again and give the table new data on every render.
 */
const NONE: never[] = [];

/**
 * The analysis template: the period tabs, then the bar chart, the quantity and money rings with
 * their totals, and the table. `head` and `widthArr` are the table's scrolling columns.
 */
export function EarlyAnalysis({ member, query, head, widthArr }: {
  member: AnalysisMember;
  query: AnalysisQuery | null;
  head: readonly string[];
  widthArr: readonly number[];
}) {
  const analysis = useEarlyAnalysis(member, query);
  const { width } = useWindowDimensions();
  // Built once for each mount, and the same data serves every wheel the screen opens.
  const wheelData = useMemo(() => _createDateData(), []);
  const { views } = analysis;
  // Headings and captions are read by position: captions 0 and 1 go beside the quantity ring, 2
  // and 3 beside the money ring. A member that lists them in another order would label the wrong
  // figures.
  const [bar, quantity, money] = member.headings;
  const captions = member.totalCaptions;
  const fixedRows = views?.rowfixedData ?? NONE;
  // The width depends on the row texts and the window, so it is worked out again after a new
  // answer or a rotation.
  const fixedWidth = useMemo(() => fixedColumnWidth(fixedRows, width, sizes.font), [fixedRows, width]);

  // The wheel is keyed by its step, so moving from the start date to the end date mounts a new
  // wheel instead of carrying over the position of the first.
  return (
    <View style={css.screen} testID="early_analysis">
      <ReportDateTabs tabs={EARLY_ANALYSIS_TABS} selectedIndex={analysis.selectedIndex} onTabPress={analysis.handleIndexChange}
        testID="early_analysis.tabs" />
      <ReportScrollView style={css.body} testID="early_analysis.scroll">
        <Text style={css.heading}>{bar}</Text>
        <ChartView option={views?.option1 ?? null} width={width} height={300} testID="early_analysis.bar" />
        <Text style={css.heading}>{quantity}</Text>
        <RingAndTotals option={views?.option2 ?? null} width={width} testID="early_analysis.quantity"
          lines={[[captions[0], views?.totalQuantity ?? 0], [captions[1], views?.totalArrQuantity ?? 0]]} />
        <Text style={css.heading}>{money}</Text>
        <RingAndTotals option={views?.option3 ?? null} width={width} testID="early_analysis.money"
          lines={[[captions[2], views?.totalMoney ?? 0], [captions[3], views?.totalArrmoney ?? 0]]} />
        <TableView fixedHead={[member.fixedHead]} fixedWidthArr={[fixedWidth]} head={head} widthArr={widthArr}
          fixedRowData={fixedRows} rowData={views?.rowData ?? NONE} testID="early_analysis.table" />
      </ReportScrollView>
      {analysis.wheel ? (
        <DateWheel key={analysis.wheel.step} data={wheelData} title="日期选择" testID={'early_analysis.wheel.' + analysis.wheel.step}
          onConfirm={analysis.confirmWheel} onCancel={analysis.cancelWheel} />
      ) : null}
    </View>
  );
}

/**
 * Widths for a table with four scrolling columns; as a module constant it stays the same array on
 * every render.
 */
export const FOUR_COLUMNS = [COLUMN_WIDTH, COLUMN_WIDTH, COLUMN_WIDTH, COLUMN_WIDTH];

function RingAndTotals({ option, width, lines, testID }: {
  option: Parameters<typeof ChartView>[0]['option'];
  width: number;
  lines: [[string, number], [string, number]];
  testID: string;
}) {
  // The ring takes half the width and the totals fill the rest. The first line's figure gets the
  // first colour and the second line's the other. `String(value)` writes a number as it comes, so
  // 3.375 is neither rounded nor padded.
  return (
    <View style={css.ringRow}>
      <ChartView option={option} width={width / 2} height={100} testID={testID + '.ring'} />
      <View style={css.totals}>
        {lines.map(([caption, value], i) => (
          <Text key={caption + i} style={css.total} testID={testID + '.total.' + i}>
            {caption}
            <Text style={{ color: i === 0 ? FIRST_TOTAL_COLOUR : SECOND_TOTAL_COLOUR }}>{String(value)}</Text>
          </Text>
        ))}
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.card },
  heading: { fontSize: sizes.fontMedium, color: colors.text, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  ringRow: { flexDirection: 'row', alignItems: 'center' },
  totals: { flex: 1, justifyContent: 'center' },
  total: { fontSize: sizes.font, color: colors.text, paddingVertical: 6 },
});
