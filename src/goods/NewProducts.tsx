/*
 * Draws the goods form and turns every input into a change of one form object. useGoodsForm owns
 * that object and the lists to pick from, while the screen keeps only which card, sheet, wheel or
 * picture sheet is open. Most changes go through goodsForm functions that take the present form
 * and give the next one, and picks that bear on the goods number then call runNumbering.
 * Sub-screens open through openPicker, with a callback that merges their answer. The header button
 * saves through insertSku.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { $toast } from '../core/overlay';
import { PictureSheet, usePictureSheet, type PictureResult } from '../devices/picture';
import type { CategoryNode } from '../pickers/cateTree';
import { billDateText, billWheelData } from '../widgets/filter/dateWheel';
import { DateWheel } from '../widgets/filter/DateWheel';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { PickerModalSingle } from '../widgets/PickerModalSingle';
import { usePressGuard } from '../widgets/usePressGuard';
import {
  accuracyShown, addCodeParams, codeTyped, customProperty, hasModel, imgReturnData, minbuynumTyped, priceTyped, yearTyped, onSelectCate, onSelectCode,
  onSelectColor, onSelectSeciy, onSelectStyle, sheetNames, sheetPicked, SHEET_TITLES, shownOrEmpty, tagsPicked,
  type FlagKey, type GoodsForm, type SheetKey, type Typed,
} from './goodsForm';
import { ArrowButton, Card, ChipLine, ChoiceLine, Chips, FieldLine, Preview } from './GoodsFormParts';
import { useGoodsForm } from './useGoodsForm';
import { openPicker } from '../navigation/pick';
import type { ColorRow, PluEntry, ShapeRow, SizeRow } from './specTypes';
import { colors, sizes } from '../core/theme';
import { MIN_TOUCH } from '../widgets/touchTarget';

/** The main picture is cropped and scaled to 300 wide, 400 high. */
const PICTURE_SIZE = { width: 300, height: 400 } as const;

/**
 * Each key serves three times: it opens the sheet of that name, ends the testID, and with "name"
 * added gives the form field to show, so isnew reads isnewname. A new entry needs all of these.
 */
const FLAG_LINES: [FlagKey, string][] = [['isnew', '新品'], ['issharing', '共享'], ['isexprice', '特价'], ['ishot', '热卖']];

