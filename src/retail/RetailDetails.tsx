/*
 * Loads one stored retail bill by its id and shows it read-only. The route brings the bill's id,
 * its state as ready text and a jurisdiction value. An effect fetches the bill into state, and the
 * body is drawn from that state through the helpers that turn a bill into texts. Two pieces of
 * view state sit beside the bill: whether the full information block is open, and which goods
 * lines are unfolded. Until a bill has arrived the number is blank, while the state text from the
 * route already shows.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useAlive } from '../core/hooks';
import { call } from '../api/call';
import { RETAIL_DETAIL } from '../api/pos';
import { colors, sizes } from '../core/theme';
import { ToggleIcon } from '../widgets/icons';
import { fullInformation, lineTexts, linesOf, type PosBillDetail, type PosBillDetailLine } from './posBillDetail';

/**
 * Six columns for five values: the last heading stands over the fold toggle, so a line's cells
 * have to come as five values in this order for the columns to match.
 */
const LINE_HEADINGS = ['颜色', '规格', '款型', '原价', '数量', '操作'] as const;
/**
 * These label the unfolded part of a line by position only, so the deal values must keep the same
 * order and count.
 */
const DEAL_HEADINGS = ['成交折扣(%)', '成交价', '成交金额', '营业员姓名'] as const;

/**
 * Lays texts out in one row of equal width. Two of these stacked with the same number of values
 * line up as heading and content.
 */
function Cells({ values, testID }: { values: readonly string[]; testID?: string }) {
  return (
    <View style={css.cells} testID={testID}>
      {values.map((value, i) => (
        <Text key={i} style={css.cell} numberOfLines={1}>
          {value}
        </Text>
      ))}
    </View>
  );
}

/** One stored retail bill, read-only. */
export default function RetailDetails({ route }: StackScreen<'RetailDetails'>) {
  const { billid, state, jurisdiction } = route.params;
  const { alive } = useAlive();
  const [bill, setBill] = useState<PosBillDetail | null>(null);
  const [showAll, setShowAll] = useState(false);
  // Holds the positions of the unfolded lines, not ids, so its content is only meaningful for the
  // bill now in state.
  const [openLines, setOpenLines] = useState<ReadonlySet<number>>(new Set());

  // Runs again when the route brings another bill id.
  useEffect(() => {
    void call(RETAIL_DETAIL, { billid }, { alive }).then((outcome) => {
      // An outcome other than a reply, or a reply without a record, leaves the screen as it was:
      // blank on the first load, or still showing the bill loaded before.
      if (outcome.kind !== 'reply' || !outcome.reply.t) return;
      // Positions unfolded on the earlier bill would otherwise open unrelated lines of the new
      // one.
      setOpenLines(new Set());
      setBill(outcome.reply.t as PosBillDetail);
    });
  }, [billid, alive]);

  const opressShow = useCallback(() => setShowAll((open) => !open), []);
  const toggleLine = useCallback(
    (index: number) =>
      setOpenLines((open) => {
        // The copy is needed because React skips the update when it gets the same object back;
        // changing the old set in place would not redraw the line.
        const next = new Set(open);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
    [],
  );

  // Draws one goods line as a card, and is passed straight to map, which supplies the index. That
  // index is the React key, the entry in the set of open lines and the test id at once, so the
  // three must stay in step.
  const renderItemGoods = (line: PosBillDetailLine, index: number) => {
    const texts = lineTexts(line, jurisdiction);
    const open = openLines.has(index);
    const id = 'retail_details.line.' + index;
    return (
      <View key={index} style={css.card} testID={id}>
        <View style={css.goods}>
          <View style={css.picture} />
          <View style={css.goodsTexts}>
            <Text style={css.text}>商品编号：{texts.skunum}</Text>
            <Text style={css.text}>商品名称：{texts.skuname}</Text>
            <Text style={css.text} testID={id + '.quantity'}>数量：{texts.quantitys}</Text>
            <Text style={css.text} testID={id + '.money'}>金额：{texts.money}</Text>
          </View>
        </View>
        <Cells values={LINE_HEADINGS} />
        <View style={css.cells}>
          {texts.cells.map((value, i) => (
            <Text key={i} style={css.cell} numberOfLines={1} testID={id + '.cell.' + i}>
              {value}
            </Text>
          ))}
          <Pressable style={css.toggleCell} onPress={() => toggleLine(index)} hitSlop={8} testID={id + '.toggle'} accessibilityRole="button" accessibilityLabel={open ? '收起' : '展开'}>
            <ToggleIcon up={open} />
          </Pressable>
        </View>
        {open ? (
          <View style={css.deal} testID={id + '.deal'}>
            <Cells values={DEAL_HEADINGS} />
            <Cells values={texts.deal} testID={id + '.deal.values'} />
          </View>
        ) : null}
      </View>
    );
  };

  // The full information needs both the switch and a loaded bill: pressed before the reply, the
  // button already changes its text, and the block appears once the bill is there.
  return (
    <ScrollView style={css.screen} contentContainerStyle={css.content} testID="retail_details">
      <View style={css.top}>
        <Text style={css.text}>
          单据编号：<Text testID="retail_details.billnum">{bill?.billnum ?? ''}</Text>
        </Text>
        <Text style={css.text}>
          进度：<Text style={css.state} testID="retail_details.state">{state}</Text>
        </Text>
        {showAll && bill ? (
          <View style={css.full} testID="retail_details.full">
            {fullInformation(bill, jurisdiction).map(([label, value], i) => (
              <Text key={i} style={css.text}>
                {label}
                <Text testID={'retail_details.full.' + i}>{value}</Text>
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <Pressable style={css.showAll} onPress={opressShow} testID="retail_details.show_all" accessibilityRole="button">
        <Text style={css.showAllText}>{showAll ? '收起信息' : '展示完整信息'}</Text>
        <ToggleIcon up={showAll} />
      </Pressable>
      <Text style={css.heading}>详细信息</Text>
      {linesOf(bill).map(renderItemGoods)}
    </ScrollView>
  );
}

/**
 * The toggle cell takes the same flex share as a text cell, which keeps the sixth column under its
 * heading.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 20 },
  top: { backgroundColor: colors.card, padding: sizes.padding },
  text: { fontSize: sizes.font, color: colors.text, lineHeight: 24 },
  state: { color: colors.danger },
  full: { marginTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: 6 },
  showAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40, backgroundColor: colors.card, marginTop: 1 },
  showAllText: { fontSize: sizes.font, color: colors.primary, marginRight: 4 },
  heading: { fontSize: sizes.fontLarge, color: colors.text, paddingHorizontal: sizes.padding, paddingVertical: 10 },
  card: { backgroundColor: colors.card, marginHorizontal: 8, marginBottom: 8, borderRadius: sizes.radius, padding: 8 },
  goods: { flexDirection: 'row', marginBottom: 6 },
  picture: { width: 72, height: 72, backgroundColor: colors.imagePlaceholder, borderRadius: sizes.radius, marginRight: 10 },
  goodsTexts: { flex: 1, justifyContent: 'center' },
  cells: { flexDirection: 'row', alignItems: 'center', minHeight: 30, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  cell: { flex: 1, textAlign: 'center', fontSize: sizes.fontSmall, color: colors.text },
  toggleCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deal: { backgroundColor: colors.background, marginTop: 4 },
});
