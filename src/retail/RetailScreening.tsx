/*
 * Edits a retail bill filter in local state and hands the result to the screen that opened it.
 * Days, bill number, source and store all live in one form object, which the inputs, the two date
 * wheels and the choice sheet change piece by piece. Stores are requested each time their row is
 * pressed, while the sources come from a fixed list. Confirming sends the answer first and leaves
 * the screen a moment later; leaving any other way sends nothing.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useAlive } from '../core/hooks';
import { call } from '../api/call';
import { STORES } from '../api/pickers';
import { colors, sizes } from '../core/theme';
import { formRow } from '../widgets/formRow';
import type { StoreRow } from '../pickers/pickerTypes';
import { DateWheel } from '../widgets/filter/DateWheel';
import { billDateText, billWheelData } from '../widgets/filter/dateWheel';
import { DateIcon, RowArrow, SearchIcon } from '../widgets/icons';
import type { ChoiceRow } from '../widgets/ChoiceBox';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { shortToast } from '../widgets/shortToast';
import {
  BILLNUM_MAX_LENGTH, clearedScreening, defaultScreening, screeningResult, SOURCE_LIST, sourcesPicked,
  storeListBody, storesPicked, type RetailScreeningResult, type ScreeningForm,
} from './retailScreening';
import { usePickAnswer } from '../navigation/pick';

/** The form goes back this long after "确定". */
export const SCREENING_BACK_MS = 500;

/**
 * One sheet component serves both lists; this value picks its title, its rows and the form field
 * its answer goes to, and null keeps it closed.
 */
type Sheet = 'source' | 'store' | null;
/**
 * The step of the date choice. A single value rather than two flags means both wheels can't be
 * open together.
 */
type Wheel = 'start' | 'end' | null;

