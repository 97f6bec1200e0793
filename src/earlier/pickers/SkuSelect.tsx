/*
 * Runs a goods picker screen whose rows, sheet and keypad are all drawn from one picker state. The
 * handlers read that state through `latest.current`, pass it to functions of the model and store
 * what comes back with `commit` or `change`, so the rules on picks and totals stay out of the
 * component. A request starts from the model, goes through `send`, and its answer is folded into
 * the state. Tapping a row opens a style, the keypad sets a size's quantity, and the bar's button
 * builds the result, answers the opener and leaves.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { useAlive } from '../../core/hooks';
import { GoodsImage } from '../../bills/entry/GoodsImage';
import { useSkuPickerState } from '../../pickers/useSkuPickerState';
import * as model from '../../pickers/skuSelectModel';
import type { GoodsRow } from '../../pickers/skuSelectModel';
import { answerOf, type RefusalEnvelope } from '../../core/call';
import type { Endpoint } from '../../core/endpoint';
import { SheetBar, SkuSheet, skuRowCss } from '../../pickers/SkuSheet';
import { CheckIcon } from '../../widgets/icons';
import { PullList } from '../../widgets/PullList';
import { SearchStrip } from '../../widgets/SearchStrip';
import { shortToast } from '../../widgets/shortToast';
import { usePickerHeader } from '../../widgets/usePickerHeader';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyClient } from '../core/earlyClient';
import { EarlyNumKeyboard } from '../widgets/EarlyNumKeyboard';
import { EARLY_SKU_PICKER } from './earlySkuPicker';
import { usePickAnswer } from '../../navigation/pick';
import type { PickerScanResult } from '../../devices/scanner/scannerModel';

/**
 * The earlier goods picker: every style of the merchant, ten at a time, with its price by
 * `type`; a style's colours and sizes in a sheet where each size's quantity is typed on the
 * keypad; "选择取回" hands the picks back to the opener and goes back.
 */
