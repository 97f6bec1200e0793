/*
 * Edits the custom attributes of one goods and hands the values back to the screen that opened
 * this one. The attribute rows are asked from the server once on opening and merged with the map
 * passed in the route params. Each row is then drawn by its kind as a text input, a choice or a
 * date. All edits go through setValue by row index, and the picker and the date wheel remember the
 * index they were opened for. The header's done action builds the result map from the newest rows,
 * delivers it and goes back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { ATTR_SELECT } from '../api/goods';
import { useAlive } from '../core/hooks';
import { billWheelData } from '../widgets/filter/dateWheel';
import { DateWheel } from '../widgets/filter/DateWheel';
import { DateIcon, NextIcon } from '../widgets/icons';
import { PickerModalSingle } from '../widgets/PickerModalSingle';
import { useDoneHeader } from './ChipPicker';
import {
  attrMapOf, attrRowsLoaded, attrSelectBody, dateValue, maxLengthOf, typedValue, withValue, type AttrRow,
} from './customAttrs';
import { usePickAnswer } from '../navigation/pick';
import { colors, sizes } from '../core/theme';

/**
 * Prefix of the test IDs on this screen and also the ID given to the done header.
 */
const ID = 'custom_property';

/** The goods' custom attributes: one line per attribute, by its kind, and the values handed back by "完成". */
export default function CustomProperty({ navigation, route }: StackScreen<'CustomProperty'>) {
  const params = route.params;
  // Returns the function that delivers the answer to the opener; it is called once, from the done
  // action.
  const customProperty = usePickAnswer<Record<string, unknown> | null | undefined>(params);
  // Keeps the map from the first render. A steady reference matters because the loading effect
  // depends on it: a new one would load again and replace the rows being edited.
  const incoming = useRef(params.attrMap).current;
  // Null until the attributes have loaded, which is different from a loaded but empty list.
  const [rows, setRows] = useState<AttrRow[] | null>(null);
  // Mirrors the rows on every render, so the done handler reads the newest values even if the
  // header holds a handler from an earlier render.
  const latest = useRef(rows);
  latest.current = rows;
  // Index of the row whose choice list is open, or null when closed. Row 0 is valid, so compare
  // with null and do not test for truthiness.
  const [choosing, setChoosing] = useState<number | null>(null);
  const [dating, setDating] = useState<number | null>(null);
  const { alive } = useAlive();

  // The result is delivered before going back. If done is pressed before the rows have loaded,
  // latest.current is still null and the incoming map is all that attrMapOf has to work from.
  useDoneHeader(navigation, params, () => {
    customProperty(attrMapOf(latest.current, incoming));
    navigation.goBack();
    return true;
  }, ID);

  // getCustom
  useEffect(() => {
    // A call without a usable answer, or an answer attrRowsLoaded cannot turn into rows, leaves
    // rows at null and the screen empty.
    void call(ATTR_SELECT, attrSelectBody(), { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const loaded = attrRowsLoaded(reply, incoming);
      if (loaded) setRows(loaded);
    });
  }, [incoming, alive]);

  // Uses the updater form so that edits in quick succession build on each other; before loading
  // there is nothing to change and null stays null.
  const setValue = (index: number, value: string) => setRows((now) => (now ? withValue(now, index, value) : now));
  const choiceRow = choosing !== null ? rows?.[choosing] : undefined;

  return (
    <View style={css.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" testID={ID}>
        {(rows ?? []).map((row, index) => {
          // Number accepts the kind as 2 or "2" alike; a missing kind becomes NaN and matches none
          // of the branches.
          const kind = Number(row.formtype);
          const lineID = `${ID}.attr.${String(row.attrid)}`;
          const label = <Text style={css.label} numberOfLines={1}>{row.attrname ?? ''}</Text>;
          // Text kind: typedValue filters what was typed before it is stored, and since the input
          // shows row.value, the stored form is what the user sees.
          if (kind === 1) {
            return (
              <View key={index} style={css.line} testID={lineID}>
                {label}
                <TextInput style={css.input} value={row.value} placeholder="请输入文本" placeholderTextColor={colors.textFaint}
                  maxLength={maxLengthOf(row)} onChangeText={(t) => setValue(index, typedValue(row, t))}
                  underlineColorAndroid="transparent" testID={lineID + '.input'} />
              </View>
            );
          }
          // Choice kind: a press opens the picker only if the list has entries. An empty value
          // shows the prompt with the attribute's name, in the fainter colour.
          if (kind === 2) {
            return (
              <View key={index} style={css.line} testID={lineID}>
                {label}
                <Pressable style={css.right} testID={lineID + '.open'} accessibilityRole="button"
                  onPress={() => (row.selectlist?.length ?? 0) > 0 && setChoosing(index)}>
                  <Text style={[css.value, row.value === '' && css.prompt]} numberOfLines={1} testID={lineID + '.value'}>
                    {row.value === '' ? '请选择' + (row.attrname ?? '') : row.value}
                  </Text>
                  <NextIcon />
                </Pressable>
              </View>
            );
          }
          // Date kind: only the icon opens the wheel, not the whole line.
          if (kind === 3) {
            return (
              <View key={index} style={css.line} testID={lineID}>
                {label}
                <View style={css.right}>
                  <Text style={css.value} testID={lineID + '.value'}>{row.value}</Text>
                  <Pressable onPress={() => setDating(index)} hitSlop={10} style={css.icon} testID={lineID + '.date'} accessibilityRole="button" accessibilityLabel="选择日期">
                    <DateIcon />
                  </Pressable>
                </View>
              </View>
            );
          }
          // Rows of another kind are not drawn but stay in the array, so the indexes used by
          // setValue still match and the rows still reach attrMapOf.
          return null;
        })}
      </ScrollView>
      {choiceRow ? (
        <PickerModalSingle modalVisible title={choiceRow.attrname ?? ''} datalist={choiceRow.selectlist ?? []} that={choosing}
          closePicker={() => setChoosing(null)}
          confirmPicker={(at, picked) => {
            // Closing first is harmless, because choiceRow belongs to this render and keeps its
            // list. A picked entry without a name stores an empty string, which brings the prompt
            // back.
            setChoosing(null);
            if (at !== null) setValue(at, choiceRow.selectlist?.[picked]?.name ?? '');
          }} />
      ) : null}
      {dating !== null ? (
        <DateWheel data={billWheelData()} title="选择起始日期" testID={ID + '.wheel'} onCancel={() => setDating(null)}
          onConfirm={(date) => {
            // Inside this branch dating is known to be a row index, and it is read before being
            // reset to null.
            setValue(dating, dateValue(date));
            setDating(null);
          }} />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  line: {
    minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  label: { width: 110, fontSize: sizes.fontMedium, color: colors.text },
  input: { flex: 1, textAlign: 'right', fontSize: sizes.fontMedium, color: colors.text, paddingVertical: 8 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minHeight: 40 },
  value: { flexShrink: 1, fontSize: sizes.fontMedium, color: colors.text, textAlign: 'right', marginRight: 6 },
  prompt: { color: colors.textFaint },
  icon: { paddingLeft: 4 },
});
