/*
 * Building blocks for a form: cards, labelled lines, chips, an arrow button and a picture preview.
 * None of them holds state; values, open flags and handlers come in through props, so the parent
 * must store each change and render again. Line gives the label and value layout that the text and
 * choice lines fill in, while the chip line has its own head and lists its names through Chips.
 * Parts derive the test IDs of their inner elements by adding a suffix to the one they are given.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { TreeArrow } from '../pickers/treeIcons';
import { AddCircleIcon, NextIcon } from '../widgets/icons';
import { colors, sizes } from '../core/theme';

/** A card of the form with its bold title; a collapsible one shows its arrow at the right. */
export function Card(props: {
  /**
   * Shown bold at the left of the head.
   */
  title: string;
  /**
   * Small text in the danger colour, placed directly after the title; an empty string shows
   * nothing.
   */
  note?: string;
  /**
   * Defaults to true, so a card that does not collapse shows its children without setting it.
   */
  open?: boolean;
  /**
   * Passing this makes the card collapsible: the whole head becomes the toggle. The card does not
   * flip open itself; the parent has to.
   */
  onToggle?: () => void;
  /**
   * Content for the right end of the head, used only without onToggle, because the tree arrow
   * takes that place otherwise.
   */
  right?: ReactNode;
  /**
   * Unmounted while the card is closed, not just hidden, so anything typed must be kept by the
   * parent to survive a collapse.
   */
  children?: ReactNode;
  testID: string;
}) {
  const { title, note, open = true, onToggle, right, children, testID } = props;
  // Built once and placed either inside the toggle or bare, so both kinds of card share the same
  // head.
  const head = (
    <View style={css.cardHead}>
      <Text style={css.cardTitle}>{title}{note ? <Text style={css.note}>{note}</Text> : null}</Text>
      {onToggle ? <TreeArrow open={open} /> : right}
    </View>
  );
  return (
    <View style={css.card} testID={testID}>
      {onToggle ? (
        <Pressable onPress={onToggle} testID={testID + '.toggle'} accessibilityRole="button" accessibilityState={{ expanded: open }}>
          {head}
        </Pressable>
      ) : head}
      {open ? children : null}
    </View>
  );
}

/** A line: the label on the left, its value or input on the right. */
export function Line({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  // The value side is a row aligned to the right, which lets an input, an icon or a unit stand
  // next to each other.
  return (
    <View style={css.line} testID={testID}>
      <Text style={css.label}>{label}</Text>
      <View style={css.value}>{children}</View>
    </View>
  );
}

/**
 * A line with a controlled text input: value is what is shown, so the parent must store what
 * onChangeText reports or the typing is undone.
 */
export function FieldLine(props: {
  label: string;
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Fixes the input at a width of 80 instead of filling the line, which keeps it close to whatever
   * children follow it.
   */
  narrow?: boolean;
  testID: string;
  /**
   * Placed after the input on the same line.
   */
  children?: ReactNode;
}) {
  const { label, value, placeholder, onChangeText, keyboardType, narrow, testID, children } = props;
  return (
    <Line label={label}>
      <TextInput
        style={[css.input, narrow && css.narrow]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        testID={testID}
      />
      {children}
    </Line>
  );
}

/** A line that opens a choice: the chosen value, or the prompt in grey. */
export function ChoiceLine(props: { label: string; value: string; prompt: string; onPress: () => void; testID: string }) {
  // The whole line is the press target. Only an exactly empty string counts as not chosen, so a
  // value such as "0" shows as a value.
  const { label, value, prompt, onPress, testID } = props;
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      <Line label={label}>
        <Text style={[css.choice, value === '' && css.prompt]} numberOfLines={1} testID={testID + '.value'}>
          {value === '' ? prompt : value}
        </Text>
        <NextIcon />
      </Line>
    </Pressable>
  );
}

/** A line of the spec card: an add icon and the chosen names as chips. */
export function ChipLine(props: { label: string; chips: string[]; note?: string; onAdd: () => void; testID: string }) {
  // Only the add icon reacts to a press, not the line or its chips. With no chips the wrapping row
  // is left out, so the line takes no extra height.
  const { label, chips, note, onAdd, testID } = props;
  return (
    <View style={css.chipLine} testID={testID}>
      <View style={css.chipHead}>
        <Text style={css.label}>{label}</Text>
        {note ? <Text style={css.done} testID={testID + '.note'}>{note}</Text> : null}
        <Pressable onPress={onAdd} hitSlop={10} style={css.addIcon} testID={testID + '.add'} accessibilityRole="button" accessibilityLabel={'添加' + label}>
          <AddCircleIcon size={26} />
        </Pressable>
      </View>
      {chips.length > 0 ? <Chips names={chips} testID={testID + '.chips'} /> : null}
    </View>
  );
}

/**
 * Keys are positions, so two equal names may stand side by side without a key clash. The chips
 * wrap onto further lines as needed.
 */
export function Chips({ names, testID }: { names: string[]; testID: string }) {
  return (
    <View style={css.chips} testID={testID}>
      {names.map((name, i) => (
        <View key={i} style={css.chip}><Text style={css.chipText}>{name}</Text></View>
      ))}
    </View>
  );
}

/** The card head's arrow that opens a sub-screen. */
export function ArrowButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The icon is 18 wide inside a 44 square, and hitSlop adds 12 on each side to make it easier to
  // hit.
  return (
    <Pressable onPress={onPress} hitSlop={12} style={css.arrow} testID={testID} accessibilityRole="button" accessibilityLabel="打开">
      <NextIcon size={18} />
    </Pressable>
  );
}

/**
 * The style must give a size, since an image loaded from a uri has none of its own until told;
 * here it is 70 by 70.
 */
export function Preview({ uri, testID }: { uri: string; testID: string }) {
  return <Image source={{ uri }} style={css.preview} testID={testID} />;
}

/**
 * The label style is shared by the plain lines and the chip lines, and its fixed width of 96 keeps
 * their left column aligned. In narrow, flex 0 is needed to cancel the flex 1 of input, so it must
 * come after it in the style array.
 */
const css = StyleSheet.create({
  card: { backgroundColor: colors.card, marginTop: 10 },
  cardHead: {
    minHeight: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  cardTitle: { fontSize: sizes.fontLarge, fontWeight: 'bold', color: colors.text },
  note: { fontSize: sizes.fontDetail, fontWeight: 'normal', color: colors.danger },
  line: {
    minHeight: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.subtle,
  },
  label: { width: 96, fontSize: sizes.font, color: colors.text },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, height: 40, textAlign: 'right', fontSize: sizes.font, color: colors.text, paddingVertical: 0 },
  narrow: { flex: 0, width: 80 },
  choice: { flex: 1, textAlign: 'right', fontSize: sizes.font, color: colors.text, marginRight: 6 },
  prompt: { color: colors.textFaint },
  chipLine: { paddingHorizontal: 12, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.subtle },
  chipHead: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  done: { flex: 1, fontSize: sizes.fontDetail, color: colors.successBright },
  addIcon: { marginLeft: 'auto', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 4 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.primaryPressed, marginRight: 6, marginTop: 6 },
  chipText: { fontSize: sizes.fontDetail, color: colors.primary },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  preview: { width: 70, height: 70, marginLeft: 12, marginBottom: 10, backgroundColor: colors.imageFrame },
});