/** The retail bill filter: a day span, a bill number, a source and a store. */
export default function RetailScreening({ navigation, route }: StackScreen<'RetailScreening'>) {
  const { alive, mounted } = useAlive();
  /** the list's answer to "确定" */
  const screen = usePickAnswer<RetailScreeningResult>(route.params);
  // The initial value is given as a function so the default is worked out once, when the form
  // opens, and not on each render.
  const [form, setForm] = useState<ScreeningForm>(() => defaultScreening());
  const [wheelData] = useState(() => billWheelData());
  const [wheel, setWheel] = useState<Wheel>(null);
  // Holds the start day between the two wheels, outside the form. If the form shows the 1st to the
  // 3rd and the user picks the 5th but cancels the second wheel, it still shows the 1st to the
  // 3rd. A ref is enough because nothing on screen shows this day.
  const startPicked = useRef('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [storeRows, setStoreRows] = useState<StoreRow[]>([]);
  // True while a store request is under way. As a ref it changes at once, so a second press before
  // the next render is stopped too.
  const asking = useRef(false);
  // The timer of the delayed way back; being set also means the filter was already confirmed.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving by hand during the delay must cancel the timer, or its own step back could follow the
  // user's and close one screen too many.
  useEffect(() => () => {
    if (leaving.current) clearTimeout(leaving.current);
  }, []);

  // Merges a change into the newest form, so typing a bill number leaves the days, source and
  // store as they are, and two changes in the same update both hold.
  const set = useCallback((change: Partial<ScreeningForm>) => setForm((old) => ({ ...old, ...change })), []);

  /** The calendar icon: the start day, then the end day; only the second "确定" keeps both. */
  const selectDate = useCallback(() => {
    Keyboard.dismiss();
    setWheel('start');
  }, []);

  // Asks for the stores and opens the sheet only when there are rows to show. Each way the request
  // can end must free the flag, otherwise the store row would stay dead until the form is opened
  // again.
  const getStoreList = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    // Only sets the flag to false, so running it twice for one request does no harm.
    const ended = () => {
      asking.current = false;
    };
    void call(STORES, storeListBody(), {
      alive,
      onNotSent: ended,
      // The flag is freed first, whatever the screen's state; the message appears only while the
      // screen still counts as alive.
      onFailure: () => {
        ended();
        if (alive()) shortToast('查询失败');
      },
    }).then((outcome) => {
      // A failure is dealt with in onFailure, so nothing is left to do here.
      if (outcome.kind === 'failed') return;
      ended();
      // A reply whose rows are not an array counts as no stores.
      const rows = outcome.kind === 'reply' && Array.isArray(outcome.reply.rows) ? (outcome.reply.rows as StoreRow[]) : [];
      // With no stores the sheet stays shut and the rows of an earlier answer are kept.
      if (rows.length === 0) return;
      setStoreRows(rows);
      setSheet('store');
    });
  }, [alive]);

  // Sources are at hand and open at once; stores open later, when their request has been answered.
  // The keyboard is closed first so it doesn't cover the sheet.
  const picker = useCallback(
    (which: 'source' | 'store') => {
      Keyboard.dismiss();
      if (which === 'source') setSheet('source');
      else getStoreList();
    },
    [getStoreList],
  );

  // The sheet gives back names only, so they are turned into records again: sources by name alone,
  // stores by looking at the rows the sheet was built from. It must therefore be rebuilt whenever
  // the sheet or the store rows change.
  const confirmPicker = useCallback(
    (names: string[]) => {
      if (sheet === 'source') set({ sources: sourcesPicked(names) });
      else if (sheet === 'store') set({ stores: storesPicked(storeRows, names) });
      setSheet(null);
    },
    [sheet, storeRows, set],
  );

  // Sends the filter at once, so the list can react while this form is still in view, and goes
  // back after the delay.
  const confirm = useCallback(() => {
    // A second press during the delay would send the filter again and start another timer.
    if (leaving.current) return;
    screen(screeningResult(form));
    leaving.current = setTimeout(() => {
      leaving.current = null;
      if (mounted.current) navigation.goBack();
    }, SCREENING_BACK_MS);
  }, [form, screen, navigation, mounted]);

  // the sheet marks its rows itself: each list gets rows of its own
  const [sourceRows] = useState(() => SOURCE_LIST.map((entry) => ({ ...entry })));
  // The sheet shows a name, which store rows carry as ename, so each copy gets one, empty if
  // missing. The memo keeps the same copies between renders; fresh ones each time would drop the
  // marks the sheet has set on them.
  const storeSheetRows = useMemo(() => storeRows.map((row) => ({ ...row, name: String(row.ename ?? '') })), [storeRows]);
  // While the sheet is closed this falls back to the sources, which is harmless because nothing is
  // shown.
  const sheetRows: ChoiceRow[] = sheet === 'store' ? storeSheetRows : sourceRows;

  return (
    <View style={css.screen} testID="retail_screening">
      <ScrollView style={css.body} keyboardShouldPersistTaps="handled">
        <View style={css.row}>
          <Text style={css.label}> 日期:</Text>
          <Text style={css.day} testID="retail_screening.start">{form.starttime}</Text>
          <Text style={css.to}>至</Text>
          <Text style={css.day} testID="retail_screening.end">{form.endtime}</Text>
          <Pressable onPress={selectDate} hitSlop={8} style={css.calendar} testID="retail_screening.dates" accessibilityRole="button" accessibilityLabel="选择日期">
            <DateIcon />
          </Pressable>
        </View>
        <View style={css.searchRow}>
          <View style={css.search}>
            <SearchIcon />
            <TextInput
              style={css.input}
              value={form.billnum}
              onChangeText={(billnum) => set({ billnum })}
              placeholder="请输入单据编号"
              maxLength={BILLNUM_MAX_LENGTH}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              underlineColorAndroid="transparent"
              testID="retail_screening.billnum"
            />
          </View>
        </View>
        <Pressable style={css.row} onPress={() => picker('source')} testID="retail_screening.source">
          <Text style={css.label}>单据来源</Text>
          <Text style={css.value} testID="retail_screening.source.value">{form.sources[0]?.name ?? ''}</Text>
          <RowArrow />
        </Pressable>
        <Pressable style={css.row} onPress={() => picker('store')} testID="retail_screening.store">
          <Text style={css.label}>门店</Text>
          <Text style={css.value} testID="retail_screening.store.value">{form.stores[0]?.ename ?? ''}</Text>
          <RowArrow />
        </Pressable>
      </ScrollView>
      <View style={css.bottom}>
        <Pressable style={[css.button, css.clear]} onPress={() => setForm(clearedScreening)} testID="retail_screening.clear">
          <Text style={css.clearText}>清空</Text>
        </Pressable>
        <Pressable style={[css.button, css.confirm]} onPress={confirm} testID="retail_screening.confirm">
          <Text style={css.confirmText}>确定</Text>
        </Pressable>
      </View>
      <PickerModalSelect
        modalVisible={sheet !== null}
        title={sheet === 'store' ? '店铺选择' : '单据来源选择'}
        datalist={sheetRows}
        that={null}
        closePicker={() => setSheet(null)}
        confirmPicker={confirmPicker}
      />
      {wheel === 'start' ? (
        <DateWheel
          key="start"
          data={wheelData}
          testID="retail_screening.wheel_start"
          onCancel={() => setWheel(null)}
          onConfirm={(date) => {
            // Only parks the day and moves to the second wheel; the form is untouched so far.
            startPicked.current = billDateText(date);
            setWheel('end');
          }}
        />
      ) : null}
      {wheel === 'end' ? (
        <DateWheel
          key="end"
          data={wheelData}
          testID="retail_screening.wheel_end"
          onCancel={() => setWheel(null)}
          onConfirm={(date) => {
            // Both days go into the form in one change, so it never holds a new start with an old
            // end.
            set({ starttime: startPicked.current, endtime: billDateText(date) });
            setWheel(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin pushes the calendar icon to the right edge, whatever width the two
 * days take.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: { ...formRow, height: 50 },
  label: { fontSize: sizes.font, color: colors.text, marginRight: 8 },
  day: { fontSize: sizes.font, color: colors.text },
  to: { fontSize: sizes.font, color: colors.textLight, marginHorizontal: 8 },
  calendar: { marginLeft: 'auto' },
  value: { flex: 1, fontSize: sizes.font, color: colors.textLight, textAlign: 'right', marginRight: 6 },
  searchRow: { backgroundColor: colors.card, paddingHorizontal: sizes.padding, paddingVertical: 8, marginVertical: 8 },
  search: { height: 36, borderRadius: 18, backgroundColor: colors.searchField, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 6, fontSize: sizes.font, color: colors.text, paddingVertical: 0 },
  bottom: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: colors.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  confirm: { backgroundColor: colors.primary },
  clearText: { fontSize: sizes.fontLarge, color: colors.text },
  confirmText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
