/*
 * Runs a paged ranking of goods with an overlaid panel for ticking stores. The ranking lives in
 * the useFigureChart state: each control derives a next state from current.current with a helper
 * from ranking and hands it to query. The store list is a second, separate state with its own
 * paging and requests. Ticks belong to the ranking state, not to the panel, so they outlive its
 * closing and go along with later queries. Callbacks read the refs and not the rendered values,
 * because answers and scroll events can arrive between renders.
 */
import { STORES } from '../api/pickers';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { useLater, useLatestState } from '../core/hooks';
import { httpsAddress } from '../core/pictureAddress';
import { colors, sizes } from '../core/theme';
import type { CategoryNode } from '../pickers/cateTree';
import { TickBox } from '../pickers/treeIcons';
import { FooterStateList } from '../widgets/FooterStateList';
import { RefreshControl } from '../widgets/RefreshControl';
import { shortToast } from '../widgets/shortToast';
import { BAR_HEIGHT, chartCss, ControlBar, FigureRow } from './ChartParts';
import { CATEGORY_TREE_TITLE, categoryIds, periodText, STORE_PICKER_TITLE, type StoreRow } from './chartFigures';
import {
  asksMore, categoriesChosen, fromTop, isTicked, moreAsked, openStorePanel, periodChosen, pulledDown, RANKING_PERIOD_REFUSED,
  rankingFigures, rankingKind, storeMoreAsked, storePageAnswered, storePageBody, storePageFailed, storeTapped, tagPriceText,
  type RankingRow, type StorePanel,
} from './ranking';
import { useFigureChart, useLatestAsk } from './useFigureChart';
import { openPicker } from '../navigation/pick';

/**
 * Null and undefined become an empty string, where String alone would print those words; 0 still
 * gives "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The best-selling goods of a period, for the chosen stores and categories, ten more with every answer. */
