/*
 * Shows the merchant's goods in a pull list with a search field above it and an add button in the
 * navigation header. Rows, paging and search state live in useCommodityList; this screen passes
 * its handlers to the widgets and turns its footer state into text. Adding and tapping a row both
 * lead to the same form, told apart by whether a skuid is sent. When the form reports a goods
 * change, the pages already shown are loaded again without leaving the screen.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { colors, sizes } from '../core/theme';
import { AddIcon, SearchIcon } from '../widgets/icons';
import { footerText, ListFooterState } from '../widgets/listFooter';
import { PullList } from '../widgets/PullList';
import { entryPicture, pricesLine, type SkuListRow } from './commodityModel';
import { useCommodityList } from './useCommodityList';
import { onBillChange } from '../navigation/changes';

/** The merchant's goods, newest first, with a search; opens the goods form to add or edit. */
export default function CommodityManagement({ navigation }: StackScreen<'CommodityManagement'>) {
  // refreshLoaded is a dependency of the subscription below, so whenever its identity changes the
  // screen drops the old listener and subscribes again.
  const { list, setSearch, submitSearch, onRefreshing, onLoadMore, retry, refreshLoaded } = useCommodityList();

  // Without a skuid in the params the form has no goods to edit; clickSku sends one.
  const addGoods = useCallback(() => {
    navigation.navigate('NewProducts', { title: '新增商品信息' });
  }, [navigation]);
  // goods saved on the form: the pages shown so far again, in place
  useEffect(() => onBillChange('goods', refreshLoaded), [refreshLoaded]);

  const clickSku = useCallback(
    (row: SkuListRow) => {
      navigation.navigate('NewProducts', { title: '编辑商品信息', skuid: row.skuid });
    },
    [navigation],
  );

  // A layout effect runs before the screen is painted, so the add button is there from the first
  // frame. It runs again only when navigation or addGoods changes, and addGoods is memoised to
  // keep that rare.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={addGoods} style={css.add} hitSlop={8} testID="commodity.add" accessibilityRole="button"
          accessibilityLabel="新增商品">
          <AddIcon />
        </Pressable>
      ),
    });
  }, [navigation, addGoods]);

  // A null text means no footer at all. Any other text is drawn in a Pressable that reacts only in
  // the Failed state, where a tap retries the page that did not load; the end-of-list text, for
  // instance, cannot be tapped.
  const text = footerText(list.footer);
  const footer = text === null ? null : (
    <Pressable onPress={list.footer === ListFooterState.Failed ? retry : undefined} disabled={list.footer !== ListFooterState.Failed}
      style={css.footer} testID="commodity.footer">
      <Text style={css.footerText}>{text}</Text>
    </Pressable>
  );

  // Memoised on clickSku so the list gets the same function between renders. The test IDs are
  // built from the skuid: goods 1003 gives commodity.row.1003, with .picture and .prices for its
  // parts. A missing name or number shows as an empty string after its label.
  const renderItem = useCallback(
    (row: SkuListRow) => (
      <Pressable style={css.row} onPress={() => clickSku(row)} testID={'commodity.row.' + String(row.skuid)}>
        <GoodsImage uri={entryPicture(row)} size={80} testID={'commodity.row.' + String(row.skuid) + '.picture'} />
        <View style={css.texts}>
          <Text style={css.name}>{'商品名称：' + String(row.skuname ?? '')}</Text>
          <Text style={css.line}>{'商品编号：' + String(row.skunum ?? '')}</Text>
          <Text style={css.line} numberOfLines={1} testID={'commodity.row.' + String(row.skuid) + '.prices'}>{pricesLine(row)}</Text>
        </View>
      </Pressable>
    ),
    [clickSku],
  );

  // The bottom indicator shows only while the footer is idle and the page says more rows exist, so
  // it does not appear beside a failure or end text. Keys use the skuid and fall back to the index
  // for a row without one.
  return (
    <View style={css.screen} testID="commodity">
      <View style={css.strip}>
        <View style={css.field}>
          <SearchIcon />
          <TextInput
            style={css.input}
            placeholder="输入商品名称、编号、进行查找"
            placeholderTextColor={colors.textLight}
            onChangeText={setSearch}
            onSubmitEditing={submitSearch}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            testID="commodity.search"
          />
        </View>
      </View>
      <PullList
        data={list.page.rows}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.skuid ?? index)}
        ListFooterComponent={footer}
        showBottomIndicator={list.footer === ListFooterState.Idle && list.page.more}
        onRefreshing={onRefreshing}
        onLoadMore={onLoadMore}
        testID="commodity.list"
      />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  strip: { height: 56, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    height: 36, borderRadius: 18, backgroundColor: colors.searchField, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10,
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  row: {
    flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between', minHeight: 72 },
  name: { fontSize: sizes.fontMedium, color: colors.text },
  line: { fontSize: sizes.fontDetail, color: colors.textDark },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textDark, fontSize: sizes.font },
});
