// The table bench page: the client's TableView in a report scroll view, or a table that mounts
// every line, with the lines the bench asks for. The bench drives it through window.__tableBench.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ReportScrollView } from '../../../src/charts/ReportScrollView';
import { TableView } from '../../../src/charts/TableView';
import { cellText, type Line } from '../../../src/charts/tableWindow';

type Kind = 'windowed' | 'full';
interface Shown {
  kind: Kind;
  lines: number;
  /**
   * Added to the figures, so showing the same kind and line count with another round changes the
   * cells.
   */
  round: number;
}

const HEAD = ['批发数量', '批发金额', '退货数量', '退货金额', '合计数量', '合计金额'];
/**
 * Pairs with HEAD by index. The columns sum to 600, which leaves 330 to scroll sideways in the
 * plain table's 270-wide view.
 */
const WIDTHS = [100, 100, 100, 100, 100, 100];

function linesOf(n: number, round: number): { fixed: Line[]; rows: Line[] } {
  const fixed: Line[] = [];
  const rows: Line[] = [];
  for (let k = 0; k < n; k++) {
    fixed.push(['客户' + k]);
    // Sold, returned and net, each followed by its amount at 10.5 apiece: k = 7 in round 1 gives
    // 8, 84, 2, 21, 6, 63.
    rows.push([k + round, (k + round) * 10.5, k % 5, (k % 5) * 10.5, k + round - (k % 5), (k + round - (k % 5)) * 10.5]);
  }
  return { fixed, rows };
}

/** The plain table: every line mounted, the same cells. */
function FullTable({ fixed, rows }: { fixed: Line[]; rows: Line[] }) {
  // Draws both the fixed column and the scrolling half. They are separate stacks, so only the
  // shared height of 44 keeps their lines level. run.ts finds and counts lines by the id prefix.
  const line = (cells: Line, widths: number[], k: number, id: string) => (
    <View key={k} style={{ height: 44, flexDirection: 'row', backgroundColor: k % 2 ? '#FAFAFA' : '#FFFFFF' }} testID={id + k}>
      {cells.map((c, n) => (
        <View key={n} style={{ width: widths[n], justifyContent: 'center' }}><Text style={{ textAlign: 'center' }}>{cellText(c)}</Text></View>
      ))}
    </View>
  );
  return (
    <View style={{ flexDirection: 'row', backgroundColor: '#FFFFFF' }}>
      <View style={{ width: 120 }}>
        <View style={{ height: 40, backgroundColor: '#e6e6e6' }}><Text>名称</Text></View>
        {fixed.map((c, k) => line(c, [120], k, 'full.fixed.'))}
      </View>
      <ScrollView horizontal style={{ width: 270 }} testID="full.scroll">
        <View>
          <View style={{ height: 40, flexDirection: 'row', backgroundColor: '#e6e6e6' }}>
            {HEAD.map((h, n) => <View key={n} style={{ width: WIDTHS[n] }}><Text>{h}</Text></View>)}
          </View>
          {rows.map((c, k) => line(c, WIDTHS, k, 'full.line.'))}
        </View>
      </ScrollView>
    </View>
  );
}

function Bench() {
  const [shown, setShown] = useState<Shown | null>(null);
  // Installed once after mounting; run.ts waits for this handle before it measures.
  useEffect(() => {
    (window as unknown as { __tableBench: object }).__tableBench = {
      show: (kind: Kind, lines: number, round = 0) => setShown({ kind, lines, round }),
      // Unmounts the table, so the next show is timed as a first drawing.
      clear: () => setShown(null),
    };
  }, []);
  if (!shown) return <View testID="bench.empty" />;
  const { fixed, rows } = linesOf(shown.lines, shown.round);
  // The table's key holds kind and line count but not the round, so a new round updates the
  // mounted table instead of mounting another. run.ts repeats the 900 box and the row heights in
  // SMALL_PAGE; change them together.
  return (
    <ReportScrollView style={{ flex: 1 }} testID="bench.scroll">
      <View style={{ height: 900, backgroundColor: '#EEE' }}><Text>图表</Text></View>
      {shown.kind === 'windowed' ? (
        <TableView key={shown.kind + shown.lines} testID="table" fixedHead={['名称']} fixedWidthArr={[120]} fixedRowData={fixed}
          head={HEAD} widthArr={WIDTHS} rowData={rows} />
      ) : (
        <FullTable fixed={fixed} rows={rows} />
      )}
    </ReportScrollView>
  );
}

registerRootComponent(Bench);
