/*
 * Draws a form of filter choices and hands the finished result to the screen that opened it. The
 * choices live in useFilterForm; this component adds the store list and the sheet that picks from
 * it. Category comes from a picker screen, brand, sex, season and supplier from the form's own
 * sheets, and the rows show the texts that shownChoices makes of the current choices. Confirming
 * passes the result builder and the opener's callback to handBack. The store list is asked for on
 * mount and again at each press of the store row.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { STORES } from '../api/pickers';
import { $toast } from '../core/overlay';
import type { CategoryNode } from '../pickers/cateTree';
import type { StoreRow } from '../pickers/pickerTypes';
import { DeleteIcon } from '../widgets/icons';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { clearScreen, onSelectCate, screenResult, shownChoices, storesPicked } from './filterForms';
import { ChoiceRow, FilterCard, filterCss, WideButton } from './FilterParts';
import { FilterSheet } from './FilterSheets';
import { STORE_LIST_FAILED, storeListBody, storeListOf } from './stockQuery';
import { useFilterForm } from './useFilterForm';
import { openPicker } from '../navigation/pick';
import { usePickAnswer } from '../navigation/pick';
import type { ScreenResult } from './stockQuery';
import { colors } from '../core/theme';

/** The stock query's filter form: store, categories, brand, sex, season and supplier. */
export default function Screen({ navigation, route }: StackScreen<'Screen'>) {
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const form = useFilterForm(goBack);
  const { update, alive } = form;
  // `arrived` tells "no answer yet" from "answered with no rows": the first makes the store row
  // show a toast, the second makes it do nothing.
  const [stores, setStores] = useState<{ rows: StoreRow[]; arrived: boolean }>({ rows: [], arrived: false });
  // The same rows as `stores.rows`, in a ref so that the sheet's confirm reads the newest list at
  // the moment it runs, even one that came after the sheet opened.
  const storeList = useRef<StoreRow[]>([]);
  // Null keeps the sheet unmounted; an array is the names as they were at the press.
  const [storeSheet, setStoreSheet] = useState<{ name: string }[] | null>(null);

  /** the header's delete icon (`handleBack`): the form emptied */
  const clear = useCallback(() => update(clearScreen), [update]);
  const headerRight = useCallback(() => (
    <Pressable onPress={clear} style={css.delete} hitSlop={8} accessibilityRole="button"
      accessibilityLabel="清空" testID="screen.clear">
      <DeleteIcon color={colors.textOnPrimary} />
    </Pressable>
  ), [clear]);
  usePickerHeader(navigation, '筛选', { backIcon: true, headerRight });
  /** the opener's handler of "确定" */
  const callback = usePickAnswer<ScreenResult>(route.params);

  // When there is no usable answer the function returns before touching ref or state, so a list
  // that came earlier stays in use.
  const getStoreList = useCallback(() => {
    void call(STORES, storeListBody(), { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      storeList.current = storeListOf(reply) as StoreRow[];
      setStores({ rows: storeList.current, arrived: true });
    });
  }, [alive]);
  useEffect(getStoreList, [getStoreList]);

  /** `shop`: asks for the store list again, and opens the sheet over the list held now. */
  const shop = () => {
    // The request is not awaited. The checks below read the list of the current render, so a fresh
    // answer serves the next press: with 3 stores held, the sheet opens at once with those 3.
    getStoreList();
    if (!stores.arrived) {
      $toast(STORE_LIST_FAILED);
      return;
    }
    // Missing names become empty text, so each entry has a string for the sheet.
    if (stores.rows.length > 0) setStoreSheet(stores.rows.map((s) => ({ name: String(s.ename ?? '') })));
  };

  const shown = shownChoices(form.choices);
  // handBack receives the function screenResult, not a result built here.
  const insertSku = () => form.handBack(screenResult, callback);
  return (
    <ScrollView style={filterCss.screen} contentContainerStyle={filterCss.content} testID="screen">
      <FilterCard testID="screen.card">
        <ChoiceRow label="仓店" value={shown.stores} placeholder="请选择门店" onPress={shop} testID="screen.store" />
        <ChoiceRow label="商品类别" value={shown.category} placeholder="请选择商品的类别" testID="screen.category"
          onPress={() => openPicker(navigation, 'Catetreebox', { title: '商品类别选择', thatChart: null }, (tree: CategoryNode[]) => update((c) => onSelectCate(c, tree, true)))} />
        <ChoiceRow label="品牌" value={shown.brand} placeholder="请选择商品品牌" onPress={() => form.openSheet('brand')} testID="screen.brand" />
        <ChoiceRow label="性别" value={shown.sex} placeholder="请选择性别" onPress={() => form.openSheet('sex')} testID="screen.sex" />
        <ChoiceRow label="季节" value={shown.season} placeholder="请选择季节" onPress={() => form.openSheet('season')} testID="screen.season" />
        <ChoiceRow label="供应商" value={shown.supplier} placeholder="请选择供应商" onPress={() => form.openSheet('supplier')}
          testID="screen.supplier" />
      </FilterCard>
      <WideButton text="确定" onPress={insertSku} testID="screen.confirm" />
      <FilterSheet sheet={form.sheet} lists={form.lists} close={form.closeSheet} confirm={form.confirmSheet} />
      {storeSheet ? (
        <PickerModalSelect modalVisible title="店铺选择" datalist={storeSheet} that={null} closePicker={() => setStoreSheet(null)}
          confirmPicker={(names) => {
            setStoreSheet(null);
            update((c) => storesPicked(c, storeList.current, names));
          }} />
      ) : null}
    </ScrollView>
  );
}

/**
 * With the button's hitSlop of 8 on each side, the 44 point box takes touches over 60 by 60.
 */
const css = StyleSheet.create({
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
