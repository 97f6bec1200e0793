/*
 * Connects the goods picker's model to its widgets and to the server. Handlers read the newest
 * state from `latest`, let `skuSelectModel` work out the next one and store it through `commit` or
 * `change`; the render then draws from `state`. Requests go out through `send`, and list pages and
 * searches share one sequence number, so a late answer cannot overwrite a newer one. Confirming
 * turns the picks into a result for the opening screen, and then the picker goes back.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useAlive, useLater } from '../core/hooks';
import { $toast } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import { colors, sizes } from '../core/theme';
import { GoodsImage } from '../bills/entry/GoodsImage';
import type { PickerScanResult } from '../bills/entry/types';
import { FooterStateList } from '../widgets/FooterStateList';
import { SearchIcon } from '../widgets/icons';
import { FOOTER_TEXTS } from '../widgets/listFooter';
import { NumKeyboard } from '../widgets/NumKeyboard';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { useSkuPickerState } from './useSkuPickerState';
import * as model from './skuSelectModel';
import { SheetBar, SkuSheet, skuRowCss } from './SkuSheet';
import type { GoodsRow } from './skuSelectModel';
import { call } from '../api/call';
import { answerOf, type RefusalEnvelope } from '../core/call';
import type { Endpoint } from '../core/endpoint';
import { usePickAnswer } from '../navigation/pick';

export type { SkuSelectRouteParams } from './pickerTypes';

/** Lists wait this long after a pull-down or reaching their end before they ask. */
const LOAD_DELAY_MS = 500;

/**
 * The goods picker: the styles of a store, ten at a time, with a search by style number; a
 * style's colours and sizes with their stock in a bottom box, where quantities are set with
 * "-", "+" or the keypad; "选择取回" hands every pick back to the opening bill screen.
 */
