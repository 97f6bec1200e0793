import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScrollHost } from './ReportScrollView';
import {
  cellText, HEAD_COLOR, HEAD_HEIGHT, LINE_HEIGHT, lineColor, mountedRange, sameRange, tableCopies, tableHeight,
  tableLayout, type Cell, type Line, type LineRange, type TableProps,
} from './tableWindow';
import { colors, sizes } from '../core/theme';

// The window width as it was when this code was loaded.
const WINDOW = Dimensions.get('window');

export interface TableViewProps extends TableProps {
  testID?: string;
}

const EMPTY: readonly never[] = [];

/**
 * A table whose left columns stay while the columns to their right scroll sideways. It keeps the
 * scrolling head, the scrolling widths and the fixed widths it was created with; new body lines
 * (and a new fixed head) show at once. It has no vertical scroll of its own: inside a
 * `ReportScrollView` it mounts only the lines near the viewport, elsewhere all of them.
 */
export function TableView({ testID = 'table', ...props }: TableViewProps) {
  const [copies] = useState(() => tableCopies(props));
  const { fixedWidth, viewportWidth, scrollWidth } = tableLayout(copies, WINDOW.width);
  const fixedRows = props.fixedRowData ?? EMPTY;
  const rows = props.rowData ?? EMPTY;
  const lines = Math.max(fixedRows.length, rows.length);
  const range = useMountedRange(lines);

  return (
    <View ref={range.ref} onLayout={range.measure} style={[css.table, { height: tableHeight(lines) }]} testID={testID}>
      <View style={{ width: fixedWidth }} testID={testID + '.fixed'}>
        <HeadLine cells={props.fixedHead ?? EMPTY} widths={props.fixedWidthArr ?? EMPTY} />
        <Body lines={fixedRows} widths={copies.fixedWidthArr} range={range.lines} count={lines} testID={testID + '.fixed'} />
      </View>
      <ScrollView horizontal style={{ width: viewportWidth }} bounces={false} testID={testID + '.scroll'}>
        <View style={{ width: scrollWidth }}>
          <HeadLine cells={copies.head} widths={copies.widthArr} />
          <Body lines={rows} widths={copies.widthArr} range={range.lines} count={lines} testID={testID + '.line'} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The lines to mount, kept up to date with the report's scroll view when there is one. */
function useMountedRange(lines: number) {
  const host = useScrollHost();
  const ref = useRef<View>(null);
  const top = useRef(0);
  const rangeOf = useCallback((): LineRange => {
    if (!host) return { from: 0, to: lines };
    const { offset, viewport } = host.place();
    return mountedRange(lines, top.current, offset, viewport || WINDOW.height);
  }, [host, lines]);
  const [range, setRange] = useState<LineRange>(rangeOf);

  const update = useCallback(() => {
    const next = rangeOf();
    setRange((old) => (sameRange(old, next) ? old : next));
  }, [rangeOf]);

  useEffect(() => {
    update();
    if (!host) return undefined;
    const stop = host.subscribe(update);
    return () => {
      stop();
    };
  }, [host, update]);

  const measure = useCallback(() => {
    const content = host?.content();
    if (!content || !ref.current) return;
    ref.current.measureLayout(content, (_x, y) => {
      top.current = y;
      update();
    }, () => undefined);
  }, [host, update]);

  return { ref, measure, lines: range };
}

function HeadLine({ cells, widths }: { cells: readonly Cell[]; widths: readonly number[] }) {
  return (
    <View style={css.head}>
      {cells.map((cell, n) => (
        <View key={n} style={[css.cell, { width: widths[n] }]}>
          <Text style={css.headText} numberOfLines={1}>{cellText(cell)}</Text>
        </View>
      ))}
    </View>
  );
}

interface BodyProps {
  lines: readonly Line[];
  widths: readonly number[];
  range: LineRange;
  count: number;
  testID: string;
}

function Body({ lines, widths, range, count, testID }: BodyProps) {
  const mounted: React.ReactNode[] = [];
  for (let k = range.from; k < Math.min(range.to, count); k++) {
    mounted.push(<BodyLine key={k} k={k} cells={lines[k] ?? EMPTY} widths={widths} testID={testID + '.' + k} />);
  }
  return <View style={{ height: count * LINE_HEIGHT }}>{mounted}</View>;
}

const BodyLine = memo(function BodyLine({ k, cells, widths, testID }: {
  k: number; cells: Line; widths: readonly number[]; testID: string;
}) {
  return (
    <View style={[css.line, { top: k * LINE_HEIGHT, backgroundColor: lineColor(k) }]} testID={testID}>
      {cells.map((cell, n) => (
        <View key={n} style={[css.cell, { width: widths[n] }]}>
          <Text style={css.text} numberOfLines={1}>{cellText(cell)}</Text>
        </View>
      ))}
    </View>
  );
});

const css = StyleSheet.create({
  table: { alignSelf: 'stretch', flexDirection: 'row', backgroundColor: colors.card },
  head: { height: HEAD_HEIGHT, flexDirection: 'row', backgroundColor: HEAD_COLOR },
  line: { position: 'absolute', left: 0, right: 0, height: LINE_HEIGHT, flexDirection: 'row' },
  cell: { height: '100%', justifyContent: 'center', borderWidth: 0, borderColor: 'transparent' },
  headText: { marginLeft: 15, textAlign: 'center', fontSize: sizes.font, color: colors.text },
  text: { textAlign: 'center', fontSize: sizes.font, color: colors.text },
});
