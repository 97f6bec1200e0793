import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { post } from '../core/http';
import { $toast } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import { colors, sizes, windowSize } from '../core/theme';
import { GoodsImage } from '../bills/entry/GoodsImage';
import type { PickerScanResult } from '../bills/entry/types';
import { FooterStateList } from '../widgets/FooterStateList';
import { SearchIcon } from '../widgets/icons';
import { FOOTER_TEXTS } from '../widgets/listFooter';
import { NumKeyboard } from '../widgets/NumKeyboard';
import { usePickerHeader } from '../widgets/usePickerHeader';
import * as model from './skuSelectModel';
import type { GoodsRow, PickerRequest, SkuSelectParams, SkuSelectState } from './skuSelectModel';

/** Route parameters of the goods picker. */
export interface SkuSelectRouteParams extends SkuSelectParams {
  title: string;
  /** receives the picks when "选择取回" is pressed */
  selectCallback: (result: PickerScanResult) => void;
}

/** Lists wait this long after a pull-down or reaching their end before they ask. */
const LOAD_DELAY_MS = 500;
/** The box is the window's height less this. */
const BOX_GAP = 150;
/** Height of the strip at the box's top edge that a downward swipe closes it from. */
const SWIPE_AREA = 20;
const SWIPE_CLOSE_DISTANCE = 30;

/**
 * The goods picker: the styles of a store, ten at a time, with a search by style number; a
 * style's colours and sizes with their stock in a bottom box, where quantities are set with
 * "-", "+" or the keypad; "选择取回" hands every pick back to the opening bill screen.
 */
