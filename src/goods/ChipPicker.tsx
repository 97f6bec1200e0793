/*
 * Supplies the common screen parts of the pickers without knowing what they pick. The visual parts
 * are controlled: chips, texts and open boxes come in as props, and presses and keystrokes go back
 * through handlers, so the picker's state decides what is drawn. `useDoneHeader` is the part with
 * memory, holding the latest leave operation and whether it has succeeded. `LongPressSheet` builds
 * on `TwoFieldDialog`, and test ids grow by suffixes from the id each part receives.
 */
import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, sizes, windowSize } from '../core/theme';
import { AddIcon, DeleteIcon, SearchIcon } from '../widgets/icons';
import { usePickerHeader } from '../widgets/usePickerHeader';

/**
 * The frame the goods form's pickers share (colours, sizes, shapes): the header's "完成", chip
 * sections, the two-field dialog and the long-press sheet. Each picker brings its own rules.
 */

/**
 * The browser build shows the server's answers in its own blocking dialogs; one that opens while
 * a box is still animating away leaves the box drawn on the page, so boxes there come and go at once.
 */
const animated = (kind: 'fade' | 'slide') => (Platform.OS === 'web' ? 'none' : kind);

/**
 * The part of the navigation object the header needs. `setOptions` is called below; the object is
 * also passed on whole to `usePickerHeader`.
 */
export interface PickerNavigation {
  setOptions(options: Record<string, unknown>): void;
  setParams(params: Record<string, unknown>): void;
}

/**
 * Shows "完成" on the right of the header, which calls the picker's leave operation
 * (`handleBack`). `leave` is read when called, so it sees the picker's latest state; it answers
 * false when it stays (nothing to hand back). Once it has left, further presses (a double tap)
 * do nothing, so the form gets one answer.
 */
export function useDoneHeader(
  navigation: PickerNavigation,
  params: { title: string },
  leave: () => boolean,
  testID: string,
) {
  usePickerHeader(navigation, params.title);
  // Refreshed on each render, so the button, whose handler is created only once, still runs the
  // newest `leave` and sees current ticks and texts.
  const latestLeave = useRef(leave);
  latestLeave.current = leave;
  // Holds the last answer of `leave`. In the size picker, a press with nothing chosen stores
  // false, a second press with two sizes ticked stores true, and a third no longer reaches
  // `leave`.
  const left = useRef(false);
  const handleBack = useRef(() => {
    if (!left.current) left.current = latestLeave.current();
  }).current;
  // A layout effect puts the button in place before the screen is painted. `leave` is not a
  // dependency, so ticking a chip does not set the header again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={handleBack} style={css.done} accessibilityRole="button" testID={testID + '.done'}>
          <Text style={css.doneText}>完成</Text>
        </Pressable>
      ),
    });
  }, [navigation, testID, handleBack]);
}

/** The search field above the chips, with the add icon beside it. */
export function SearchBar(props: { placeholder: string; value: string; onChangeText: (text: string) => void; onAdd: () => void; testID: string }) {
  // Only reports the typed text; the filtering is done by the picker, on each keystroke. The
  // magnifier is a plain picture, and only the add icon can be pressed.
  return (
    <View style={css.searchBar}>
      <View style={css.searchBox}>
        <SearchIcon size={18} />
        <TextInput
          style={css.searchInput}
          placeholder={props.placeholder}
          placeholderTextColor={colors.textLight}
          value={props.value}
          onChangeText={props.onChangeText}
          testID={props.testID + '.search'}
        />
      </View>
      <Pressable onPress={props.onAdd} style={css.addButton} accessibilityRole="button" accessibilityLabel="添加" testID={props.testID + '.add'}>
        <AddIcon size={30} color={colors.primary} />
      </Pressable>
    </View>
  );
}

export interface Chip {
  /**
   * Must be unique within its section: it is the React key, part of the test id, and what the
   * press handlers get back to find the row.
   */
  key: string;
  text: string;
  /**
   * Sets the colours and also the selected state told to screen readers.
   */
  ticked: boolean;
}

