/*
 * Shows the members as a searchable, paged list of cards and opens the member form for adding or
 * editing. The search text lives in a ref that the request filter reads at each load, so typing
 * alone neither renders nor fetches. Submitting a search, or a change event of the `members`
 * family, empties the list and asks for offset 0. Scrolling on asks for the offset that
 * `nextPageOffset` works out from the current page state.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors, sizes } from '../core/theme';
import { AddIcon } from '../widgets/icons';
import { initialPageState, nextPageOffset } from '../widgets/paging';
import { PullList } from '../widgets/PullList';
import { SearchStrip } from '../widgets/SearchStrip';
import { usePageRequests } from '../widgets/usePageRequests';
import { VIP_LIST } from '../api/members';
import { VIP_PAGE_SIZE, vipCard, vipListBody, type VipListRow } from './vipModel';
import { onBillChange } from '../navigation/changes';
import { thumbBox } from '../widgets/touchTarget';

/**
 * The index stands in when `vipid` is null or undefined, so such rows still get distinct keys.
 */
const keyOf = (row: VipListRow, index: number) => String(row.vipid ?? index);

/** The merchant's members: a search, pages of 10, and the way to the member form. */
export default function VipManage({ navigation }: StackScreen<'VipManage'>) {
  // A ref rather than state: `filter` can keep one identity for the life of the screen and still
  // see the latest text. As state it would have to be a dependency, and each keystroke would make
  // a new `filter`.
  const search = useRef('');
  // the text in the field at the moment of each load is the search
  const filter = useCallback(() => vipListBody(0, search.current).p, []);
  // `filter` supplies just the `p` part of the body, so the offset 0 it passes to `vipListBody` is
  // dropped; the real offset is the argument of `ask`.
  const requests = usePageRequests<VipListRow>(VIP_LIST, filter, VIP_PAGE_SIZE);
  const { ask, replace, current } = requests;

  /** The first page again, the list emptied first. */
  const clearParams = useCallback(() => {
    // Replace the page state before asking, so the rows of the former search are gone while the
    // new first page is on its way.
    replace(initialPageState());
    void ask(0);
  }, [ask, replace]);

  // The first load on mount. It runs again if `ask` changes identity, which is one reason `filter`
  // is memoised with no dependencies.
  useEffect(() => {
    void ask(0);
  }, [ask]);
  // a member deleted on the form: the list again from its first page
  useEffect(() => onBillChange('members', clearParams), [clearParams]);

  // Unlike `clearParams` this does not reset the page state first, and it returns the result of
  // `ask` so that the list can follow the refresh.
  const onRefreshing = useCallback(() => ask(0), [ask]);
  const onLoadMore = useCallback(() => {
    // The page state is read through `current()` when the list asks for more, not taken from the
    // render that created this callback.
    const offset = nextPageOffset(current());
    // A null offset means there is no page to ask for; the resolved promise gives the list
    // something to wait on in that case too.
    return offset === null ? Promise.resolve() : ask(offset);
  }, [ask, current]);

  // The form receives the id alone, not the row, as route parameters stay plain data. `type` tells
  // it whether to edit or to add.
  const clickVip = useCallback(
    (row: VipListRow) => navigation.navigate('VipInfo', { title: '编辑会员', type: 'change', vipid: row.vipid }),
    [navigation],
  );
  // No `vipid` here: there is no record yet.
  const addVip = useCallback(() => navigation.navigate('VipInfo', { title: '新增会员', type: 'add' }), [navigation]);

  const renderItem = useCallback(
    (row: VipListRow) => {
      // The card holds display text, so a level name of '' is what hides the badge below.
      const card = vipCard(row);
      // Shared prefix for the test ids of this card: member 7 gives `vip_manage.row.7`, and its
      // name `vip_manage.row.7.name`.
      const id = 'vip_manage.row.' + String(row.vipid);
      return (
        <Pressable style={({ pressed }) => [css.card, pressed && css.pressed]} onPress={() => clickVip(row)} testID={id}>
          <View style={css.top}>
            <View style={css.dot} />
            <View style={css.who}>
              <View style={css.nameLine}>
                <Text style={css.name} numberOfLines={1} testID={id + '.name'}>{card.vipname}</Text>
                {card.levelname !== '' ? (
                  <Text style={css.badge} testID={id + '.level'}>{card.levelname}</Text>
                ) : null}
              </View>
              <Text style={css.phone}>{card.phone}</Text>
            </View>
            <Text style={css.birthday} testID={id + '.csny'}>{card.csny}</Text>
          </View>
          <View style={css.bottom}>
            <Text style={css.figure}>可用积分:{card.actualpoint}</Text>
            <Text style={css.figure}>可用余额:{card.actualmoeny}</Text>
          </View>
        </Pressable>
      );
    },
    [clickVip],
  );

  return (
    <View style={css.screen} testID="vip_manage">
      <SearchStrip
        placeholder="搜索会员名称/账号"
        maxLength={60}
        returnKeyType="search"
        onChangeText={(text) => {
          // Stored without loading, yet a refresh or a further page asked for after this already
          // uses the new text.
          search.current = text;
        }}
        onSubmitEditing={(text) => {
          // Must come before `clearParams`, whose request reads the ref through `filter`.
          search.current = text;
          clearParams();
        }}
        testID="vip_manage.search"
      >
        <Pressable onPress={addVip} style={css.add} hitSlop={8} accessibilityRole="button" accessibilityLabel="新增会员" testID="vip_manage.add">
          <AddIcon color={colors.primary} />
        </Pressable>
      </SearchStrip>
      <PullList
        data={requests.page.rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showBottomIndicator={requests.page.more}
        onRefreshing={onRefreshing}
        onLoadMore={onLoadMore}
        style={css.list}
        testID="vip_manage.list"
      />
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the level badge beside
 * it.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  // the icon is drawn 30 wide where it was; what a thumb taps is 44 square
  add: { ...thumbBox(30), marginLeft: 3 },
  card: { backgroundColor: colors.card, marginTop: 8, marginHorizontal: 8, borderRadius: sizes.radius, padding: sizes.padding },
  pressed: { backgroundColor: colors.cardPressed },
  top: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary, marginRight: 10 },
  who: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sizes.fontLarge, color: colors.text, flexShrink: 1 },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: sizes.fontSmall,
    color: colors.textOnPrimary,
    backgroundColor: colors.warning,
  },
  phone: { fontSize: sizes.font, color: colors.textLight, marginTop: 4 },
  birthday: { fontSize: sizes.font, color: colors.textLight },
  bottom: { flexDirection: 'row', marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  figure: { flex: 1, fontSize: sizes.font, color: colors.text },
});
