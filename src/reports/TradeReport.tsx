/*
 * Lays out the trade report and leaves its behaviour to `useTradeReport`, which supplies the data,
 * mode, period, search text and handlers. The last reply is turned into totals for all modes and
 * into cards for the list; mode 1 shows charts and a table in place of that list. The filter
 * button sends the current parameters to the filter screen, and the answer comes back through
 * `report.screen`. The mode sheet and the date wheel lie over the screen and report choices to the
 * hook.
 */
import React, { useMemo, useRef } from 'react';
import {
  FlatList, Modal, PanResponder, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View,
} from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { ReportDateTabs, ReportScrollView } from '../charts';
import { _createDateData } from '../core/dates';
import { colors, sizes } from '../core/theme';
import { DateWheel } from '../widgets/filter/DateWheel';
import { SearchIcon } from '../widgets/icons';
import { ReportTitleBar } from './StockParts';
import { TRADE_MODES, TRADE_TABS, type TradeKind, type TradeMode } from './tradeQuery';
import { totalsCard, tradeCards, type TradeCard } from './tradeFigures';
import { ChartsAndTable, NoData, TotalsCard, TradeCardView } from './TradeViews';
import { useTradeReport } from './useTradeReport';
import { openPicker } from '../navigation/pick';

/** The purchase or the wholesale analysis: one screen, told apart by its kind. */
export function TradeReport({ kind, navigation }: { kind: TradeKind; navigation: StackScreen<'PurchaseReport' | 'WholesaleReport'>['navigation'] }) {
  const report = useTradeReport(kind);
  // The width sizes the charts. The height sizes the mode sheet at 30 percent of the window,
  // shared by four entries: a window 800 high gives a sheet of 240 and entries of 60.
  const { width, height } = useWindowDimensions();
  // One set of wheel data serves both steps of a custom range. The wheel is keyed by `step`, so
  // moving from start to end mounts a new one and the end wheel does not inherit the start wheel's
  // position.
  const wheelData = useMemo(() => _createDateData(), []);
  // Recalculated only when `report.data` is a new object, so typing in the search field does not
  // add up the rows again. Data changed in place would leave old totals on screen.
  const totals = useMemo(() => totalsCard(report.data), [report.data]);
  // Mode and kind are dependencies as well, since the same rows give different cards for each mode
  // and different labels for each kind.
  const cards = useMemo(() => tradeCards(report.mode, report.data, kind), [report.mode, report.data, kind]);

  return (
    <View style={css.screen} testID="trade">
      <ReportTitleBar title={report.caption} onBack={() => navigation.goBack()} onTitle={report.openSheet} testID="trade"
        onFilter={() => openPicker(navigation, 'WholesaleScreening', { param: report.currentParam() }, report.screen)} />

      <ReportDateTabs tabs={TRADE_TABS} selectedIndex={report.selectedIndex} onTabPress={report.handleIndexChange} testID="trade.tabs" />

      <View style={css.searchBand}>
        <View style={css.field}>
          <SearchIcon />
          <TextInput style={css.input} value={report.text} placeholder="商品:请输入商品编号" placeholderTextColor={colors.textMuted}
            maxLength={60} autoCapitalize="none" autoCorrect={false} keyboardType="default" returnKeyType="next"
            blurOnSubmit underlineColorAndroid="transparent" testID="trade.search"
            onChangeText={report.onChangeText} onSubmitEditing={report.onSubmitEditing} />
        </View>
      </View>

      <TotalsCard quantity={totals.quantity} money={totals.money} />

      {report.mode === 1 ? (
        <ReportScrollView style={css.body} testID="trade.scroll">
          <ChartsAndTable kind={kind} views={report.views} width={width} tableKey={report.tableKey} empty={report.empty} />
        </ReportScrollView>
      ) : (
        <FlatList<TradeCard> style={css.body} data={cards} keyExtractor={(card) => card.key} testID="trade.cards"
          renderItem={({ item }) => <TradeCardView card={item} />} initialNumToRender={8} windowSize={5}
          ListEmptyComponent={report.empty ? <NoData testID="trade.cards.empty" /> : null} />
      )}

      <ModeSheet visible={report.sheetOpen} height={height * 0.3} kind={kind} mode={report.mode}
        onChoose={report.chooseMode} onClose={report.closeSheet} />

      {report.wheel ? (
        <DateWheel key={report.wheel.step} data={wheelData} title="日期选择" testID={'trade.wheel.' + report.wheel.step}
          onConfirm={report.confirmWheel} onCancel={report.cancelWheel} />
      ) : null}
    </View>
  );
}

/** The mode sheet: the four captions, the current one ticked; swiped down or tapped beside, it closes. */
function ModeSheet({ visible, height, kind, mode, onChoose, onClose }: {
  visible: boolean; height: number; kind: TradeKind; mode: TradeMode; onChoose: (mode: TradeMode) => void; onClose: () => void;
}) {
  // The responder below is created once and would otherwise keep calling the `onClose` of the
  // first render. Refreshing the ref on each render lets it reach the latest one.
  const close = useRef(onClose);
  close.current = onClose;
  // Kept for the life of the component; a new responder during a drag would lose the gesture in
  // progress.
  const swipe = useMemo(() => PanResponder.create({
    // Takes over only for a clear downward move, so that taps still reach the entries. A move of
    // 12 down and 5 across is taken; 12 down and 20 across is not, nor is any upward move.
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      // A swipe must end more than 40 below its start to close the sheet: 41 closes it, 30 leaves
      // it open. The sheet does not follow the finger, as there is no move handler.
      if (g.dy > 40) close.current();
    },
  }), []);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={css.sheetScreen}>
        <Pressable style={css.sheetOutside} onPress={onClose} testID="trade.modes.outside" />
        <View style={[css.sheet, { height }]} {...swipe.panHandlers} testID="trade.modes">
          {TRADE_MODES.map((m) => (
            <Pressable key={m} style={[css.sheetEntry, { height: height / 4 }]} onPress={() => onChoose(m)}
              accessibilityRole="button" accessibilityState={{ selected: m === mode }} testID={'trade.modes.' + m}>
              <Text style={css.sheetText}>{kind.modes[m]}</Text>
              {m === mode ? <Text style={css.check} testID={'trade.modes.' + m + '.check'}>✓</Text> : null}
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `sheetOutside` fills the space above the sheet and so catches the taps that close it. The tick
 * is positioned absolutely, which keeps the caption centred whether or not its entry is ticked.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBand: { height: 52, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: 12 },
  field: { height: 36, borderRadius: 18, backgroundColor: colors.searchField, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  body: { flex: 1 },
  sheetScreen: { flex: 1, justifyContent: 'flex-end' },
  sheetOutside: { flex: 1, backgroundColor: colors.overlay },
  sheet: { backgroundColor: colors.card },
  sheetEntry: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  sheetText: { fontSize: sizes.fontLarge, color: colors.text },
  check: { position: 'absolute', right: 24, fontSize: sizes.fontTitle, color: colors.primary },
});
