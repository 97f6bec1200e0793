/*
 * Lists the goods of one store page by page and opens the picture screen for the goods tapped. The
 * outer component waits for the signed-in user and only then mounts StoreGoods, which does the
 * loading. Ordinary paging runs through usePagedSearch with a filter fixed at mounting. A search
 * makes its own request for the first page with the typed number and, if goods are found, swaps
 * them into that same list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { GET_GOODS } from '../api/goods';
import { $toast } from '../core/overlay';
import { getUserInfo, type UserInfo } from '../core/session';
import { colors, sizes } from '../core/theme';
import { useAlive } from '../core/hooks';
import { FooterStateList } from '../widgets/FooterStateList';
import { SearchIcon } from '../widgets/icons';
import { FOOTER_TEXTS } from '../widgets/listFooter';
import { pageRequestBody } from '../widgets/paging';
import { usePagedSearch } from '../widgets/usePagedSearch';
import { GOODS_PAGE, goodsFilter, NOT_FOUND, priceLine, searchAnswered, type GoodsListParams, type GoodsRow } from './goodsImages';

/**
 * Prefix of the test IDs of the list, its rows and the search field.
 */
const ID = 'goods_list';

/** One store's goods, ten a page, with a search by goods number; a goods opens its colour pictures. */
export default function GoodsList({ navigation, route }: StackScreen<'GoodsList'>) {
  const params = route.params;
  // Only gates the rendering below; the value itself is not passed on.
  const [user, setUser] = useState<UserInfo | null>(null);
  const { alive } = useAlive();
  // The session answers through a callback, which may come after the screen is gone, so alive is
  // asked before setting state.
  useEffect(() => {
    getUserInfo((t) => {
      if (alive()) setUser(t);
    });
  }, [alive]);
  // Until the user is known only the empty background shows, and no goods request can start
  // because the hooks of StoreGoods have not run. The tapped row travels whole to the picture
  // screen together with the store's entkid.
  return (
    <View style={css.screen} testID={ID}>
      {user ? <StoreGoods params={params} open={(row) => navigation.navigate('ImageUpload', { selectSku: row, entid: params.entkid })} /> : null}
    </View>
  );
}

/**
 * Kept apart from GoodsList so that its paging hook starts only when it is mounted, after the user
 * has arrived.
 */
function StoreGoods({ params, open }: { params: GoodsListParams; open: (row: GoodsRow) => void }) {
  // goodsFilter runs on each render but only the first result is kept, so the paging hook sees one
  // steady filter object.
  const filter = useRef(goodsFilter(params.entkid)).current;
  const list = usePagedSearch<GoodsRow>(GET_GOODS, filter, GOODS_PAGE);
  // Taken out of list so the search callback can depend on this function alone and not on the
  // whole list object.
  const { replace } = list;
  // The typed number sits in a ref because only the search reads it; typing therefore neither
  // renders the list again nor recreates the search callback.
  const typed = useRef('');
  const { alive } = useAlive();

  // selectskubnt
  const selectskubnt = useCallback(() => {
    // Offset 0 asks the first page under the typed number. An unusable answer leaves the rows as
    // they are, and so does a search without a match, which only shows a toast; the old list is
    // replaced solely when searchAnswered returns goods.
    void call(GET_GOODS, pageRequestBody(GOODS_PAGE, 0, goodsFilter(params.entkid, typed.current)), { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const found = searchAnswered<GoodsRow>(reply);
      if (found) replace(found);
      else $toast(NOT_FOUND);
    });
  }, [params.entkid, replace, alive]);

  // Depends on params.type because priceLine uses it to choose the price text; a null price leaves
  // its line out entirely. Missing number, name or quantity shows as blank and not as "undefined".
  const renderItem = useCallback((row: GoodsRow) => {
    const rowID = `${ID}.row.${String(row.skuid)}`;
    const price = priceLine(row, params.type);
    return (
      <Pressable style={css.row} onPress={() => open(row)} testID={rowID}>
        <GoodsImage uri={row.skuimg} size={70} />
        <View style={css.texts}>
          <Text style={css.name}>{String(row.skunum ?? '')}</Text>
          <Text style={css.line}>{String(row.skuname ?? '')}</Text>
          {price !== null ? <Text style={css.price} testID={rowID + '.price'}>{price}</Text> : null}
        </View>
        <Text style={css.quantity}>{String(row.totalquantity ?? '')}</Text>
      </Pressable>
    );
  }, [params.type, open]);

  // The keyboard's search key and the icon run the same search. The empty-list text comes after
  // the spread FOOTER_TEXTS so that it wins over any value given there.
  return (
    <>
      <View style={css.strip}>
        <View style={css.field}>
          <TextInput style={css.input} placeholder="请输入货号" placeholderTextColor={colors.textLight}
            onChangeText={(t) => { typed.current = t; }} onSubmitEditing={selectskubnt} returnKeyType="search"
            underlineColorAndroid="transparent" testID={ID + '.search'} />
          <Pressable onPress={selectskubnt} hitSlop={8} testID={ID + '.search.go'} accessibilityRole="button" accessibilityLabel="搜索">
            <SearchIcon />
          </Pressable>
        </View>
      </View>
      <FooterStateList style={css.list} data={list.rows} renderItem={renderItem} keyExtractor={(row, i) => String(row.skuid ?? i)}
        refreshState={list.refreshState} onHeaderRefresh={list.onHeaderRefresh} onFooterRefresh={list.onFooterRefresh}
        {...FOOTER_TEXTS} footerEmptyDataText="无数据" testID={ID + '.list'} />
    </>
  );
}

/**
 * The list takes flex 1 to fill the height left under the 56 high search strip. In a row the texts
 * take the free width, which pushes the quantity to the right edge.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  strip: { height: 56, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    height: 36, borderRadius: 18, backgroundColor: colors.searchField, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  list: { flex: 1 },
  row: {
    flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: sizes.fontMedium, color: colors.text },
  line: { fontSize: sizes.fontDetail, color: colors.textDark, marginTop: 4 },
  price: { fontSize: sizes.fontDetail, color: colors.danger, marginTop: 4 },
  quantity: { fontSize: sizes.fontMedium, color: colors.text, marginLeft: 8 },
});
