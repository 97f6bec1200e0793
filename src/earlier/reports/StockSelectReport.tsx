/*
 * Puts a code field and a scan button into the navigation header and lists the stock rows found
 * for a code. The query hook owns the rows, the goods data, the field's ref and the handlers; this
 * screen supplies the hook with a way to open the scanner and wires its handlers to the header.
 * Pressing a card's upper part opens the detail screen with that row.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import type { ScanResult } from '../../devices/scanner';
import { ScanIcon, SearchIcon } from '../../widgets/icons';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { fieldText, rowKey, type EarlyStockRow } from './earlyStockQuery';
import { StockCard } from './StockCard';
import { useEarlyStockQuery } from './useEarlyStockQuery';
import { openPicker } from '../../navigation/pick';
import type { SingleScanResult } from '../../devices/scanner/scannerModel';
import { MIN_TOUCH } from '../../widgets/touchTarget';

/** The earlier build's stock query: a barcode typed in the header or scanned, its stock by colour and size. */
export default function StockSelectReport({ navigation }: EarlyStackScreen<'StockSelectReport'>) {
  // The hook receives the scanner as a function, so navigation stays here. The callback travels
  // with openPicker to the ScannerUtil route and takes the scan result.
  const openScanner = useCallback((scannerCallback: (result: ScanResult) => void) => {
    openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, scannerCallback);
  }, [navigation]);
  const q = useEarlyStockQuery(openScanner);
  const { width } = useWindowDimensions();
  // These four are taken out of q so that the header effect can depend on them singly instead of
  // on the whole hook result.
  const { codeInput, selectdata, setText, saomiao } = q;

  // The header is drawn by the navigator, so it gets its content through setOptions rather than
  // from the JSX below. A layout effect runs before the screen is painted. Everything the header
  // closes over must be in the dependency list, or the header would keep old handlers or an old
  // width. The field takes the window width less 100: a window of 390 gives 290.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <View style={[css.search, { width: width - 100 }]} testID="early_stock.search">
          <SearchIcon size={25} />
          <TextInput ref={codeInput} style={css.input} underlineColorAndroid="transparent" autoCapitalize="none" autoCorrect={false}
            returnKeyType="search" onChangeText={setText} onSubmitEditing={selectdata}
            // the field keeps the focus after the return key, for the next code a scanner types
            submitBehavior="submit" blurOnSubmit={false} testID="early_stock.code" />
        </View>
      ),
      headerRight: () => (
        <Pressable onPress={saomiao} style={css.scan} hitSlop={8} accessibilityRole="button" accessibilityLabel="扫一扫" testID="early_stock.scan">
          <ScanIcon size={30} color={colors.textOnPrimary} />
        </Pressable>
      ),
    });
  }, [navigation, width, codeInput, selectdata, setText, saomiao]);

  // The whole row is passed on, since the detail screen builds its request body from it.
  const open = (row: EarlyStockRow) => navigation.navigate('StockSelectReportAll', { itemAll: row });

  return (
    <View style={css.screen} testID="early_stock">
      <View style={css.goods}>
        <Text style={css.goodsText} testID="early_stock.skunum">{'商品编码 : ' + fieldText(q.skuinfo.skunum)}</Text>
        <Text style={css.goodsText} testID="early_stock.skuname">{'商品名称 : ' + fieldText(q.skuinfo.skuname)}</Text>
      </View>
      <FlatList<EarlyStockRow> data={q.data} keyExtractor={rowKey} style={css.list} testID="early_stock.list"
        renderItem={({ item, index }) => (
          <StockCard row={item} stock={fieldText(item.invact)} withColons={false} onPress={() => open(item)}
            testID={'early_stock.row.' + rowKey(item, index)} />
        )} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { height: 40, borderRadius: 20, backgroundColor: colors.card, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 6, fontSize: sizes.fontHeadline, paddingVertical: 0, color: colors.text },
  scan: { paddingHorizontal: 12, minHeight: MIN_TOUCH, justifyContent: 'center' },
  goods: { height: 100, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: 15 },
  goodsText: { fontSize: sizes.fontLarge, color: colors.text, paddingVertical: 6 },
  list: { flex: 1 },
});
