/*
 * Renders the parts of the trade report from figures that are already prepared; nothing here
 * queries or adds up. `ChartsAndTable` builds mode 1 from titled sections, while `TradeCardView`
 * chooses between a goods card and a card of figure lines for the other modes. The texts that
 * differ between purchase and wholesale come in through `kind` or inside the card. Test ids are
 * extended from parent to child, so renaming a prefix changes the ids below it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChartView, TableView } from '../charts';
import { colors, sizes } from '../core/theme';
import { StockPicture } from './StockParts';
import { NO_DATA_TEXT, type TradeKind } from './tradeQuery';
import type { Figure, GoodsCard, LinesCard, TradeCard, TradeViews } from './tradeFigures';

/**
 * Widths are matched to columns by position: one fixed column here and six scrolling ones below. A
 * column added to `kind.tableHead` and the row data needs a width here too. Being module
 * constants, the arrays keep their identity between renders.
 */
const COUNTERPART_WIDTHS = [120];
const FIGURE_WIDTHS = [100, 100, 100, 100, 100, 100];

/**
 * Used for an empty table and an empty card list alike; the caller's test id tells the two apart.
 */
export function NoData({ testID }: { testID: string }) {
  return <Text style={css.noData} testID={testID}>{NO_DATA_TEXT}</Text>;
}

/**
 * The shared frame of the mode 1 charts: a coloured stripe and title above whatever children are
 * passed.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={css.section} testID={testID}>
      <View style={css.sectionTitleBar}>
        <View style={css.stripe} />
        <Text style={css.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `figures` is a pair of finished texts, caption and value already joined by the caller. They are
 * numbered by position, so the sales or purchase figure is `.figure.0` and the returns figure
 * `.figure.1`.
 */
function PieSection({ title, option, figures, width, testID }: {
  title: string; option: TradeViews['option2']; figures: [string, string]; width: number; testID: string;
}) {
  // The chart is drawn at half the window width inside a box fixed at 160 that hides its overflow.
  // At a width of 360 the chart is 180 wide and the last 20 are cut off, so it cannot run into the
  // figures beside it.
  return (
    <Section title={title} testID={testID}>
      <View style={css.pieRow}>
        <View style={css.pieBox}>
          <ChartView option={option} width={width / 2} height={100} testID={testID + '.chart'} />
        </View>
        <View style={css.pieFigures}>
          {figures.map((figure, n) => <Text key={n} style={css.pieFigure} testID={testID + '.figure.' + n}>{figure}</Text>)}
        </View>
      </View>
    </Section>
  );
}

/** Mode 1: the bar chart, the quantity and money pies and the table by counterpart. */
export function ChartsAndTable({ kind, views, width, tableKey, empty }: {
  kind: TradeKind; views: TradeViews; width: number; tableKey: number; empty: boolean;
}) {
  // `tableKey` is used as the React key: a new value mounts a fresh table and drops any state the
  // old one held, such as its scroll position. The table is drawn even when `empty` is set, so its
  // headings stay visible above the "no data" text.
  return (
    <View testID="trade.mode1">
      <Section title="销售数据统计" testID="trade.bar">
        <ChartView option={views.option1} width={width} height={300} testID="trade.bar.chart" />
      </Section>
      <PieSection title="销售数量统计" option={views.option2} width={width} testID="trade.quantity"
        figures={[kind.quantityFigure + views.totalQuantity, '退货数量 : ' + views.totalArrQuantity]} />
      <PieSection title="销售金额统计" option={views.option3} width={width} testID="trade.money"
        figures={[kind.moneyFigure + views.totalMoney, '退货金额 : ' + views.totalArrmoney]} />
      <TableView key={tableKey} testID="trade.table"
        fixedHead={[kind.counterpartHead]} fixedWidthArr={COUNTERPART_WIDTHS} fixedRowData={views.rowfixedData}
        head={kind.tableHead} widthArr={FIGURE_WIDTHS} rowData={views.rowData} />
      {empty ? <NoData testID="trade.table.empty" /> : null}
    </View>
  );
}

/** The totals card "合计" over the rows of the last reply. */
export function TotalsCard({ quantity, money }: { quantity: number; money: number }) {
  // The numbers are turned into strings before display. The screen tests collect string children
  // only, so a bare number here would read as empty text there.
  return (
    <View style={css.totals} testID="trade.totals">
      <Text style={css.totalsTitle}>合计</Text>
      <View style={css.totalsCell}>
        <Text style={css.totalsValue} testID="trade.totals.quantity">{String(quantity)}</Text>
        <Text style={css.totalsLabel}>合计数量</Text>
      </View>
      <View style={css.totalsCell}>
        <Text style={css.totalsValue} testID="trade.totals.money">{String(money)}</Text>
        <Text style={css.totalsLabel}>合计金额</Text>
      </View>
    </View>
  );
}

/**
 * Puts the figures side by side in equal shares, each cut to one line. Label and value are joined
 * without a separator, so the label has to bring its own colon: "进货数量:" and 10 give "进货数量:10".
 */