export default function SkuSelect({ navigation, route }: EarlyStackScreen<'SkuSelect'>) {
  const params = route.params;
  const selectCallback = usePickAnswer<PickerScanResult>(params);
  usePickerHeader(navigation, params.title);

  const { state, latest, commit, change } = useSkuPickerState(params, EARLY_SKU_PICKER);
  const { mounted: alive } = useAlive();
  /** Only the answer to the newest list request is taken. */
  const listSeq = useRef(0);

  /** Sends a request; the promise settles once its answer has been taken, or it failed. */
  const send = useCallback(
    <B, R>(request: { endpoint: Endpoint<B, R>; body: B }, answer: (reply: R | RefusalEnvelope<R>) => void) =>
      new Promise<void>((resolve) => {
        // The promise settles by one of two ways: `onFailure` when the call fails, or the lines
        // below once `answer` has run. Resolving after `answer` means that a caller awaiting it,
        // such as a pull, goes on only when the reply has been handed to the state.
        void earlyClient.call(request.endpoint, request.body, { alive: () => alive.current, onFailure: () => resolve() }).then((outcome) => {
          const reply = answerOf(outcome);
          if (!reply) return;
          answer(reply);
          resolve();
        });
      }),
    [alive],
  );

  /** The list page at the current offset; settles at once when every style is in. */
  const getSkuList = useCallback(async () => {
    // Reading `latest.current` instead of `state` keeps `state` out of the dependency list. With
    // it there, each change of state would make a new callback, and the mount effect below would
    // ask for another page.
    const request = model.listPageRequest(latest.current);
    if (!request) return;
    // The number is taken before waiting. If request 1 is still out when request 2 is sent, the
    // counter stands at 2, so the answer to 1 fails the comparison and is dropped, though its
    // promise still settles and ends its pull.
    const mine = ++listSeq.current;
    await send(request, (reply) => {
      if (mine === listSeq.current) change((s) => model.applyListPage(s, reply));
    });
  }, [latest, change, send]);

  useEffect(() => {
    void getSkuList();
  }, [getSkuList]);

  const onRefreshing = useCallback(() => {
    // The state is changed first because `getSkuList` builds its request from the state. Returning
    // the promise lets the list know when the pull has ended.
    change(model.pullDown);
    return getSkuList();
  }, [change, getSkuList]);

  const clickSku = useCallback(
    (index: number) => {
      // Row and index must come from the same state, so the row is read before `commit` replaces
      // it. The `row` check below covers an index with nothing behind it.
      const row = latest.current.rows[index];
      const { state: next, needsDetail } = model.clickSku(latest.current, index);
      commit(next);
      if (needsDetail && row) {
        // The answer is filed under the `skuid` that was asked for, not under whichever style is
        // open when it arrives, so tapping another row meanwhile can't mix up two details.
        void send(model.detailRequest(latest.current, row), (reply) => change((s) => model.detailAnswered(s, row.skuid, reply)));
      }
    },
    [latest, change, commit, send],
  );

  const callbackNum = useCallback(
    (text: string) => {
      // A refusal only shows the toast; the text still goes on to the model, which decides what it
      // does to the pick.
      const refused = model.keypadRefusal(text);
      if (refused) shortToast(refused);
      change((s) => model.callbackNum(s, text));
    },
    [change],
  );

  /** "选择取回" */
  const callback = useCallback(() => {
    // The clock is passed in, which leaves the model a plain function of its arguments. The next
    // state is committed even without a result, and a missing result, as on a second press,
    // neither answers nor navigates.
    const { state: next, result } = model.callback(latest.current, Date.now());
    commit(next);
    if (!result) return;
    // The opener is answered before this screen goes back, so it holds the picks by the time it is
    // shown again.
    selectCallback(result);
    navigation.goBack();
  }, [latest, commit, navigation, selectCallback]);

  const renderItemBaseView = (row: GoodsRow, index: number) => {
    // `index` is a position in `state.rows`, the very array the list is given, which is what
    // `clickSku` expects. A row without a total gives NaN in the comparison below, so it gets the
    // blank of 14 instead of the check mark.
    const total = model.rowTotalText(row);
    return (
      <Pressable onPress={() => clickSku(index)} style={({ pressed }) => [skuRowCss.row, pressed && skuRowCss.pressed]} testID={'sku_select.row.' + row.skuid}>
        <GoodsImage size={50} />
        <View style={skuRowCss.rowInfo}>
          <Text style={skuRowCss.rowName} numberOfLines={1}>{row.skuname ?? ''}</Text>
          <Text style={skuRowCss.price} numberOfLines={1}>{model.priceCaption(state.params.type, row, EARLY_SKU_PICKER)}</Text>
        </View>
        <Text style={skuRowCss.rowTotal} testID={'sku_select.row.' + row.skuid + '.total'}>{total}</Text>
        {Number(row.totalquantity) > 0 ? <CheckIcon /> : <View style={css.noCheck} />}
      </Pressable>
    );
  };

  return (
    <View style={css.page} testID="sku_select">
      <SearchStrip style={css.strip} testID="sku_select.search" />
      <PullList
        data={state.rows}
        renderItem={renderItemBaseView}
        keyExtractor={(row) => String(row.skuid)}
        ListEmptyComponent={<Text style={css.empty} testID="sku_select.empty">无数据</Text>}
        onRefreshing={onRefreshing}
        onLoadMore={getSkuList}
        styles={{ prompt: css.prompt }}
        style={css.list}
        testID="sku_select.list"
      />
      <SheetBar text={'已选数量 ：' + String(state.skutotalquantity)} button="选择取回" onPress={callback} textID="sku_select.total" buttonID="sku_select.confirm" />
      <SkuSheet
        state={state}
        onClose={() => change(model.closeBox)}
        onAdd={() => change((s) => model._onPress(s, Date.now()))}
        onColor={(i) => change((s) => model.clickColor(s, i))}
        onQuantity={(i) => change((s) => model.openSizeKeypad(s, i))}
        picture=""
        chevron
        closeOnOutside
      />
      <EarlyNumKeyboard isOpen={state.keypadOpen} onClosed={() => change(model.closeSizeKeypad)} callbackNum={callbackNum} />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  strip: { height: 50 },
  list: { flex: 1 },
  noCheck: { width: 14 },
  empty: { paddingTop: 80, textAlign: 'center', fontSize: sizes.fontLarge, color: colors.textMuted },
  prompt: { color: colors.textMuted },
});
