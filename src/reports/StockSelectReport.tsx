/*
 * Shows stock as a searchable report with a summary and, below it, one of two views of the same
 * rows. useStockQuery owns the query state; this component sends it typed and scanned numbers,
 * filter results and store names, and draws what comes back. With `stute` 0 the rows are goods
 * cards that load page by page and open a detail screen; otherwise they are a table of barcode
 * lines under one goods head. Kept here are just the open store sheet and the flag that limits
 * page requests.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors, sizes } from '../core/theme';
import { ScanIcon, SearchIcon } from '../widgets/icons';
import { retryFooter } from '../widgets/LoadStateFooter';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { FigureText, GoodsHead, ReportTitleBar, SidewaysText, StockPicture } from './StockParts';
import { pictureOf, rowFigures, summaryOf, type StkInventoryRow } from './stockQuery';
import { useStockQuery } from './useStockQuery';
import { openPicker } from '../navigation/pick';
import type { SingleScanResult } from '../devices/scanner/scannerModel';
import { MIN_TOUCH, thumbBox } from '../widgets/touchTarget';

/**
 * Used for keys as well as for display: null and undefined become empty text and 0 stays "0". A
 * row without a number still gets a distinct key, since the index follows it, as in ":3".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Stock on hand, in transit, allocated and available per goods or per barcode, over all stores or one. */