function FigureLine({ figures, testID }: { figures: Figure[]; testID: string }) {
  return (
    <View style={css.figureLine}>
      {figures.map((f, n) => (
        <Text key={n} style={css.lineFigure} numberOfLines={1} testID={testID + '.' + n}>{f.label + f.value}</Text>
      ))}
    </View>
  );
}

/**
 * Quantities and money each get a line of their own. The line adds the position to the id, so the
 * first quantity of card 0 is `trade.card.0.quantity.0`.
 */
function LinesCardView({ card, testID }: { card: LinesCard; testID: string }) {
  return (
    <View style={css.card} testID={testID}>
      <Text style={css.cardTitle} numberOfLines={1} testID={testID + '.title'}>{card.title}</Text>
      <FigureLine figures={card.quantities} testID={testID + '.quantity'} />
      <FigureLine figures={card.moneys} testID={testID + '.money'} />
    </View>
  );
}

/**
 * Shows the item's texts beside a picture, with the figures in equal columns below, value above
 * label. The nested `Text` elements inherit the outer line's style, so `bold` and `highlight` need
 * to set only what differs.
 */
function GoodsCardView({ card, testID }: { card: GoodsCard; testID: string }) {
  return (
    <View style={css.card} testID={testID}>
      <View style={css.goodsTop}>
        <StockPicture uri="" size={80} />
        <View style={css.goodsTexts}>
          <Text style={css.goodsLine}>商品编号：<Text style={css.bold} testID={testID + '.skunum'}>{card.skunum}</Text></Text>
          <Text style={css.goodsLine}>商品名称：{card.skuname}</Text>
          <Text style={css.goodsLine} numberOfLines={1}>批发价：<Text style={css.highlight}>{card.tagprice}</Text></Text>
        </View>
      </View>
      <View style={css.goodsFigures}>
        {card.figures.map((f, n) => (
          <View key={n} style={css.goodsFigure}>
            <Text style={css.goodsValue} testID={testID + '.figure.' + n}>{f.value}</Text>
            <Text style={css.goodsLabel}>{f.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One ranked card of modes 2 to 4. */
export const TradeCardView = memo(function TradeCardView({ card }: { card: TradeCard }) {
  // `card.key` is also the list's key, so it must be unique within one list; a duplicate would
  // confuse both row reuse and test ids. The component is memoised on the `card` reference, so a
  // changed card has to arrive as a new object to be drawn again.
  const testID = 'trade.card.' + card.key;
  // `type` tells the two card shapes apart, and whatever is not `goods` is drawn as lines. A
  // further shape would need its own branch here.
  return card.type === 'goods' ? <GoodsCardView card={card} testID={testID} /> : <LinesCardView card={card} testID={testID} />;
});

/**
 * Cells with `flex: 1` share their row equally, so the goods card and the figure lines adapt to
 * however many figures a card brings.
 */
const css = StyleSheet.create({
  section: { backgroundColor: colors.card, marginBottom: 8 },
  sectionTitleBar: { height: 36, flexDirection: 'row', alignItems: 'center' },
  stripe: { width: 4, height: 18, backgroundColor: colors.primary },
  sectionTitle: { marginLeft: 10, fontSize: sizes.fontMedium, color: colors.text },
  pieRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  pieBox: { width: 160, height: 100, overflow: 'hidden' },
  pieFigures: { flex: 1, justifyContent: 'center' },
  pieFigure: { fontSize: sizes.font, color: colors.text, marginVertical: 6 },
  noData: { textAlign: 'center', color: colors.textMuted, fontSize: sizes.font, paddingVertical: 24 },
  totals: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, marginHorizontal: 10, marginVertical: 8, borderRadius: 6, paddingVertical: 10 },
  totalsTitle: { width: 60, textAlign: 'center', fontSize: sizes.fontMedium, fontWeight: 'bold', color: colors.text },
  totalsCell: { flex: 1, alignItems: 'center' },
  totalsValue: { fontSize: sizes.fontEmphasis, color: colors.primary },
  totalsLabel: { fontSize: sizes.fontSmall, color: colors.textLight, marginTop: 2 },
  card: { backgroundColor: colors.card, marginHorizontal: 10, marginBottom: 8, borderRadius: 6, padding: 10 },
  cardTitle: { fontSize: sizes.fontMedium, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  figureLine: { flexDirection: 'row', marginTop: 4 },
  lineFigure: { flex: 1, fontSize: sizes.fontSmall, color: colors.textDark },
  goodsTop: { flexDirection: 'row' },
  goodsTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  goodsLine: { fontSize: sizes.fontDetail, color: colors.text },
  bold: { fontWeight: 'bold' },
  highlight: { color: colors.danger },
  goodsFigures: { flexDirection: 'row', marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: 8 },
  goodsFigure: { flex: 1, alignItems: 'center' },
  goodsValue: { fontSize: sizes.font, color: colors.text },
  goodsLabel: { fontSize: sizes.fontCaption, color: colors.textLight, marginTop: 2 },
});