/** Creates a goods or edits one: its values, pick sheets, date wheels, picture and sub-screens. */
export default function NewProducts({ navigation, route }: StackScreen<'NewProducts'>) {
  // Kept the same between renders, as it is handed to useGoodsForm, which gets to leave the screen
  // through it.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { form, lists, update, runNumbering, insertSku } = useGoodsForm(route.params, goBack);
  // Two presses on save within 2000 ms count as one, so a double tap does not send the goods
  // twice.
  const { guarded } = usePressGuard(2000);
  const [extOpen, setExtOpen] = useState(false);
  const [marketOpen, setMarketOpen] = useState(false);
  // The key of the open pick sheet, or null for none. Being one value, it cannot have two of these
  // sheets open at once.
  const [sheet, setSheet] = useState<SheetKey | null>(null);
  const [tagsOpen, setTagsOpen] = useState(false);
  // Names the form field the date will be written to; null means no wheel is shown.
  const [wheel, setWheel] = useState<'listingDate' | 'endAdte' | null>(null);
  const picture = usePictureSheet();

  // Changes only with guarded or insertSku. The effect below then sets a new header button, so the
  // header does not go on calling an outdated save.
  const save = useCallback(() => guarded(insertSku)(), [guarded, insertSku]);
  // A layout effect runs before the screen is painted, so the button does not appear a frame late.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="保存" onPress={save} testID="goods_form.save" /> });
  }, [navigation, save]);

  // Spreads the change over the form that update passes in, not over the one this render captured,
  // so two changes in a row do not undo each other.
  const set = (change: Partial<GoodsForm>) => update((f) => ({ ...f, ...change }));
  // Takes the result of a check on typed text. A refusal is toasted, but result.value is written
  // either way, because it is the value to keep: K2412款 typed over K2412 raises the toast and
  // leaves K2412 in the field.
  const typed = <T,>(result: Typed<T>, key: keyof GoodsForm) => {
    if (result.refused) $toast(result.refused);
    update((f) => ({ ...f, [key]: result.value }));
  };

  function openSheet(key: SheetKey) {
    // A sheet without rows would have nothing to confirm, so the press does nothing while its list
    // is empty.
    if (sheetNames(key, lists).length > 0) setSheet(key);
  }
  // Writes the chosen row into the form and asks for a new goods number when sheetPicked says the
  // choice affects it.
  function confirmSheet(key: SheetKey, index: number) {
    setSheet(null);
    let numbering = false;
    update((f) => {
      const picked = sheetPicked(f, lists, key, index);
      // Carried out of the function through the outer variable, as update itself is only given the
      // new form. The check after it therefore needs update to run this function before it
      // returns.
      numbering = picked.numbering;
      return picked.form;
    });
    // Asked for after the update, so that the numbering follows the new choice and not the one
    // before it.
    if (numbering) runNumbering();
  }

  // The same two steps as confirmSheet, for the tree that the category screen answers with.
  const categoryPicked = (tree: CategoryNode[]) => {
    let numbering = false;
    update((f) => {
      const picked = onSelectCate(f, tree);
      numbering = picked.numbering;
      return picked.form;
    });
    if (numbering) runNumbering();
  };

  // Lets the colour and size pickers open once the goods has a number or a name; either one is
  // enough. A number of null counts as empty. The shape and barcode pickers are opened without
  // this check.
  function needsNameOrNumber(open: () => void) {
    if ((form.serialNumber ?? '') === '' && form.skuname === '') $toast('商品编号或商品名称不能为空');
    else open();
  }

  function pictureTaken(result: Exclude<PictureResult, { kind: 'cancelled' }>) {
    // An unreadable picture leaves the form alone, so the one shown before stays. Otherwise the
    // address for the preview and the base64 data are set together, so that both belong to the
    // same picture.
    if (result.kind === 'unreadable') $toast('图片读取失败');
    else set({ imgPath: result.uri, base64ImgUrl: result.base64 });
  }

  // Decides which specification lines are drawn. With the models ColorNum and SizeNum there are
  // lines for colours and sizes but none for shapes; the barcode line is always there.
  const sp = form.sysParam;
  // The category, brand and sex lines go by the id, not the name: while the id is null the prompt
  // shows, whatever name the form holds, and for the category an empty id counts as none too. The
  // first purchase date is for reading only, so its press does nothing. The tag line shows a fixed
  // word once there are tags, and their names follow as chips.
  return (
    <View style={css.screen}>
      <ScrollView style={css.screen} contentContainerStyle={css.content} keyboardShouldPersistTaps="handled" testID="goods_form">
        <Card title="商品主图片" testID="goods_form.card.picture"
          right={
            <Pressable onPress={picture.show} style={css.uploadTouch} testID="goods_form.upload" accessibilityRole="button">
              <View style={css.upload}>
                <Text style={css.uploadText}>上传图片</Text>
              </View>
            </Pressable>
          }>
          {form.imgPath !== '' ? <Preview uri={form.imgPath} testID="goods_form.picture" /> : null}
        </Card>

        <Card title="商品基础信息" note="（必填）" testID="goods_form.card.basic">
          <FieldLine label="商品编号" value={form.serialNumber ?? ''} placeholder="请填写商品编号" testID="goods_form.serialNumber"
            onChangeText={(t) => typed(codeTyped(form.serialNumber ?? '', t), 'serialNumber')} />
          <FieldLine label="商品款号" value={form.styleNumber} placeholder="请填写商品款号" testID="goods_form.styleNumber"
            onChangeText={(t) => typed(codeTyped(form.styleNumber, t), 'styleNumber')} />
          <FieldLine label="商品名称" value={form.skuname} placeholder="请填写商品名称" testID="goods_form.skuname"
            onChangeText={(t) => set({ skuname: t })} />
          <ChoiceLine label="商品类别" value={form.classifyid !== null && form.classifyid !== '' ? form.classifyname : ''}
            prompt="请选择商品的类别" testID="goods_form.category"
            onPress={() => openPicker(navigation, 'Catetreebox', { title: '商品类别选择', oneSelct: true }, categoryPicked)} />
          <ChoiceLine label="品牌" value={form.brandid !== null ? form.brandname : ''} prompt="请选择商品品牌" testID="goods_form.brand"
            onPress={() => openSheet('brand')} />
          <ChoiceLine label="性别" value={form.sexid !== null ? form.sexname : ''} prompt="请选择性别" testID="goods_form.sex"
            onPress={() => openSheet('sex')} />
          <FieldLine label="年份" value={form.year} keyboardType="numeric" testID="goods_form.year" onChangeText={(t) => typed(yearTyped(form.year, t), 'year')} />
          <ChoiceLine label="季节" value={form.seasonname} prompt="请选择季节" testID="goods_form.season" onPress={() => openSheet('season')} />
          <ChoiceLine label="计量单位" value={form.unitname} prompt="请选择" testID="goods_form.unit" onPress={() => openSheet('unit')} />
        </Card>

        <Card title="扩展商品基础信息" open={extOpen} onToggle={() => setExtOpen((o) => !o)} testID="goods_form.card.ext">
          <FieldLine label="助记码" value={form.mnemonicnum} placeholder="请填写商品助记码" testID="goods_form.mnemonicnum"
            onChangeText={(t) => set({ mnemonicnum: t })} />
          <ChoiceLine label="首次采购日期" value={form.firstpurchasedateStr || '暂无'} prompt="暂无" testID="goods_form.firstpurchase"
            onPress={() => undefined} />
          <ChoiceLine label="版型" value={form.stereotypename} prompt="请选择版型" testID="goods_form.fit" onPress={() => openSheet('fit')} />
          <FieldLine label="最小位数" value={accuracyShown(form.accuracy)} placeholder="选填" keyboardType="numeric" narrow
            testID="goods_form.accuracy" onChangeText={(t) => set({ accuracy: t })} />
          <ChoiceLine label="状态" value={form.statename} prompt="请选择状态" testID="goods_form.state" onPress={() => openSheet('state')} />
          {FLAG_LINES.map(([key, label]) => (
            <ChoiceLine key={key} label={label} value={String(form[`${key}name`])} prompt="请选择" testID={'goods_form.' + key}
              onPress={() => openSheet(key)} />
          ))}
          <FieldLine label="限购数量" value={shownOrEmpty(form.minbuynum)} placeholder="选填" keyboardType="numeric"
            testID="goods_form.minbuynum" onChangeText={(t) => typed(minbuynumTyped(form.minbuynum, t), 'minbuynum')} />
          <ChoiceLine label="管理库存" value={form.ismanagestkname} prompt="请选择" testID="goods_form.ismanagestk"
            onPress={() => openSheet('ismanagestk')} />
        </Card>

        <Card title="商品市场信息" open={marketOpen} onToggle={() => setMarketOpen((o) => !o)} testID="goods_form.card.market">
          {([['stockprice', '采购单价'], ['wlsprice', '批发单价'], ['tagprice', '挂牌单价']] as const).map(([key, label]) => (
            <FieldLine key={key} label={label} value={shownOrEmpty(form[key])} placeholder={'请填写' + label} keyboardType="numeric"
              testID={'goods_form.' + key} onChangeText={(t) => typed(priceTyped(form[key], t), key)} />
          ))}
          <ChoiceLine label="供应商" value={form.entname} prompt="请选择供应商" testID="goods_form.supplier" onPress={() => openSheet('supplier')} />
          {([['listingDate', '上市日期'], ['endAdte', '过季日期']] as const).map(([key, label]) => (
            <FieldLine key={key} label={label} value={form[key] ?? ''} testID={'goods_form.' + key} onChangeText={(t) => set({ [key]: t })}>
              <ArrowButton onPress={() => setWheel(key)} testID={'goods_form.' + key + '.wheel'} />
            </FieldLine>
          ))}
          <ChoiceLine label="选择商品标签" value={form.skumarknames.length > 0 ? '已选择' : ''} prompt="请选择商品标签" testID="goods_form.tags"
            onPress={() => lists.skumarkSelectArr.length > 0 && setTagsOpen(true)} />
          {form.skumarknames.length > 0 ? <Chips names={form.skumarknames} testID="goods_form.tags.chips" /> : null}
        </Card>

        <Card title="商品规格信息" testID="goods_form.card.spec">
          {hasModel(sp, 'ColorNum') ? (
            <ChipLine label="颜色:" chips={form.ColorArr.map((c) => String(c.colorname ?? ''))} testID="goods_form.colors"
              onAdd={() => needsNameOrNumber(() => openPicker<ColorRow[]>(navigation, 'AddColor', { title: '选择颜色', ColorArr: form.ColorArr }, (list) => update((f) => onSelectColor(f, list))))} />
          ) : null}
          {hasModel(sp, 'SizeNum') ? (
            <ChipLine label="规格:" chips={form.SpeciyArr.map((s) => String(s.sizename ?? ''))} testID="goods_form.sizes"
              onAdd={() => needsNameOrNumber(() => openPicker<SizeRow[]>(navigation, 'AddSpecifications', { title: '添加规格', SpeciyArr: form.SpeciyArr }, (list) => update((f) => onSelectSeciy(f, list))))} />
          ) : null}
          {hasModel(sp, 'ShapeNum') ? (
            <ChipLine label="款型:" chips={form.StyleArr.map((s) => String(s.shapename ?? ''))} testID="goods_form.shapes"
              onAdd={() => openPicker<ShapeRow[]>(navigation, 'AddStyle', { title: '添加款型', StyleArr: form.StyleArr }, (list) => update((f) => onSelectStyle(f, list)))} />
          ) : null}
          <ChipLine label="条形码:" chips={[]} note={form.pluidflag ? '已生成条码' : undefined} testID="goods_form.barcodes"
            onAdd={() => openPicker<PluEntry[]>(navigation, 'AddCode', { title: '添加条码', ...addCodeParams(form) }, (list) => update((f) => onSelectCode(f, list)))} />
        </Card>

        <Card title="商品图片信息" testID="goods_form.card.images"
          right={<ArrowButton testID="goods_form.images" onPress={() => {
            // The picture screen makes one card for each colour, so with no colours it would be
            // blank; a toast says so instead.
            if (form.ColorArr.length === 0) $toast('颜色不能为空');
            else openPicker<ColorRow[]>(navigation, 'ImgMessage', { title: '商品图片信息', ColorArr: form.ColorArr }, (list) => update((f) => imgReturnData(f, list)));
          }} />} />
        <Card title="商品自定义属性" testID="goods_form.card.attrs"
          right={<ArrowButton testID="goods_form.attrs" onPress={() => openPicker<Record<string, unknown> | null | undefined>(navigation, 'CustomProperty', { title: '自定义属性', attrMap: form.attrMap }, (map) => update((f) => customProperty(f, map)))} />} />
      </ScrollView>

      {sheet !== null ? (
        <PickerModalSingle modalVisible title={SHEET_TITLES[sheet]} datalist={sheetNames(sheet, lists)} that={sheet}
          closePicker={() => setSheet(null)} confirmPicker={confirmSheet} />
      ) : null}
      <PickerModalSelect modalVisible={tagsOpen} title="请选择商品标签" datalist={lists.skumarkSelectArr} that={null}
        closePicker={() => setTagsOpen(false)}
        confirmPicker={(names) => {
          setTagsOpen(false);
          // The sheet gives back only names, so tagsPicked gets the full marklist along with them.
          update((f) => tagsPicked(f, lists.marklist, names));
        }} />
      {wheel !== null ? (
        <DateWheel data={billWheelData()} title="选择起始日期" testID="goods_form.wheel" onCancel={() => setWheel(null)}
          onConfirm={(date) => {
            // Here wheel still holds the field whose arrow was pressed, so the computed key puts
            // the date in that field. A confirm for endAdte leaves listingDate as it was.
            set({ [wheel]: billDateText(date) });
            setWheel(null);
          }} />
      ) : null}
      <PictureSheet visible={picture.open} onClose={picture.hide} size={PICTURE_SIZE} onTaken={pictureTaken} testID="goods_form.picture_sheet" />
    </View>
  );
}

/**
 * The negative margin takes back what the padding adds: (44 - 32) / 2 is 6 above and below, so the
 * touch area grows by 12 while the card's header keeps its height. The two must change together.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30 },
  // the button is drawn 32 high; what a thumb taps is 44 high, in the same room
  uploadTouch: { paddingVertical: (MIN_TOUCH - 32) / 2, marginVertical: -(MIN_TOUCH - 32) / 2 },
  upload: { height: 32, paddingHorizontal: 12, borderRadius: sizes.radius, backgroundColor: colors.primary, justifyContent: 'center' },
  uploadText: { color: colors.textOnPrimary, fontSize: sizes.font },
});
