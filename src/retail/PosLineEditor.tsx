/*
 * Shows the edit buffer of one bill line in a dialog over the whole screen. It holds no values
 * itself: a tap reports the keypad mode through `onEdit`, the parent puts the keypad's answer into
 * a new `buffer`, and the dialog redraws from that. Cancel and save are reported in the same way,
 * and the parent closes the dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import { twoDecimals, type EditBuffer, type EditMode } from './posEdit';

export interface PosLineEditorProps {
  skuname: string;
  /**
   * The working copy being edited, not the bill's line, so the figures shown here may differ from
   * the card behind until saving.
   */
  buffer: EditBuffer;
  /** a tap on a value: its keypad mode */
  onEdit: (mode: EditMode) => void;
  onCancel: () => void;
  onSave: () => void;
  /** e.g. "retail_add.editor" */
  testID: string;
}

/** The line dialog: quantity, unit price and amount, each opening the keypad; "取消" and "保存". */
export function PosLineEditor({ skuname, buffer, onEdit, onCancel, onSave, testID }: PosLineEditorProps) {
  // Each `mode` serves as React key, as test id suffix and as the argument of `onEdit`, so it must
  // stay unique in this list. The quantity is shown as it stands, or empty when missing, while
  // price and amount go through `twoDecimals`.
  const rows: Array<{ mode: EditMode; label: string; value: string; unit: string }> = [
    { mode: 'SL', label: '数量：', value: String(buffer.quantitys ?? ''), unit: '件' },
    { mode: 'DJ', label: '单价：', value: twoDecimals(buffer.costprice), unit: '元' },
    { mode: 'JE', label: '金额：', value: twoDecimals(buffer.money), unit: '元' },
  ];
  // The mask has no press handler, so a tap beside the box does not close the dialog and lose an
  // edit; the two buttons are the ways out offered here.
  return (
    <View style={css.mask} testID={testID}>
      <View style={css.box}>
        <Text style={css.title} numberOfLines={1}>{skuname}</Text>
        {rows.map((row) => (
          <Pressable key={row.mode} style={css.row} onPress={() => onEdit(row.mode)} testID={testID + '.' + row.mode}>
            <Text style={css.label}>{row.label}</Text>
            <Text style={css.value} testID={testID + '.' + row.mode + '.value'}>{row.value}</Text>
            <Text style={css.label}>{row.unit}</Text>
          </Pressable>
        ))}
        <View style={css.buttons}>
          <Pressable style={css.button} onPress={onCancel} testID={testID + '.cancel'}>
            <Text style={css.cancel}>取消</Text>
          </Pressable>
          <Pressable style={[css.button, css.save]} onPress={onSave} testID={testID + '.save'}>
            <Text style={css.saveText}>保存</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height of 260. Three rows of 44 and the 48 of the buttons take 180, which
 * leaves 80 for the title. A fourth row would leave 36, of which the title's padding alone takes
 * 28, so raise the height when adding one.
 */
const css = StyleSheet.create({
  mask: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10,
    backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center',
  },
  box: { width: 300, height: 260, backgroundColor: colors.card, borderRadius: 8, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: sizes.fontLarge, fontWeight: 'bold', color: colors.text, paddingVertical: 14, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 24 },
  label: { fontSize: sizes.font, color: colors.textLight },
  value: {
    flex: 1, marginHorizontal: 8, paddingVertical: 6, fontSize: sizes.fontLarge, color: colors.text, textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  buttons: { flexDirection: 'row', marginTop: 'auto', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: colors.primary },
  cancel: { fontSize: sizes.fontLarge, color: colors.text },
  saveText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
