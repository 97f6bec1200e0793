/*
 * Shows one goods' stock as nested blocks: stores, their colours, and the sizes of each colour,
 * with a total at each level. The goods comes from the route; its rows are asked for on mount and
 * again at each tab press, then filtered by tabRows for the tab that was asked for. storeBlocks
 * groups the held rows for drawing. A running number marks the newest request, so that a slow
 * answer for an earlier tab does not replace the rows of a later one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useAlive } from '../core/hooks';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { SELECT_STK_INVENTORY } from '../api/reports';
import { $toast } from '../core/overlay';
import { colors, sizes } from '../core/theme';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { DETAIL_TABS, storeBlocks, tabRows } from './stockDetail';
import { GoodsHead } from './StockParts';
import { detailQueryBody, NO_GOODS, pictureOf, type StkInventoryRow } from './stockQuery';
import { rowsOfReply } from '../widgets/paging';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Gives "(12)" for 12 and "(-3)" for -3. The red colour is decided separately where the total is
 * drawn, for values below zero; zero stays plain.
 */
const total = (n: number) => '(' + n + ')';

/** One goods' stock in every store, by colour and size, under the tabs 实存, 在途, 已配 and 可配. */
export default function StockSelectReportAll({ navigation, route }: StackScreen<'StockSelectReportAll'>) {
  usePickerHeader(navigation, '库存明细', { backIcon: true });
  const { itemAll, data } = route.params;
  const { alive } = useAlive();
  const [tab, setTab] = useState(0);
  // The initialiser runs on the first render only. Anything but an array counts as no rows, and
  // the stock list passes an empty one, so the screen starts blank until the first answer.
  const [rows, setRows] = useState<StkInventoryRow[]>(() => tabRows(Array.isArray(data) ? data : [], 0));
  const seq = useRef(0);

  /** `selectdata1`: the goods over every store, filtered for the tab asked for; only the latest answer counts. */
  const selectdata1 = useCallback((asked: number) => {
    // Each request takes the next number. The mount takes 1; pressing two tabs quickly takes 2 and
    // 3, and from then on `latest` is false for request 2.
    const mine = ++seq.current;
    const latest = () => alive() && seq.current === mine;
    // `latest` goes in as `alive`, and the handler below has no check of its own, so it counts on
    // `call` and `answerOf` to yield nothing for an outdated request. The failure handler does
    // check, so that a late failure cannot wipe the rows of a newer tab.
    void call(SELECT_STK_INVENTORY, detailQueryBody(itemAll?.skunum), { alive: latest, onFailure: () => latest() && setRows([]) }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      // `t` is used only when it is an object; a text or a missing value is treated as null, so
      // reading its fields below cannot throw.
      const t = reply?.t && typeof reply.t === 'object' ? reply.t : null;
      const found = rowsOfReply<StkInventoryRow>({ rows: t?.rows, total: t?.total });
      if (!found) {
        // The rows are emptied along with the toast, or the stock of the previous tab would stay
        // on screen beside the message.
        setRows([]);
        $toast(NO_GOODS);
        return;
      }
      // Filters by the argument and not by the `tab` state. If `tab` were a dependency,
      // selectdata1 would change at each press and the effect below would ask for tab 0 again.
      setRows(tabRows(found.rows, asked));
    });
  }, [alive, itemAll?.skunum]);

  // Runs on mount and again if the goods number changes, in both cases for the first tab.
  useEffect(() => {
    selectdata1(0);
  }, [selectdata1]);

  // The server is asked at each press, because `rows` holds what was filtered for one tab and the
  // others cannot be worked out from it. The tab is marked at once; the rows follow with the
  // answer.
  const onChangeTab = (index: number) => {
    setTab(index);
    selectdata1(index);
  };

  // Worked out anew on each render from the rows and the tab, so there is no second copy to keep
  // in step.
  const blocks = storeBlocks(rows, tab);
  return (
    <View style={css.screen} testID="stock_detail">
      <GoodsHead picture={pictureOf(itemAll)} testID="stock_detail.head" lines={[
        ['商品名称 :', text(itemAll?.skuname)],
        ['商品编号 : ', text(itemAll?.skunum), true],
      ]} />
      <View style={css.tabs}>
        {DETAIL_TABS.map((t, i) => (
          <Pressable key={t.title} onPress={() => onChangeTab(i)} style={css.tab} testID={'stock_detail.tab.' + i} accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}>
            <Text style={[css.tabText, i === tab && css.tabActive]}>{t.title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={css.heads}>
        {[['门店', '(库存合计)'], ['颜色', '(库存合计)'], ['尺码', '(库存明细)']].map(([a, b], i) => (
          <View key={a} style={[css.headCell, i === 2 && css.sizesPart]}>
            <Text style={css.headText}>{a}</Text>
            <Text style={css.headNote}>{b}</Text>
          </View>
        ))}
      </View>
      <ScrollView style={css.list} testID="stock_detail.list">
        {blocks.map((store, s) => (
          <View key={store.key} style={css.block} testID={'stock_detail.store.' + s}>
            <View style={css.storeCell}>
              <Text style={css.cellName}>{store.name}</Text>
              <Text style={[css.cellTotal, store.total < 0 && css.negative]} testID={'stock_detail.store.' + s + '.total'}>{total(store.total)}</Text>
            </View>
            <View style={css.colours}>
              {store.colours.map((colour, c) => (
                <View key={c} style={css.colourLine} testID={'stock_detail.store.' + s + '.colour.' + c}>
                  <View style={css.colourCell}>
                    <Text style={css.cellName}>{colour.name}</Text>
                    <Text style={[css.cellTotal, colour.total < 0 && css.negative]}>{total(colour.total)}</Text>
                  </View>
                  <ScrollView horizontal style={css.sizesPart} contentContainerStyle={css.sizes}>
                    {colour.sizes.map((size, z) => (
                      <View key={z} style={css.sizeCell} testID={'stock_detail.store.' + s + '.colour.' + c + '.size.' + z}>
                        <Text style={css.cellName}>{size.name}</Text>
                        <Text style={[css.cellTotal, size.total < 0 && css.negative]}>{total(size.total)}</Text>
                      </View>
                    ))}
                  </ScrollView>
                </View>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `headCell`, `storeCell` and `colourCell` share the width 90, so the headings stand over their
 * columns; change them together. The sizes take the rest: on a screen 360 wide that is 180, room
 * for three cells of 56, and further sizes scroll sideways within their colour's line.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', backgroundColor: colors.card, marginTop: 8 },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sizes.fontMedium, color: colors.textMuted },
  tabActive: { color: colors.text, fontWeight: 'bold', textDecorationLine: 'underline' },
  heads: { flexDirection: 'row', backgroundColor: colors.lineHead, paddingVertical: 6 },
  headCell: { width: 90, alignItems: 'center' },
  headText: { fontSize: sizes.fontDetail, color: colors.textDark },
  headNote: { fontSize: sizes.fontCaption, color: colors.textLight },
  list: { flex: 1 },
  block: { flexDirection: 'row', backgroundColor: colors.card, marginBottom: 6 },
  storeCell: { width: 90, alignItems: 'center', justifyContent: 'center', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.border },
  colours: { flex: 1 },
  colourLine: { flexDirection: 'row', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  colourCell: { width: 90, alignItems: 'center', justifyContent: 'center', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.border },
  sizesPart: { flex: 1 },
  sizes: { alignItems: 'center' },
  sizeCell: { width: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  cellName: { fontSize: sizes.fontDetail, color: colors.text },
  cellTotal: { fontSize: sizes.fontSmall, color: colors.textDark, marginTop: 2 },
  negative: { color: colors.danger },
});