/** A section title (with an add icon when `onAdd` is given) over wrapping chips. */
export function ChipSection(props: {
  title: string;
  chips: readonly Chip[];
  onPress: (key: string) => void;
  /**
   * When given, React Native does not call `onPress` for the same hold, so opening the sheet
   * leaves the chip's tick unchanged.
   */
  onLongPress?: (key: string) => void;
  /**
   * Leaving it out removes the icon, as in the pickers that have theirs beside the search field.
   */
  onAdd?: () => void;
  /** chips a quarter of the window wide */
  quarter?: boolean;
  testID: string;
}) {
  const { title, chips, onPress, onLongPress, onAdd, quarter, testID } = props;
  // The 8 is the chip's margin of 4 on both sides. With a window 384 wide and a padding of 12, for
  // example, this gives floor(360 / 4) - 8 = 82. Without `quarter` the width is undefined and the
  // chip follows its text, down to the style's minimum of 64.
  const width = quarter ? Math.floor((windowSize().width - 2 * sizes.padding) / 4) - 8 : undefined;
  // In the chip's style list later entries win and false ones are skipped, so the ticked colours
  // have to come after the base style. Text too long for the chip is cut to one line.
  return (
    <View style={css.section} testID={testID}>
      <View style={css.sectionHead}>
        <Text style={css.sectionTitle}>{title}</Text>
        {onAdd ? (
          <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel={'添加' + title} testID={testID + '.add'}>
            <AddIcon size={26} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <View style={css.chips}>
        {chips.map((chip) => (
          <Pressable
            key={chip.key}
            onPress={() => onPress(chip.key)}
            onLongPress={onLongPress ? () => onLongPress(chip.key) : undefined}
            style={[css.chip, width !== undefined && { width }, chip.ticked && css.chipTicked]}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.ticked }}
            aria-selected={chip.ticked}
            testID={`${testID}.chip.${chip.key}`}
          >
            <Text style={[css.chipText, chip.ticked && css.chipTextTicked]} numberOfLines={1}>
              {chip.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The scrolling body of a picker. */
export function PickerBody({ children, testID }: { children: ReactNode; testID: string }) {
  // With "handled", a chip tapped while the keyboard is open gets that tap; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView style={css.screen} contentContainerStyle={css.body} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

export interface DialogField {
  placeholder: string;
  /**
   * Null means not filled yet and is drawn as empty. Once something is typed the picker holds a
   * string, so a field typed in and cleared again is an empty string, not null.
   */
  value: string | null;
  onChangeText: (text: string) => void;
}

/** A centred dialog with a title, two text fields, "取消" and "确定". */
export function TwoFieldDialog(props: {
  visible: boolean;
  title: string;
  /**
   * Exactly two fields, in drawing order; their positions give the test ids ".field0" and
   * ".field1".
   */
  fields: readonly [DialogField, DialogField];
  onCancel: () => void;
  /**
   * Neither button closes the dialog by itself; the picker has to turn `visible` off. That lets
   * the size picker keep its dialog open until the reply has come.
   */
  onConfirm: () => void;
  testID: string;
}) {
  const { visible, title, fields, onCancel, onConfirm, testID } = props;
  // `onRequestClose` is raised by Android's back button, which therefore counts as "取消" and does
  // not leave the picker. The texts belong to the picker, so hiding the dialog does not clear
  // them.
  return (
    <Modal visible={visible} transparent animationType={animated('fade')} onRequestClose={onCancel}>
      <View style={css.dim}>
        <View style={css.dialog} testID={testID}>
          <Text style={css.dialogTitle}>{title}</Text>
          {fields.map((field, i) => (
            <TextInput
              key={i}
              style={css.dialogInput}
              placeholder={field.placeholder}
              placeholderTextColor={colors.textLight}
              value={field.value ?? ''}
              onChangeText={field.onChangeText}
              testID={`${testID}.field${i}`}
            />
          ))}
          <View style={css.dialogButtons}>
            <Pressable onPress={onCancel} style={css.dialogButton} accessibilityRole="button" testID={testID + '.cancel'}>
              <Text style={css.dialogCancel}>取消</Text>
            </Pressable>
            <Pressable onPress={onConfirm} style={[css.dialogButton, css.dialogOk]} accessibilityRole="button" testID={testID + '.ok'}>
              <Text style={css.dialogOkText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A pencil over a base line, used for the sheet's edit row.
 */
function EditIcon({ size = 20, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 16 L4.8 12.6 L13 4.4 L15.6 7 L7.4 15.2 Z M11.6 5.8 L14.2 8.4" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M3 18 H17" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * What a long press on a chip opens: a sheet with "编辑<noun>" and "删除<noun>" (red) over a dim
 * area that closes it, and above the sheet, once "编辑" is chosen, the change dialog.
 * `testID` is the picker's: "<testID>.sheet" and "<testID>.edit_dialog".
 */
export function LongPressSheet(props: {
  noun: string;
  /**
   * Goes from null to 'sheet' on a long press and to 'editing' when the edit row is pressed. The
   * sheet is visible in both states, the dialog only in 'editing'.
   */
  shown: 'sheet' | 'editing' | null;
  /**
   * Used by the change dialog alone; the picker should have filled them with the pressed row's
   * values before showing the sheet.
   */
  fields: readonly [DialogField, DialogField];
  /**
   * Has to move `shown` to 'editing'; the sheet does not switch by itself.
   */
  onEdit: () => void;
  onEditConfirm: () => void;
  /**
   * Like `onEditConfirm`, it must also bring `shown` back to null, since nothing in here closes
   * the sheet after the press.
   */
  onDelete: () => void;
  onClose: () => void;
  testID: string;
}) {
  const { noun, shown, fields, onEdit, onEditConfirm, onDelete, onClose, testID } = props;
  const sheet = testID + '.sheet';
  // The dialog comes after the sheet so that it opens above it. Its cancel is `onClose` as well,
  // so "取消" closes both boxes instead of returning to the sheet.
  return (
    <>
      <Modal visible={shown !== null} transparent animationType={animated('slide')} onRequestClose={onClose}>
        <View style={css.sheetScreen}>
          <Pressable style={css.sheetOutside} onPress={onClose} testID={sheet + '.outside'} />
          <View style={css.sheet} testID={sheet}>
            <Pressable onPress={onEdit} style={css.sheetRow} accessibilityRole="button" testID={sheet + '.edit'}>
              <EditIcon />
              <Text style={css.sheetText}>{'编辑' + noun}</Text>
            </Pressable>
            <Pressable onPress={onDelete} style={css.sheetRow} accessibilityRole="button" testID={sheet + '.delete'}>
              <DeleteIcon color={colors.danger} />
              <Text style={[css.sheetText, css.sheetDanger]}>{'删除' + noun}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <TwoFieldDialog visible={shown === 'editing'} title={'编辑' + noun} fields={fields} onCancel={onClose}
        onConfirm={onEditConfirm} testID={testID + '.edit_dialog'} />
    </>
  );
}

/**
 * `chipTicked` and `chipTextTicked` change colours only, so ticking a chip does not shift its
 * neighbours. `sheetOutside` takes all the height the sheet leaves, which pushes the sheet to the
 * bottom and makes the dim area above it pressable.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: sizes.padding, paddingBottom: 40 },
  done: { paddingHorizontal: 14, height: '100%', justifyContent: 'center', minHeight: 44 },
  doneText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  searchBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  searchBox: {
    flex: 1, flexDirection: 'row', alignItems: 'center', height: 38, paddingHorizontal: 10,
    backgroundColor: colors.card, borderRadius: 19, borderWidth: 1, borderColor: colors.border,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: sizes.font, color: colors.text, paddingVertical: 0 },
  addButton: { marginLeft: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  section: { backgroundColor: colors.card, borderRadius: sizes.radius, padding: sizes.padding, marginBottom: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32, marginBottom: 6 },
  sectionTitle: { fontSize: sizes.fontLarge, fontWeight: 'bold', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minHeight: 36, minWidth: 64, paddingHorizontal: 12, margin: 4, borderRadius: 18, borderWidth: 1,
    borderColor: colors.border, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center',
  },
  chipTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: sizes.font, color: colors.text },
  chipTextTicked: { color: colors.textOnPrimary },
  dim: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '84%', maxWidth: 360, backgroundColor: colors.card, borderRadius: 8, padding: 16 },
  dialogTitle: { fontSize: sizes.fontTitle, color: colors.text, textAlign: 'center', marginBottom: 12 },
  dialogInput: {
    height: 42, borderWidth: 1, borderColor: colors.border, borderRadius: sizes.radius, marginBottom: 10,
    fontSize: sizes.font, color: colors.text, paddingHorizontal: 6,
  },
  dialogButtons: { flexDirection: 'row', marginTop: 6 },
  dialogButton: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center', borderRadius: sizes.radius, marginHorizontal: 4, backgroundColor: colors.background },
  dialogOk: { backgroundColor: colors.primary },
  dialogCancel: { color: colors.text, fontSize: sizes.fontLarge },
  dialogOkText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  sheetScreen: { flex: 1, backgroundColor: colors.overlay },
  sheetOutside: { flex: 1 },
  sheet: { backgroundColor: colors.card, paddingBottom: 12 },
  sheetRow: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, borderBottomWidth: 1, borderBottomColor: colors.border },
  sheetText: { marginLeft: 12, fontSize: sizes.fontLarge, color: colors.text },
  sheetDanger: { color: colors.danger },
});