export default function SkuSelect({ navigation, route }: StackScreen<'SkuSelect'>) {
  const params = route.params;
  const selectCallback = usePickAnswer<PickerScanResult>(params);
  usePickerHeader(navigation, params.title, { backIcon: true });

  // `state` is for drawing. Callbacks read `latest.current` instead, so they need not be rebuilt
  // when the state changes and still see its newest value after a delay or a reply. `commit` takes
  // a finished state, `change` a function from the old state to the new one.
  const { state, latest, commit, change } = useSkuPickerState(params);

  const { mounted: alive } = useAlive();
  const later = useLater(LOAD_DELAY_MS);
  /** Only the answer to the newest list or search request is taken. */
  const listSeq = useRef(0);

  // Sends a request without making the caller wait. `answer` also receives refusals by the server,
  // so the model functions behind it must handle both shapes; with no reply at all it is not
  // called, and `onFailure` is the place to react. Failures that arrive after the screen has gone
  // are ignored.
  const send = useCallback(<B, R>(
    request: { endpoint: Endpoint<B, R>; body: B }, answer: (reply: R | RefusalEnvelope<R>) => void, onFailure?: () => void,
  ) => {
    void call(request.endpoint, request.body, {
      alive: () => alive.current,
      onFailure: () => {
        if (alive.current) onFailure?.();
      },
    }).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) answer(reply);
    });
  }, [alive]);

  /** Loads the list page at the current offset, when there is one to load. */
  const getSkuList = useCallback(() => {
    // Built when this runs, not when it was scheduled, so a delayed load uses the offset of that
    // moment. With nothing to load it returns before taking a number, and a request still under
    // way stays the newest.
    const request = model.listPageRequest(latest.current);
    if (!request) return;
    // If this page takes number 1 and a search then takes 2, the page's late answer finds 1 !== 2
    // and is dropped.
    const mine = ++listSeq.current;
    send(
      request,
      (reply) => {
        // Applied to the state as it is on arrival, so quantities set while the page was loading
        // are kept.
        if (mine === listSeq.current) change((s) => model.applyListPage(s, reply));
      },
      () => {
        // The failure of an outdated request must not mark the newer list as failed.
        if (mine === listSeq.current) change(model.listFailed);
      },
    );
  }, [latest, change, send]);

  // Runs again if `getSkuList` changes identity, which would load a page again; the callbacks it
  // is built from therefore have to stay stable. A rejected orientation lock is swallowed, since
  // the picker works without it.
  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    // the first page once the login record has been read
    StorageUtil.get('SESSIONLOGIN', () => {
      // The storage answer comes later, and the screen may have been left by then.
      if (alive.current) getSkuList();
    });
  }, [alive, getSkuList]);

  const onHeaderRefresh = useCallback(() => {
    // The state changes at once and only the request waits, so the list can show the refresh
    // during the delay.
    change(model.pullDown);
    later(getSkuList);
  }, [change, later, getSkuList]);

  const onFooterRefresh = useCallback(() => {
    const next = model.loadMore(latest.current);
    commit(next);
    // `loadMore` decides whether there is more to fetch; with any other footer state no request is
    // scheduled.
    if (next.footer === 'LoadingMore') later(getSkuList);
  }, [latest, commit, later, getSkuList]);

  /** The search by style number. */
  const selectskubnt = useCallback(() => {
    const { state: next, request } = model.searchRequest(latest.current);
    commit(next);
    // Taking a number here also outdates a list page still under way, which would otherwise mix
    // its rows into the search result.
    const mine = ++listSeq.current;
    send(request, (reply) => {
      if (mine !== listSeq.current) return;
      // Worked out from the state on arrival. It goes through `commit` and not `change` because
      // the result also carries a toast, which does not belong inside a state update.
      const result = model.applySearch(latest.current, reply);
      if (result.toast) $toast(result.toast);
      commit(result.state);
    });
  }, [latest, commit, send]);

  /** The detail of a style, for the row it was asked for. */
  const getSkuInfoAllPlu = useCallback(
    (row: GoodsRow) => {
      // Takes no sequence number, so opening a style leaves a pending list page valid; `skuid`
      // tells the model which style the reply belongs to.
      send(model.detailRequest(latest.current, row), (reply) => change((s) => model.detailAnswered(s, row.skuid, reply)));
    },
    [latest, change, send],
  );

  const clickSku = useCallback(
    (index: number) => {
      // Read before the commit, because `index` refers to the rows as they stand now. An index
      // without a row asks for nothing.
      const row = latest.current.rows[index];
      const { state: next, needsDetail } = model.clickSku(latest.current, index);
      commit(next);
      if (needsDetail && row) getSkuInfoAllPlu(row);
    },
    [latest, commit, getSkuInfoAllPlu],
  );

  const clickColor = useCallback((index: number) => change((s) => model.clickColor(s, index)), [change]);
  const callbackNum = useCallback(
    (text: string) => {
      // A refusal only adds the toast; the text still goes to the model, which decides what
      // becomes of the quantity.
      const refused = model.keypadRefusal(text);
      if (refused) $toast(refused);
      change((s) => model.callbackNum(s, text));
    },
    [change],
  );
  const closeKeypad = useCallback(() => change(model.closeSizeKeypad), [change]);
  const closeBox = useCallback(() => change(model.closeBox), [change]);
  // One object for both handlers: its presence is also what makes the sheet draw "-" and "+".
  const steppers = useMemo(
    () => ({
      minus: (i: number) => change((s) => model.minusQuantity(s, i)),
      plus: (i: number) => change((s) => model.plusQuantity(s, i)),
    }),
    [change],
  );

  /** "添加" */
  const _onPress = useCallback(() => change((s) => model._onPress(s, Date.now())), [change]);

  /** "选择取回" */
  const callback = useCallback(() => {
    // The next state is kept even when there is no result, and the picker then stays open. With a
    // result, the answer is handed over before the screen goes back.
    const { state: next, result } = model.callback(latest.current, Date.now());
    commit(next);
    if (!result) return;
    selectCallback(result);
    navigation.goBack();
  }, [latest, commit, navigation, selectCallback]);

  const renderItemBaseView = (row: GoodsRow, index: number) => (
    <Pressable
      onPress={() => clickSku(index)}
      style={({ pressed }) => [skuRowCss.row, pressed && skuRowCss.pressed]}
      testID={'sku_select.row.' + row.skuid}
    >
      <GoodsImage uri={row.skuimg} size={60} />
      <View style={skuRowCss.rowInfo}>
        <Text style={skuRowCss.rowNum}>{row.skunum ?? ''}</Text>
        <Text style={skuRowCss.rowName}>{row.skuname ?? ''}</Text>
        <Text style={skuRowCss.price} numberOfLines={1}>{model.priceCaption(state.params.type, row)}</Text>
      </View>
      <Text style={skuRowCss.rowTotal} testID={'sku_select.row.' + row.skuid + '.total'}>{model.rowTotalText(row)}</Text>
    </Pressable>
  );

  // Lies over the list, so it lets touches through; otherwise a pull-down starting on the text
  // would not reach the list.
  const emptyComponentView = (
    <View style={css.empty} pointerEvents="none" testID="sku_select.empty">
      <Text style={css.emptyText}>无数据</Text>
    </View>
  );

  // The empty note needs both no rows and a load that ended in "Empty" or "Failed", so it does not
  // flash up during loading. The sheet and the keypad are always rendered, and the state decides
  // whether they are open.
  return (
    <View style={css.page} testID="sku_select">
      <View style={css.strip}>
        <View style={css.field}>
          <TextInput
            style={css.input}
            value={state.search}
            onChangeText={(text) => change((s) => ({ ...s, search: text }))}
            onSubmitEditing={selectskubnt}
            placeholder="请输入货号"
            placeholderTextColor={colors.textLight}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            testID="sku_select.search"
          />
          <Pressable onPress={selectskubnt} hitSlop={8} accessibilityRole="button" accessibilityLabel="搜索" testID="sku_select.search.button">
            <SearchIcon />
          </Pressable>
        </View>
      </View>
      <View style={css.listArea}>
        <FooterStateList
          data={state.rows}
          renderItem={renderItemBaseView}
          keyExtractor={(row) => String(row.skuid)}
          refreshState={state.footer}
          onHeaderRefresh={onHeaderRefresh}
          onFooterRefresh={onFooterRefresh}
          {...FOOTER_TEXTS}
          style={css.list}
          testID="sku_select.list"
        />
        {state.rows.length === 0 && (state.footer === 'Empty' || state.footer === 'Failed') ? emptyComponentView : null}
      </View>
      <SheetBar text={'已选数量 ：' + String(state.skutotalquantity)} button="选择取回" onPress={callback} textID="sku_select.total" buttonID="sku_select.confirm" />

      <SkuSheet
        state={state}
        onClose={closeBox}
        onAdd={_onPress}
        onColor={clickColor}
        onQuantity={(i) => change((s) => model.openSizeKeypad(s, i))}
        steppers={steppers}
      />
      <NumKeyboard isOpen={state.keypadOpen} onClosed={closeKeypad} callbackNum={callbackNum} />
    </View>
  );
}

/**
 * The search field's radius of 18 is half its height of 36, which gives it round ends.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  strip: { height: 56, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: sizes.padding },
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.searchField,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  listArea: { flex: 1 },
  list: { flex: 1 },
  empty: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  emptyText: { fontSize: sizes.fontLarge, color: colors.textMuted },
});
