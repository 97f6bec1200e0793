import React, { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useScrollHost } from './ReportScrollView';
import {
  cellText, HEAD_COLOR, HEAD_HEIGHT, LINE_HEIGHT, lineColor, mostMounted, mountedRange, sameRange, tableCopies, tableHeight,
  tableLayout, type Cell, type Line, type LineRange, type TableProps,
} from './tableWindow';
import { colors, sizes } from '../core/theme';
import { writeSlot, writesInPlace } from './slotWriter';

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
  const fixedCells = useCellStyles(copies.fixedWidthArr);
  const scrollCells = useCellStyles(copies.widthArr);

  return (
    <View ref={range.ref} onLayout={range.measure} style={[css.table, { height: tableHeight(lines) }]} testID={testID}>
      <View style={{ width: fixedWidth }} testID={testID + '.fixed'}>
        <HeadLine cells={props.fixedHead ?? EMPTY} widths={props.fixedWidthArr ?? EMPTY} />
        <Body lines={fixedRows} cellStyles={fixedCells} range={range.lines} count={lines} testID={testID + '.fixed'} />
      </View>
      <ScrollView horizontal style={{ width: viewportWidth }} bounces={false} testID={testID + '.scroll'}>
        <View style={{ width: scrollWidth }}>
          <HeadLine cells={copies.head} widths={copies.widthArr} />
          <Body lines={rows} cellStyles={scrollCells} range={range.lines} count={lines} testID={testID + '.line'} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The lines mounted now, and who wants to hear when they change: only the bodies redraw on a scroll. */
interface RangeStore {
  get(): LineRange;
  subscribe(listener: () => void): () => void;
}

/** The lines to mount, kept up to date with the report's scroll view when there is one. */
function useMountedRange(lines: number) {
  const host = useScrollHost();
  const ref = useRef<View>(null);
  const top = useRef(0);
  const rangeOf = useCallback((): LineRange => {
    // a table the slots hold whole keeps every line mounted: its scroll draws nothing
    if (!host || lines <= mostMounted(WINDOW.height)) return { from: 0, to: lines };
    const { offset, viewport } = host.place();
    return mountedRange(lines, top.current, offset, viewport || WINDOW.height);
  }, [host, lines]);
  const current = useRef<LineRange | null>(null);
  current.current ??= rangeOf();
  const listeners = useRef(new Set<() => void>());
  const [store] = useState<RangeStore>(() => ({
    get: () => current.current!,
    subscribe(listener) {
      listeners.current.add(listener);
      return () => listeners.current.delete(listener);
    },
  }));

  const update = useCallback(() => {
    const next = rangeOf();
    if (sameRange(current.current!, next)) return;
    current.current = next;
    for (const listener of listeners.current) listener();
  }, [rangeOf]);
  // a new number of lines: the bodies draw the range for it at once
  if (!sameRange(current.current, rangeOf())) current.current = rangeOf();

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

  return { ref, measure, lines: store };
}

/** The style of each column's body cells, made once per table: a scroll resolves no new styles. */
function useCellStyles(widths: readonly number[]) {
  const [styles] = useState(() => {
    const sheet = StyleSheet.create(Object.fromEntries(widths.map((width, n) => [n, { width }])));
    return widths.map((_w, n) => [css.text, css.bodyCell, sheet[n]]);
  });
  return styles;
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
  cellStyles: readonly StyleProp<TextStyle>[];
  range: RangeStore;
  count: number;
  testID: string;
}

/** The line slot `slot` shows while the window starts at `from`: line k sits in slot k % slots. */
const lineIn = (slot: number, from: number, slots: number): number => from + ((slot - (from % slots) + slots) % slots);

/**
 * What the body is drawn from. Where slots are rewritten in place, only the number of slots and
 * of those in use: a scroll that keeps both is shown by rewriting slots, not by drawing the body.
 */
function bodyShape(range: LineRange, count: number, most: number): LineRange | string {
  return writesInPlace ? Math.max(most, range.to - range.from) + ':' + Math.min(count - range.from, most) : range;
}

function Body({ lines, cellStyles, range: store, count, testID }: BodyProps) {
  const most = useRef(mostMounted(WINDOW.height));
  const shape = useCallback(() => bodyShape(store.get(), count, most.current), [store, count]);
  useSyncExternalStore(store.subscribe, shape);
  const range = store.get();
  const slots = Math.max(most.current, range.to - range.from);
  // the slots only grow: enough for the most lines a window ever held
  most.current = slots;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // each slot's element, and the line it shows
  const hosts = useRef<(View | null)[]>([]);
  const hostRefs = useRef<((host: View | null) => void)[]>([]);
  const shown = useRef<number[]>([]);
  const latest = useRef({ lines, count, testID });
  latest.current = { lines, count, testID };

  /** Rewrites in place the slots whose line is not the one they show (all of them, `every`, after a drawing). */
  const rewrite = useCallback((every: boolean) => {
    const { from } = store.get();
    const { lines: all, count: n, testID: id } = latest.current;
    for (let slot = 0; slot < most.current; slot++) {
      const k = lineIn(slot, from, most.current);
      if (k >= n || (!every && shown.current[slot] === k)) continue;
      if (writeSlot(hosts.current[slot], k, all[k] ?? EMPTY, id + '.' + k)) shown.current[slot] = k;
      else if (!every) {
        // a line the slot cannot show in place: React draws the body again
        redraw();
        return;
      }
    }
  }, [store]);
  // a drawing may leave slots that were rewritten in place showing what React last gave them
  useLayoutEffect(() => {
    if (writesInPlace) rewrite(true);
  });
  useEffect(() => (writesInPlace ? store.subscribe(() => rewrite(false)) : undefined), [store, rewrite]);

  const mounted: React.ReactNode[] = [];
  // Each slot keeps its place among the children and shows the line of the window that falls to
  // it: a scroll rewrites the texts of the few slots the window has passed, and mounts, drops or
  // moves nothing.
  for (let slot = 0; slot < slots; slot++) {
    const k = lineIn(slot, range.from, slots);
    hostRefs.current[slot] ??= (host) => {
      hosts.current[slot] = host;
    };
    if (k < count) {
      mounted.push(
        <BodyLine key={slot} k={k} cells={lines[k] ?? EMPTY} cellStyles={cellStyles} testID={testID + '.' + k} hostRef={hostRefs.current[slot]} />,
      );
    }
  }
  return <View style={{ height: count * LINE_HEIGHT }}>{mounted}</View>;
}

/** One body line: a box of fixed size per cell, the text centred in it, no other views. */
const BodyLine = memo(function BodyLine({ k, cells, cellStyles, testID, hostRef }: {
  k: number; cells: Line; cellStyles: readonly StyleProp<TextStyle>[]; testID: string; hostRef: (host: View | null) => void;
}) {
  return (
    <View ref={hostRef} style={[css.line, k % 2 === 0 ? css.even : css.odd, { top: k * LINE_HEIGHT }]} testID={testID}>
      {cells.map((cell, n) => (
        <Text key={n} style={cellStyles[n]} numberOfLines={1}>{cellText(cell)}</Text>
      ))}
    </View>
  );
});

const css = StyleSheet.create({
  table: { alignSelf: 'stretch', flexDirection: 'row', backgroundColor: colors.card },
  head: { height: HEAD_HEIGHT, flexDirection: 'row', backgroundColor: HEAD_COLOR },
  line: { position: 'absolute', left: 0, right: 0, height: LINE_HEIGHT, flexDirection: 'row' },
  even: { backgroundColor: lineColor(0) },
  odd: { backgroundColor: lineColor(1) },
  cell: { height: '100%', justifyContent: 'center', borderWidth: 0, borderColor: 'transparent' },
  headText: { marginLeft: 15, textAlign: 'center', fontSize: sizes.font, color: colors.text },
  text: { textAlign: 'center', fontSize: sizes.font, color: colors.text },
  bodyCell: { height: LINE_HEIGHT, lineHeight: LINE_HEIGHT, textAlignVertical: 'center', overflow: 'hidden' },
});