export default function StockSelectReport({ navigation }: StackScreen<'StockSelectReport'>) {
  const q = useStockQuery();
  const { state } = q;
  // Null means closed. The names are copied at the press, so the open sheet does not change under
  // the user.
  const [sheet, setSheet] = useState<{ name: string }[] | null>(null);
  // Lets one page request through per change of the list's height. It is a ref because the scroll
  // handler must see a change at once, without waiting for a render. It starts false, so an end
  // event before the first layout asks for nothing.
  const mayAskNext = useRef(false);

  const shop = () => {
    // The hook decides whether the sheet may open: without rows in return, nothing changes here.
    const rows = q.shop();
    if (rows) setSheet(rows.map((s) => ({ name: text(s.ename) })));
  };
  // Opens the filter form, whose result goes to `q.callback`; the scanner is opened by the button
  // beside the search box and answers to `q.scannerCallback`. The search box keeps its focus after
  // Enter, so the keyboard has to be dismissed before leaving.
  const saomiao = () => {
    Keyboard.dismiss();
    openPicker(navigation, 'Screen', {}, q.callback);
  };
  // Hands over the whole row for the detail's head and its goods number. `data` is empty because
  // the detail screen asks for its own rows when it mounts.
  const clickSku = useCallback(
    (row: StkInventoryRow) => navigation.navigate('StockSelectReportAll', { itemAll: row, data: [] }),
    [navigation],
  );

  const summary = summaryOf(state.stkdto);
  const rows = state.page.rows;

  // Depends on nothing but clickSku, so the list gets the same function while rows load or the
  // user types. Test ids are built from the index and so name a position, not a goods.
  const renderItemBaseView = useCallback(({ item, index }: { item: StkInventoryRow; index: number }) => {
    const id = 'stock.card.' + index;
    // The tag price is appended as one more figure with `negative` false. Cards pass `colour`
    // false, so a figure of -3 keeps the normal colour here, while the barcode table passes
    // `colour` and shows it red.
    const figures = rowFigures(item);
    return (
      <View style={css.card} testID={id}>
        <Pressable onPress={() => clickSku(item)} style={css.cardTop} testID={id + '.open'}>
          <StockPicture uri={pictureOf(item)} testID={id + '.picture'} />
          <View style={css.cardTexts}>
            <Text style={css.cardLine} selectable testID={id + '.skunum'}>{'商品编号 : ' + text(item.skunum)}</Text>
            <Text style={css.cardLine}>{'商品名称 : ' + text(item.skuname)}</Text>
          </View>
        </Pressable>
        <View style={css.figures} testID={id + '.figures'}>
          {[...figures, { label: '吊牌价', text: text(item.tagprice), negative: false }].map((f, i) => (
            <View key={i} style={css.figureCell}>
              <Text style={css.figureLabel}>{f.label}</Text>
              <FigureText figure={f} colour={false} style={css.figureValue} testID={id + '.figure.' + i} />
            </View>
          ))}
        </View>
      </View>
    );
  }, [clickSku]);

  // The barcode head describes the goods of the first row. With no rows this is undefined and
  // `text` turns each value into empty text, leaving the labels.
  const first = rows[0];
  // In the search box the submitted event's own text is preferred to the state, which may lag
  // behind a fast scanner. In the barcode table the last four headings match the results of
  // rowFigures by position, so a change of order there must be made in the headings too.
  return (
    <View style={css.screen} testID="stock">
      <ReportTitleBar title={state.title} onBack={() => navigation.goBack()} onTitle={shop} onFilter={saomiao} testID="stock" />

      <View style={css.searchRow}>
        <View style={css.field}>
          <Pressable onPress={q.resetAll} hitSlop={8} style={RESET_BOX} testID="stock.reset" accessibilityRole="button" accessibilityLabel="重置">
            <SearchIcon />
          </Pressable>
          <TextInput ref={q.codeInput} style={css.input} value={state.plucode ?? ''} placeholder="请输入货号查询" placeholderTextColor={colors.textMuted}
            onChangeText={q.setPlucode} onSubmitEditing={(e) => q.submit(e.nativeEvent.text ?? state.plucode ?? '')}
            // the box keeps the focus after the return key, for the next number a scanner types
            submitBehavior="submit" blurOnSubmit={false}
            returnKeyType="search" underlineColorAndroid="transparent" testID="stock.search" />
        </View>
        <Pressable onPress={() => openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, q.scannerCallback)} style={css.scan}
          hitSlop={6} testID="stock.scan" accessibilityRole="button" accessibilityLabel="扫码">
          <ScanIcon color={colors.textOnPrimary} />
        </Pressable>
      </View>

      <View style={css.summary} testID="stock.summary">
        <View style={css.summaryTop}>
          <Text style={css.summaryTitle}>合计</Text>
          <Text style={css.money}>
            {'总金额: '}
            <Text style={summary.moneyNegative ? css.negative : undefined} testID="stock.summary.money">{summary.money}</Text>
          </Text>
        </View>
        <View style={css.summaryFigures}>
          {summary.figures.map((f, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <Text style={css.divider}>|</Text> : null}
              <View style={css.summaryCell}>
                <Text style={css.summaryValue} testID={'stock.summary.figure.' + i}>{f.text}</Text>
                <Text style={css.summaryLabel}>{f.label}</Text>
              </View>
            </React.Fragment>
          ))}
        </View>
      </View>

      {state.stute === 0 ? (
        <FlatList
          data={rows}
          renderItem={renderItemBaseView}
          keyExtractor={(row, index) => text(row.skunum) + ':' + index}
          onContentSizeChange={() => {
            // New rows make the content taller, which allows the next request. For example, 20
            // rows arrive and the flag is set; reaching the end asks for more and clears it;
            // further end events are ignored until the height changes again. A retry footer can
            // change the height too, which is why the handler also looks at `state.failed`.
            mayAskNext.current = true;
          }}
          onEndReachedThreshold={0.2}
          onEndReached={() => {
            // after a lost or refused page only the retry footer asks again
            if (!mayAskNext.current || rows.length === 0 || state.failed) return;
            // Cleared before asking, so a second end event arriving before the next render does
            // not ask for the same page twice.
            mayAskNext.current = false;
            q.nextPage();
          }}
          ListFooterComponent={retryFooter(state.failed, q.nextPage, 'stock.retry')}
          style={css.list}
          testID="stock.list"
        />
      ) : (
        <View style={css.list} testID="stock.barcode">
          <GoodsHead picture={text(first?.skuimg)} testID="stock.barcode.head" lines={[
            ['商品名称 :', text(first?.skuname)],
            ['商品编号 :', text(first?.skunum), true],
            ['吊牌价 :', text(first?.tagprice)],
          ]} />
          <View style={[css.line, css.lineHead]}>
            {['门店', '颜色', '尺码', '实存', '在途', '已配', '可配'].map((h, i) => (
              <Text key={h} style={[css.cell, i === 0 && css.storeCell, css.headCell]}>{h}</Text>
            ))}
          </View>
          <FlatList
            data={rows}
            keyExtractor={(row, index) => text(row.entid) + ':' + text(row.pluid) + ':' + index}
            renderItem={({ item, index }) => (
              <View style={css.line} testID={'stock.barcode.line.' + index}>
                <View style={[css.cell, css.storeCell]}><SidewaysText text={text(item.ename)} style={css.cellText} /></View>
                <Text style={[css.cell, css.cellText]} numberOfLines={1}>{text(item.colorname)}</Text>
                <Text style={[css.cell, css.cellText]} numberOfLines={1}>{text(item.sizename)}</Text>
                {rowFigures(item).map((f, i) => (
                  <FigureText key={i} figure={f} colour style={[css.cell, css.cellText]} testID={'stock.barcode.line.' + index + '.figure.' + i} />
                ))}
              </View>
            )}
          />
        </View>
      )}

      {sheet ? (
        <PickerModalSelect modalVisible title="店铺选择" datalist={sheet} that={null} closePicker={() => setSheet(null)}
          confirmPicker={(names) => {
            // Clearing the state unmounts the sheet; the hook gets the chosen names alone, as no
            // store rows are kept here.
            setSheet(null);
            q.confirmPicker(names);
          }} />
      ) : null}
    </View>
  );
}

