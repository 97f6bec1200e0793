/*
 * Checks which lines the table mounts and what each shows, both on its own and inside a report
 * scroll view. Row k's texts are built from k, so a line that shows another row's data fails.
 * Layout and scroll events are fired by hand, because no real layout runs here to supply a
 * viewport height or an offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ReportScrollView } from './ReportScrollView';
import { TableView, type TableViewProps } from './TableView';
import { ODD_LINE_COLOR, EVEN_LINE_COLOR } from './tableWindow';

const lines = (n: number, from = 0) => Array.from({ length: n }, (_, k) => ['name' + (from + k)]);
const figures = (n: number) => Array.from({ length: n }, (_, k) => [k, k * 10]);

const base: TableViewProps = {
  fixedHead: ['名称'], fixedWidthArr: [120], fixedRowData: [],
  head: ['数量', '金额'], widthArr: [100, 100], rowData: [],
};

/**
 * Collects the texts in tree order, so a header line comes before the rows. Only string children
 * count, which is why figures are compared as '2' and '20', not as numbers.
 */
const texts = (testID: string) => screen.getByTestId(testID).findAll((n) => n.type === Text && typeof n.props.children === 'string')
  .map((n) => n.props.children as string);
/**
 * Styles may be nested arrays; they are flattened and merged left to right, so a later width wins
 * as it does on screen.
 */
const widthOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
  return style.width;
};
/** The width of the box a cell's text is drawn in: the nearest width on the way up from the text. */
const cellWidth = (text: string) => {
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    const width = [node.props.style].flat(Infinity).find((s) => s && 'width' in s)?.width;
    if (width !== undefined) return width;
  }
  return undefined;
};
const colourOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {}).backgroundColor;

describe('TableView', () => {
  test('without lines only the two header lines show, side by side', async () => {
    await render(<TableView {...base} />);
    expect(texts('table.fixed')).toEqual(['名称']);
    expect(texts('table.scroll')).toEqual(['数量', '金额']);
    expect(screen.queryByTestId('table.line.0')).toBeNull();
  });

  test('new lines show at once, shaded by position, white first', async () => {
    await render(<TableView {...base} fixedRowData={lines(1)} rowData={figures(1)} />);
    await screen.rerender(<TableView {...base} fixedRowData={lines(3)} rowData={figures(3)} />);
    expect(texts('table.fixed.2')).toEqual(['name2']);
    expect(texts('table.line.2')).toEqual(['2', '20']);
    expect([0, 1, 2].map((k) => colourOf('table.line.' + k))).toEqual([EVEN_LINE_COLOR, ODD_LINE_COLOR, EVEN_LINE_COLOR]);
    expect([0, 1, 2].map((k) => colourOf('table.fixed.' + k))).toEqual([EVEN_LINE_COLOR, ODD_LINE_COLOR, EVEN_LINE_COLOR]);
  });

  test('a new scrolling head or widths change nothing; new fixed widths reach the fixed header line only', async () => {
    await render(<TableView {...base} fixedRowData={lines(1)} rowData={figures(1)} />);
    await screen.rerender(<TableView {...base} fixedHead={['别名']} fixedWidthArr={[200]} head={['x', 'y']} widthArr={[10, 10]}
      fixedRowData={lines(1)} rowData={figures(1)} />);
    // Here 'table.fixed' is the whole fixed column: its header text changes while the row and the
    // column's own width of 120 stay.
    expect(texts('table.fixed')).toEqual(['别名', 'name0']);
    expect(texts('table.scroll')).toEqual(['数量', '金额', '0', '0']);
    expect(widthOf('table.fixed')).toBe(120);
    expect(cellWidth('别名')).toBe(200);
    expect(cellWidth('name0')).toBe(120);
  });

  test('in a report scroll view a long table mounts only the lines near the viewport, and follows the scroll', async () => {
    await render(
      <ReportScrollView testID="page">
        <TableView {...base} fixedRowData={lines(5000)} rowData={figures(5000)} />
      </ReportScrollView>,
    );
    const page = screen.getByTestId('page');
    // Gives the scroll view its height; until then its viewport is 0. At 44 a line, 700 shows
    // about 16 lines, so the limit of 100 leaves room for spare ones around them.
    await act(async () => fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
    expect(screen.getByTestId('table.line.0')).toBeTruthy();
    const mounted = () => screen.queryAllByTestId(/^table\.line\.\d+$/).length;
    expect(mounted()).toBeLessThan(100);
    await act(async () => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: 44 * 3000 } } }));
    expect(screen.queryByTestId('table.line.0')).toBeNull();
    expect(texts('table.line.3000')).toEqual(['3000', '30000']);
    expect(texts('table.fixed.3000')).toEqual(['name3000']);
    expect(mounted()).toBeLessThan(100);
    // back up a little, then far down: every line mounted shows its own figures, none twice
    for (const y of [44 * 2990, 44 * 4990]) {
      await act(async () => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } }));
      // The third part of 'table.line.2990' is the row number.
      const ids = screen.queryAllByTestId(/^table\.line\.\d+$/).map((n) => Number(String(n.props.testID).split('.')[2]));
      expect(new Set(ids).size).toBe(ids.length);
      for (const k of ids) expect(texts('table.line.' + k)).toEqual([String(k), String(k * 10)]);
      expect(ids).toContain(Math.floor(y / 44));
    }
  });
});
