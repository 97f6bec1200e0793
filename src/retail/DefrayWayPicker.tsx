/*
 * Draws a modal sheet that slides up with a scrolling list of payment rows, a confirm button and a
 * tappable area above it that closes it. It keeps no state of its own: visibility comes from
 * `modalVisible`, and each tick is read from the row's `isCheck`. A tap on a row only passes that
 * row to `onToggle`, so the caller has to change the tick and render again for it to show.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import type { DefrayWay } from './posPayModel';

export interface DefrayWayPickerProps {
  modalVisible: boolean;
  /** the rows to offer */
  viewlist: readonly DefrayWay[];
  title: string;
  /** a tap above the sheet, or the back key */
  closePicker: () => void;
  /**
   * Receives the whole offered list, not just the ticked rows: with three rows offered and one
   * ticked, three arrive, and `isCheck` tells them apart.
   */
  confirmPicker: (rows: readonly DefrayWay[]) => void;
  /** a row's tick flipped */
  onToggle: (row: DefrayWay) => void;
}

/**
 * Used twice, for the sheet's own height and for the size of the closing area above it, so both
 * must keep using this constant.
 */
const SHEET_HEIGHT = 500;

/** The bottom sheet of payment methods not shown yet: a tap ticks a row on the screen's own row. */
export function DefrayWayPicker({ modalVisible, viewlist, title, closePicker, confirmPicker, onToggle }: DefrayWayPickerProps) {
  // Follows the window when it is resized or rotated. A window 800 high leaves 300 above the
  // sheet; one 450 high would give -50, which `Math.max` turns into 0, leaving nothing above the
  // sheet to tap.
  const { height } = useWindowDimensions();
  // the caller keeps the offered rows fixed from the moment the sheet opens until it closes
  const rows = viewlist;

  // `qvcodedtlid` is the React key and so must be unique within the list, while the test ids use
  // `qvcodedtlnum`. The ✓ is drawn for ticked and unticked rows alike and only changes colour, so
  // a toggle doesn't shift the row's layout.
  return (
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={closePicker} testID="defray_picker.sheet">
      <View style={css.backdrop} testID="defray_picker">
        <Pressable style={{ height: Math.max(0, height - SHEET_HEIGHT) }} onPress={closePicker} testID="defray_picker.backdrop" />
        <View style={css.sheet}>
          <View style={css.titleBar}>
            <Text style={css.title}>{title}</Text>
          </View>
          <ScrollView style={css.list}>
            {rows.map((row) => (
              <Pressable key={String(row.qvcodedtlid)} style={css.row} onPress={() => onToggle(row)}
                testID={'defray_picker.row.' + String(row.qvcodedtlnum)}>
                <Text style={css.name}>{row.qvcodedtlname}</Text>
                <Text style={css.unsupported}>{row.payflag ? '' : '暂不支持'}</Text>
                <Text style={[css.tick, { color: row.isCheck ? colors.primary : colors.outline }]}
                  testID={'defray_picker.row.' + String(row.qvcodedtlnum) + (row.isCheck ? '.on' : '.off')}>✓</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable style={css.confirm} onPress={() => confirmPicker(rows)} testID="defray_picker.confirm">
            <Text style={css.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The parts add up to the sheet's height: title 50 + list 400 + confirm button 50 = 500. Changing
 * one of them means adjusting another or `SHEET_HEIGHT`.
 */
const css = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.sheetShade },
  sheet: { height: SHEET_HEIGHT, backgroundColor: colors.card },
  titleBar: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  title: { fontSize: sizes.fontLarge, color: colors.text },
  list: { height: 400 },
  row: {
    flexDirection: 'row', alignItems: 'center', height: sizes.rowHeight, paddingHorizontal: sizes.padding,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  name: { flex: 1, fontSize: sizes.font, color: colors.text },
  unsupported: { flex: 1, fontSize: sizes.fontSmall, color: colors.danger },
  tick: { width: 30, textAlign: 'right', fontSize: sizes.fontTitle, fontWeight: 'bold' },
  confirm: { height: 50, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
