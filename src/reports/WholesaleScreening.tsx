/*
 * Lets the user put together the filters of a trade report and hands them back to the screen that
 * opened the form. The choices live in useFilterForm; the rows read them and change them through
 * update. Some rows open a picker screen whose answer comes back through a callback, others open a
 * sheet drawn by FilterSheet on this same screen. "确定" turns the choices and the period fixed at
 * opening into one result and passes it to the opener's handler, while "清空" runs clearAll over the
 * choices and stays on the form.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors, sizes } from '../core/theme';
import type { CategoryNode } from '../pickers/cateTree';
import { SearchIcon } from '../widgets/icons';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { clearAll, onSelectCate, reportDates, shownChoices, wholesaleScreeningResult } from './filterForms';
import { ChoiceRow, filterCss, TextRow } from './FilterParts';
import { FilterSheet } from './FilterSheets';
import { useFilterForm } from './useFilterForm';
import { openPicker } from '../navigation/pick';
import type { EntRecord, StoreRow } from '../pickers/pickerTypes';
import type { PrsnlRecord } from '../pickers/groupPickerModel';
import { usePickAnswer } from '../navigation/pick';
import type { WholesaleScreeningResult } from './filterForms';

/** The trade reports' filter form: supplier, store, shop assistant, category, brand, sex, year, season, goods number. */
export default function WholesaleScreening({ navigation, route }: StackScreen<'WholesaleScreening'>) {
  usePickerHeader(navigation, '筛选', { backIcon: true });
  // Memoised so that useFilterForm gets the same function on each render while navigation is
  // unchanged.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // One form object serves the whole screen: the rows, both buttons and FilterSheet work on it, so
  // a sheet's confirmed choice reaches the same choices the picker rows write to.
  const form = useFilterForm(goBack);
  /** the opener's handler of "确定" */
  const screen = usePickAnswer<WholesaleScreeningResult>(route.params);
  // update takes a function from the present choices to the next ones. Most rows spread c and
  // replace a single field; leaving out the spread would drop the other choices. The category goes
  // through onSelectCate instead, because its picker answers with a whole tree rather than one
  // row.
  const { update, choices } = form;
  // the period ends on the day the form opens
  const [dates] = useState(() => reportDates(new Date()));
  // Display texts for the rows that are picked from a list. The search and year fields are typed,
  // so they show choices.search and choices.year directly; a text derived elsewhere could fight
  // with the typing.
  const shown = shownChoices(choices);

  // The button bar lies outside the ScrollView and stays visible while the rows scroll.
  // keyboardShouldPersistTaps="handled" lets a tap on a row work at once while the keyboard is
  // open; by default the first tap would only close the keyboard. The row type given to openPicker
  // is a compile-time promise and must match what the named picker screen answers with.
  return (
    <View style={filterCss.screen} testID="wholesale_screening">
      <ScrollView style={filterCss.screen} contentContainerStyle={filterCss.content} keyboardShouldPersistTaps="handled">
        <View style={css.band}>
          <View style={css.field}>
            <SearchIcon />
            <TextInput style={css.input} value={choices.search} placeholder="商品:请输入商品编号" maxLength={60}
              placeholderTextColor={colors.imagePlaceholder} underlineColorAndroid="transparent" testID="wholesale_screening.search"
              onChangeText={(search) => update((c) => ({ ...c, search }))} />
          </View>
        </View>
        <View style={css.rows}>
          <ChoiceRow label="供应商" value={shown.supplierEnt} arrow testID="wholesale_screening.supplier"
            onPress={() => openPicker<EntRecord>(navigation, 'EntSelect', { title: '选择供应商', enttype: 'G' }, (row) => update((c) => ({ ...c, cd_data: row })))} />
          <ChoiceRow label="仓店" value={shown.store} arrow testID="wholesale_screening.store"
            onPress={() => openPicker<StoreRow>(navigation, 'StoreSelect', { title: '选择仓库' }, (row) => update((c) => ({ ...c, sd_data: row })))} />
          <ChoiceRow label="业务员" value={shown.shopper} arrow testID="wholesale_screening.shopper"
            onPress={() => openPicker<PrsnlRecord>(navigation, 'Shoppers', { title: '导购', type: 'MD' }, (row) => update((c) => ({ ...c, shopperInfo: row })))} />
          <ChoiceRow label="商品类别" value={shown.category} placeholder="请选择商品的类别" testID="wholesale_screening.category"
            onPress={() => openPicker(navigation, 'Catetreebox', { title: '商品类别选择', thatChart: null, oneSelct: true }, (tree: CategoryNode[]) => update((c) => onSelectCate(c, tree, false)))} />
          <ChoiceRow label="品牌" value={shown.brand} placeholder="请选择商品品牌" onPress={() => form.openSheet('brand')}
            testID="wholesale_screening.brand" />
          <ChoiceRow label="性别" value={shown.sex} placeholder="请选择性别" onPress={() => form.openSheet('sex')} testID="wholesale_screening.sex" />
          <TextRow label="年份" value={choices.year} placeholder="请输入年份" testID="wholesale_screening.year"
            onChangeText={(year) => update((c) => ({ ...c, year }))} />
          <ChoiceRow label="季节" value={shown.season} placeholder="请选择季节" onPress={() => form.openSheet('season')}
            testID="wholesale_screening.season" />
        </View>
      </ScrollView>
      <View style={css.bar}>
        <Pressable style={[css.half, css.clear]} onPress={() => update(clearAll)} testID="wholesale_screening.clear" accessibilityRole="button">
          <Text style={css.barText}>清空</Text>
        </Pressable>
        <Pressable style={[css.half, css.confirm]} testID="wholesale_screening.confirm" accessibilityRole="button"
          onPress={() => form.handBack((c) => wholesaleScreeningResult(c, dates), screen)}>
          <Text style={css.barText}>确定</Text>
        </Pressable>
      </View>
      <FilterSheet sheet={form.sheet} lists={form.lists} close={form.closeSheet} confirm={form.confirmSheet} />
    </View>
  );
}

/**
 * The 36-high field centred in the 56-high band leaves 10 above and below. The input's vertical
 * padding is set to 0 because Android's default padding would crowd the text in so low a field.
 * Both halves of the bar have flex 1 and share the width equally.
 */
const css = StyleSheet.create({
  band: { height: 56, backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: 12 },
  field: { height: 36, borderRadius: 18, backgroundColor: colors.searchField, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
  rows: { backgroundColor: colors.card, marginTop: 10 },
  bar: { height: 50, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: colors.textFaint },
  confirm: { backgroundColor: colors.primary },
  barText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