export default function GoodsBoomChart({ navigation }: StackScreen<'GoodsBoomChart'>) {
  const chart = useFigureChart(rankingKind, 'goods_boom');
  const { state, current, set: apply, query, alive } = chart;
  const later = useLater(500);
  // The panel is held as state for drawing and as a ref for callbacks, so a late store reply is
  // merged into the panel as it is then, not as it was when the request left.
  const [panel, panelRef, applyPanel] = useLatestState<StorePanel>(openStorePanel);
  const [panelOpen, setPanelOpen] = useState(false);
  const { ask: askStores } = useLatestAsk(alive);

  // Sends the first ranking query once the screen is mounted. It would run again if query changed
  // identity, so that function has to stay stable between renders.
  useEffect(() => {
    query(current.current);
  }, [query, current]);

  const choosePeriod = () => chart.pickPeriod((period) => {
    // A null from periodChosen means the period is refused: the toast appears, no query is sent,
    // and the period and rows on show stay as they were.
    const next = periodChosen(current.current, period);
    if (next === null) shortToast(RANKING_PERIOD_REFUSED);
    else query(next);
  });

  const callback = useCallback((tree: CategoryNode[]) => {
    // The tree is chosen on another screen, so the answer may come when this one is gone; alive()
    // drops it in that case.
    if (alive()) query(categoriesChosen(current.current, categoryIds(tree)));
  }, [alive, query, current]);

  // Applies the asked state before the request leaves, so the footer can show it at once. The
  // reply is merged with the offset and limit of the body that was sent, which keeps it tied to
  // its own page even if the panel has moved on. A failure goes through storePageFailed on the
  // current panel.
  const loadStores = useCallback((asked: StorePanel) => {
    applyPanel(asked);
    const body = storePageBody(asked);
    askStores(STORES, body, (reply) => applyPanel(storePageAnswered(panelRef.current, body.offset, body.limit, reply)),
      () => applyPanel(storePageFailed(panelRef.current)));
  }, [applyPanel, askStores, panelRef]);

  /** The store control opens the store list; pressed while it is open it closes it, the ticks kept. */
  const openPanel = () => {
    // Closing this way only hides the panel. The ticks stay in selectItem and no ranking query is
    // sent, unlike the confirm button.
    if (panelOpen) {
      setPanelOpen(false);
      return;
    }
    loadStores(panelRef.current);
    setPanelOpen(true);
    apply({ ...current.current, offset: 0 });
  };

  // A tap changes the ticks and nothing else; the ranked rows on show stay until a later query
  // takes the new selection along.
  const tapStore = (row: StoreRow) => apply({ ...current.current, selectItem: storeTapped(current.current.selectItem, row.entid) });

  // The empty dependency list holds because the function uses only its arguments and module-level
  // names. Reading state in here would need a dependency, or the cards would show old values.
  const renderRanking = useCallback((row: RankingRow, index: number) => {
    const id = 'goods_boom.card.' + index;
    return (
      <View style={css.card} testID={id}>
        <View style={css.cardTop}>
          <GoodsImage uri={row.imgurl ? httpsAddress(row.imgurl) : ''} size={80} testID={id + '.picture'} />
          <View style={css.cardTexts}>
            <Text style={css.line} testID={id + '.skunum'}>{'商品编号：' + text(row.skunum)}</Text>
            <Text style={css.line}>{'品名：' + text(row.skuname)}</Text>
            <Text style={css.line} numberOfLines={1}>
              {'品牌：' + text(row.brandname) + '  '}
              <Text style={css.price}>{'￥' + tagPriceText(row)}</Text>
            </Text>
          </View>
        </View>
        <FigureRow figures={rankingFigures(row)} testID={id + '.figures'} />
      </View>
    );
  }, []);

  return (
    <View style={chartCss.screen} testID="goods_boom">
      <ControlBar controls={[
        { label: state.time, sub: periodText(state.date), grow: 1.6, up: false, onPress: choosePeriod, testID: 'goods_boom.period' },
        { label: STORE_PICKER_TITLE, up: panelOpen, onPress: openPanel, testID: 'goods_boom.stores' },
        {
          label: CATEGORY_TREE_TITLE, up: false, testID: 'goods_boom.categories',
          // The chosen tree does not come back as a return value here but through callback, which
          // reduces it to category ids and queries again.
          onPress: () => openPicker(navigation, 'Catetreebox', { title: CATEGORY_TREE_TITLE }, callback),
        },
      ]} />
      <FooterStateList
        data={state.data}
        renderItem={renderRanking}
        keyExtractor={(row, index) => text(row.skunum) + ':' + index}
        refreshState={state.refreshState}
        onHeaderRefresh={() => query(pulledDown(current.current))}
        onFooterRefresh={() => {
          // Read when the footer fires, so the test and the next query both start from the same
          // latest state.
          const now = current.current;
          // A failed page is let through by its own condition, so that reaching or pressing the
          // footer can ask for it again even when asksMore says no.
          if (asksMore(now) || now.refreshState === 'Failed') query(moreAsked(now));
        }}
        style={css.list}
        testID="goods_boom.list"
      />
      {panelOpen ? (
        <View style={css.panel} testID="goods_boom.panel">
          <FlatList
            data={panel.data1}
            initialNumToRender={30}
            keyExtractor={(row, index) => text(row.entid) + ':' + index}
            renderItem={({ item, index }) => (
              <Pressable onPress={() => tapStore(item)} style={css.storeRow} testID={'goods_boom.panel.row.' + index}>
                <Text style={css.storeName}>{text(item.ename)}</Text>
                {isTicked(state.selectItem, item.entid) ? <TickBox checked /> : null}
              </Pressable>
            )}
            ItemSeparatorComponent={() => <View style={css.separator} />}
            onEndReachedThreshold={0.1}
            onEndReached={() => {
              // A falsy answer means there is no further page to ask for now, and the end of the
              // list is then ignored.
              const asked = storeMoreAsked(panelRef.current);
              if (asked) loadStores(asked);
            }}
            ListFooterComponent={<StoreFooter showFoot={panel.showFoot} />}
            refreshControl={
              <RefreshControl title="加载中..." refreshing={false} onRefresh={() => later(() => query(fromTop(current.current)))} />
            }
            style={css.panelList}
            testID="goods_boom.panel.list"
          />
          <Pressable style={css.confirm} onPress={() => {
            // The ticks are already in the ranking state, so confirming only has to hide the panel
            // and query from the top; pages loaded for the former stores would not match the new
            // choice.
            setPanelOpen(false);
            query(fromTop(current.current));
          }} testID="goods_boom.panel.confirm" accessibilityRole="button">
            <Text style={css.confirmText}>确定</Text>
          </Pressable>
        </View>
      ) : null}
      {chart.wheels}
    </View>
  );
}

/**
 * Turns showFoot into the store list's footer: 1 gives the end text, 2 the spinner with its
 * loading text, and 0 falls through to nothing.
 */
function StoreFooter({ showFoot }: { showFoot: 0 | 1 | 2 }) {
  if (showFoot === 1) return <Text style={css.storeFoot} testID="goods_boom.panel.end">没有更多数据了</Text>;
  if (showFoot === 2) {
    return (
      <View style={css.storeFootRow} testID="goods_boom.panel.loading">
        <ActivityIndicator size="small" color={colors.textLight} />
        <Text style={css.storeFoot}>正在加载更多数据...</Text>
      </View>
    );
  }
  return null;
}

/**
 * The panel is placed absolutely from BAR_HEIGHT to the bottom, so it covers the ranking but
 * leaves the bar free, where a second press on the store control closes it.
 */
const css = StyleSheet.create({
  list: { flex: 1 },
  card: { backgroundColor: colors.card, marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 10 },
  cardTop: { flexDirection: 'row' },
  cardTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  line: { fontSize: sizes.font, color: colors.text },
  price: { color: colors.danger },
  panel: { position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, bottom: 0, backgroundColor: colors.card },
  panelList: { flex: 1 },
  storeRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  storeName: { fontSize: sizes.fontLarge, color: colors.text, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  storeFoot: { textAlign: 'center', color: colors.textLight, fontSize: sizes.font, paddingVertical: 12, marginLeft: 6 },
  storeFootRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  confirm: { height: 46, margin: 12, borderRadius: sizes.radius, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