export default function SkuSelect({ navigation, route }: StackScreen<'SkuSelect'>) {
  const params = route.params;
  usePickerHeader(navigation, params.title, { backIcon: true });

  const [state, setState] = useState<SkuSelectState>(() => model.createSkuSelect(params));
  const latest = useRef(state);
  const commit = useCallback((next: SkuSelectState) => {
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  const change = useCallback((step: (s: SkuSelectState) => SkuSelectState) => commit(step(latest.current)), [commit]);

  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Only the answer to the newest list or search request is taken. */
  const listSeq = useRef(0);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, LOAD_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const send = useCallback((request: PickerRequest, answer: (reply: any) => void, onFailure?: () => void) => {
    post(request.endpoint, request.body, answer, {
      alive: () => alive.current,
      onFailure: () => {
        if (alive.current) onFailure?.();
      },
    });
  }, []);

  /** Loads the list page at the current offset, when there is one to load. */
  const getSkuList = useCallback(() => {
    const request = model.listPageRequest(latest.current);
    if (!request) return;
    const mine = ++listSeq.current;
    send(
      request,
      (reply) => {
        if (mine === listSeq.current) change((s) => model.applyListPage(s, reply));
      },
      () => {
        if (mine === listSeq.current) change(model.listFailed);
      },
    );
  }, [change, send]);

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    // the first page once the login record has been read
    StorageUtil.get('SESSIONLOGIN', () => {
      if (alive.current) getSkuList();
    });
  }, [getSkuList]);

  const onHeaderRefresh = useCallback(() => {
    change(model.pullDown);
    later(getSkuList);
  }, [change, later, getSkuList]);

  const onFooterRefresh = useCallback(() => {
    const next = model.loadMore(latest.current);
    commit(next);
    if (next.footer === 'LoadingMore') later(getSkuList);
  }, [commit, later, getSkuList]);

  /** The search by style number. */
  const selectskubnt = useCallback(() => {
    const { state: next, request } = model.searchRequest(latest.current);
    commit(next);
    const mine = ++listSeq.current;
    send(request, (reply) => {
      if (mine !== listSeq.current) return;
      const result = model.applySearch(latest.current, reply);
      if (result.toast) $toast(result.toast);
      commit(result.state);
    });
  }, [commit, send]);

  /** The detail of a style, for the row it was asked for. */
  const getSkuInfoAllPlu = useCallback(
    (row: GoodsRow) => {
      send(model.detailRequest(latest.current, row), (reply) => change((s) => model.detailAnswered(s, row.skuid, reply)));
    },
    [change, send],
  );

  const clickSku = useCallback(
    (index: number) => {
      const row = latest.current.rows[index];
      const { state: next, needsDetail } = model.clickSku(latest.current, index);
      commit(next);
      if (needsDetail && row) getSkuInfoAllPlu(row);
    },
    [commit, getSkuInfoAllPlu],
  );

  const clickColor = useCallback((index: number) => change((s) => model.clickColor(s, index)), [change]);
  const callbackNum = useCallback(
    (text: string) => {
      const refused = model.keypadRefusal(text);
      if (refused) $toast(refused);
      change((s) => model.callbackNum(s, text));
    },
    [change],
  );
  const closeKeypad = useCallback(() => change(model.closeSizeKeypad), [change]);
  const closeBox = useCallback(() => change(model.closeBox), [change]);

  /** "添加" */
  const _onPress = useCallback(() => change((s) => model._onPress(s, Date.now())), [change]);

  /** "选择取回" */
  const callback = useCallback(() => {
    const { state: next, result } = model.callback(latest.current, Date.now());
    commit(next);
    if (!result) return;
    params.selectCallback(result);
    navigation.goBack();
  }, [commit, navigation, params]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        // the box's scrolling part must not take the swipe over
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) closeBox();
        },
        onPanResponderTerminate: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) closeBox();
        },
      }),
    [closeBox],
  );

  const renderItemBaseView = (row: GoodsRow, index: number) => (
    <Pressable
      onPress={() => clickSku(index)}
      style={({ pressed }) => [css.row, pressed && css.pressed]}
      testID={'sku_select.row.' + row.skuid}
    >
      <GoodsImage uri={row.skuimg} size={60} />
      <View style={css.rowInfo}>
        <Text style={css.rowNum} numberOfLines={1}>{row.skunum ?? ''}</Text>
        <Text style={css.rowName} numberOfLines={1}>{row.skuname ?? ''}</Text>
        <Text style={css.price} numberOfLines={1}>{model.priceCaption(state.params.type, row)}</Text>
      </View>
      <Text style={css.rowTotal} testID={'sku_select.row.' + row.skuid + '.total'}>{model.rowTotalText(row)}</Text>
    </Pressable>
  );

  const emptyComponentView = (
    <View style={css.empty} pointerEvents="none" testID="sku_select.empty">
      <Text style={css.emptyText}>无数据</Text>
    </View>
  );

  const getSizeView = () => (
    <View style={css.grid}>
      <View style={[css.gridRow, css.gridHead]}>
        <Text style={css.gridCell}>尺码</Text>
        <Text style={css.gridCell}>库存</Text>
        <Text style={[css.gridCell, css.gridQty]}>数量</Text>
      </View>
      {model.sizeGrid(state).map((size, i) => {
        const id = 'sku_select.size.' + size.pluid;
        return (
          <View key={size.pluid} style={css.gridRow} testID={id}>
            <Text style={css.gridCell}>{size.sizename}</Text>
            <Text style={css.gridCell} testID={id + '.stock'}>{String(size.invact)}</Text>
            <View style={[css.gridQty, css.stepper]}>
              <Pressable style={css.step} onPress={() => change((s) => model.minusQuantity(s, i))} testID={id + '.minus'}>
                <Text style={css.stepText}>-</Text>
              </Pressable>
              <Pressable style={css.qty} onPress={() => change((s) => model.openSizeKeypad(s, i))} testID={id + '.quantity'}>
                <Text style={css.qtyText}>{String(size.quantity)}</Text>
              </Pressable>
              <Pressable style={css.step} onPress={() => change((s) => model.plusQuantity(s, i))} testID={id + '.plus'}>
                <Text style={css.stepText}>+</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );

  const getpluinfoview = () => {
    const heading = model.boxHeading(state);
    const chips = model.colorChips(state);
    return (
      <ScrollView style={css.boxScroll}>
        <View style={css.boxCard}>
          <GoodsImage uri={heading?.skuimg} size={70} />
          <View style={css.rowInfo}>
            <Text style={css.rowName} numberOfLines={2}>{heading?.skuname ?? ''}</Text>
            <Text style={css.rowNum}>款号:{heading?.skunum ?? ''}</Text>
          </View>
        </View>
        {chips.length === 0 ? (
          <Text style={css.noBarcode}>无条码</Text>
        ) : (
          <>
            <Text style={css.heading}>颜色</Text>
            <View style={css.chips}>
              {chips.map((chip, i) => (
                <Pressable
                  key={i}
                  onPress={() => clickColor(i)}
                  style={[css.chip, chip.selected && css.chipOn]}
                  testID={'sku_select.color.' + i}
                  accessibilityState={{ selected: chip.selected }}
                >
                  <Text style={[css.chipText, chip.selected && css.chipTextOn]}>{chip.colorname}</Text>
                </Pressable>
              ))}
            </View>
            {getSizeView()}
          </>
        )}
      </ScrollView>
    );
  };

  const { height } = windowSize();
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
          <Pressable onPress={selectskubnt} hitSlop={8} testID="sku_select.search.button">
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
      <View style={css.bar}>
        <Text style={css.barText} testID="sku_select.total">已选数量 ：{state.skutotalquantity}</Text>
        <Pressable style={css.button} onPress={callback} testID="sku_select.confirm">
          <Text style={css.buttonText}>选择取回</Text>
        </Pressable>
      </View>

      <Modal visible={state.box !== null} transparent animationType="slide" onRequestClose={closeBox}>
        <View style={css.shade}>
          <View style={[css.box, { height: Math.max(240, height - BOX_GAP) }]} testID="sku_select.box">
            <View style={css.swipe} {...swipe.panHandlers} testID="sku_select.box.swipe">
              <View style={css.handle} />
            </View>
            {state.box ? getpluinfoview() : null}
            <View style={css.bar}>
              <Text style={css.barText} testID="sku_select.box.total">总数量 ：{state.box?.totalquantity ?? 0}</Text>
              <Pressable style={css.button} onPress={_onPress} testID="sku_select.add">
                <Text style={css.buttonText}>添加</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <NumKeyboard isOpen={state.keypadOpen} onClosed={closeKeypad} callbackNum={callbackNum} />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  strip: { height: 56, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: sizes.padding },
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#EFEFEF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  listArea: { flex: 1 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: '#F0F0F0' },
  rowInfo: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  rowNum: { fontSize: sizes.font, color: colors.text },
  rowName: { fontSize: sizes.font, color: colors.text, marginTop: 2 },
  price: { fontSize: sizes.fontSmall, color: colors.danger, marginTop: 2 },
  rowTotal: { minWidth: 40, textAlign: 'right', fontSize: sizes.fontLarge, color: colors.danger },
  empty: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  emptyText: { fontSize: sizes.fontLarge, color: '#999999' },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingLeft: sizes.padding,
  },
  barText: { flex: 1, fontSize: sizes.fontLarge, color: colors.text },
  button: { height: '100%', paddingHorizontal: 24, backgroundColor: colors.danger, justifyContent: 'center' },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  box: { backgroundColor: colors.card, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  swipe: { height: SWIPE_AREA, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D0D0' },
  boxScroll: { flex: 1 },
  boxCard: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.padding, paddingBottom: 10 },
  heading: { fontSize: sizes.font, color: colors.textLight, paddingHorizontal: sizes.padding, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: sizes.padding - 4, paddingVertical: 6 },
  chip: {
    margin: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
  },
  chipOn: { backgroundColor: colors.danger, borderColor: colors.danger },
  chipText: { fontSize: sizes.font, color: colors.text },
  chipTextOn: { color: '#FFFFFF' },
  noBarcode: { textAlign: 'center', color: colors.textLight, fontSize: sizes.font, marginTop: 30 },
  grid: { marginTop: 6, paddingHorizontal: sizes.padding },
  gridRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  gridHead: { backgroundColor: colors.background },
  gridCell: { flex: 1, textAlign: 'center', fontSize: sizes.font, color: colors.text },
  gridQty: { flex: 2, textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, color: colors.text, lineHeight: 20 },
  qty: { minWidth: 56, height: 32, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  qtyText: { fontSize: sizes.fontLarge, color: colors.text },
});