/** the magnifier, drawn 20 wide, taps as a thumb's size */
const RESET_BOX = thumbBox(20);

/**
 * Table columns share the width by flex: the store counts 2 and the other six 1 each, so the store
 * gets 2 of 8 parts, a quarter. `storeCell` has to follow `cell` in a style array, because the
 * later flex wins. Heading and body lines need the same values to stay aligned.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchRow: { height: 52, backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  field: { flex: 1, height: 36, borderRadius: 18, backgroundColor: colors.card, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  scan: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  summary: { backgroundColor: colors.card, margin: 10, borderRadius: 6, padding: 12 },
  summaryTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: { fontSize: sizes.fontMedium, fontWeight: 'bold', color: colors.text },
  money: { fontSize: sizes.font, color: colors.text },
  negative: { color: colors.danger },
  summaryFigures: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  summaryCell: { flex: 1, alignItems: 'center' },
  summaryValue: { fontSize: sizes.fontLarge, color: colors.text },
  summaryLabel: { fontSize: sizes.fontCaption, color: colors.textLight, marginTop: 2 },
  divider: { color: colors.border, fontSize: sizes.fontTitle },
  list: { flex: 1 },
  card: { backgroundColor: colors.card, marginHorizontal: 10, marginBottom: 8, borderRadius: 6, padding: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1, marginLeft: 10 },
  cardLine: { fontSize: sizes.font, color: colors.text, marginVertical: 4 },
  figures: { flexDirection: 'row', marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: 8 },
  figureCell: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: sizes.fontSmall, color: colors.textLight },
  figureValue: { fontSize: sizes.font, color: colors.text, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  lineHead: { backgroundColor: colors.lineHead, minHeight: 36 },
  cell: { flex: 1, textAlign: 'center', paddingHorizontal: 2 },
  storeCell: { flex: 2 },
  headCell: { fontSize: sizes.fontDetail, color: colors.textDark },
  cellText: { fontSize: sizes.fontDetail, color: colors.text, textAlign: 'center' },
});
