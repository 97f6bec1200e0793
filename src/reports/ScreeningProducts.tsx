/*
 * Draws a filter form whose choices are kept by useFilterForm, and returns them to the opening
 * screen from a text button in the header. Category comes from a picker screen, the year is typed
 * straight into the choices, and the other rows open the form's shared sheets. The wide button at
 * the bottom empties the form through clearProducts instead of confirming. Confirming gives
 * handBack the builder screeningProductsResult together with the opener's callback.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { call } from '../api/call';
import { STORES } from '../api/pickers';
import type { CategoryNode } from '../pickers/cateTree';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { clearProducts, onSelectCate, screeningProductsResult, shownChoices } from './filterForms';
import { ChoiceRow, FilterCard, filterCss, TextRow, WideButton } from './FilterParts';
import { FilterSheet } from './FilterSheets';

import { useFilterForm } from './useFilterForm';
import { openPicker } from '../navigation/pick';
import { usePickAnswer } from '../navigation/pick';
import type { ScreeningProductsResult } from './filterForms';

/** The older trade filter form: category, brand, sex, year, season and supplier. */
export default function ScreeningProducts({ navigation, route }: StackScreen<'screeningProducts'>) {
  usePickerHeader(navigation, '筛选', { backIcon: true });
  // Memoised so that useFilterForm gets the same function on each render while `navigation` is
  // unchanged.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const form = useFilterForm(goBack);
  // `handBack` is taken out of `form` so that insertSku can depend on it alone and not on the
  // whole form object.
  const { update, choices, handBack, alive } = form;
  const callback = usePickAnswer<ScreeningProductsResult>(route.params);

  /** the header's "确定" (`handleBack`) */
  const insertSku = useCallback(() => handBack(screeningProductsResult, callback), [handBack, callback]);
  // A layout effect runs before the screen is painted, so the confirm button does not appear a
  // frame late. It runs again when insertSku changes; otherwise the header would keep calling an
  // older handler. setOptions merges, so options such as the title are left as they were.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton text="确定" onPress={insertSku} testID="screening_products.confirm" />,
    });
  }, [navigation, insertSku]);
  useEffect(() => {
    // asked for as the form has always done; nothing of the answer is shown
    void call(STORES, { limit: 200, offset: 0, p: { state: 0 } }, { alive });
  }, [alive]);

  // Texts for the picked rows; the year is typed text and is read from `choices` directly.
  const shown = shownChoices(choices);
  return (
    <ScrollView style={filterCss.screen} contentContainerStyle={filterCss.content} testID="screening_products">
      <FilterCard testID="screening_products.card">
        <ChoiceRow label="商品类别" value={shown.category} placeholder="请选择商品的类别" testID="screening_products.category"
          onPress={() => openPicker(navigation, 'Catetreebox', { title: '商品类别选择', thatChart: null, oneSelct: true }, (tree: CategoryNode[]) => update((c) => onSelectCate(c, tree, false)))} />
        <ChoiceRow label="品牌" value={shown.brand} placeholder="请选择商品品牌" onPress={() => form.openSheet('brand')}
          testID="screening_products.brand" />
        <ChoiceRow label="性别" value={shown.sex} placeholder="请选择性别" onPress={() => form.openSheet('sex')} testID="screening_products.sex" />
        <TextRow label="年份" value={choices.year} placeholder="请输入年份" testID="screening_products.year"
          onChangeText={(year) => update((c) => ({ ...c, year }))} />
        <ChoiceRow label="季节" value={shown.season} placeholder="请选择季节" onPress={() => form.openSheet('season')}
          testID="screening_products.season" />
        <ChoiceRow label="供应商" value={shown.supplier} placeholder="请选择供应商" onPress={() => form.openSheet('supplier')}
          testID="screening_products.supplier" />
      </FilterCard>
      <WideButton text="删除" onPress={() => update(clearProducts)} testID="screening_products.clear" />
      <FilterSheet sheet={form.sheet} lists={form.lists} close={form.closeSheet} confirm={form.confirmSheet} />
    </ScrollView>
  );
}
