import React, { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyDelIcon } from './icons';
import { confirmText, initialText, KEYPAD_ROWS, pressKey, textOfValue, type KeypadKey } from './numKeyboardModel';
import { colors, sizes } from '../core/theme';

export interface NumKeyboardProps {
  /** the box is shown while true */
  isOpen: boolean;
  /** called when the box closes; the host sets `isOpen` false in it */
  onClosed: () => void;
  /** receives the entered text on "确定" */
  callbackNum: (text: string) => void;
  /** the text shown when the keypad is created */
  curNum?: string;
  /** replaces the text whenever the host draws the keypad with it (not empty, not the number 0) */
  value?: number | string | null;
  /** the sheet's measures and colours; the main build's where left out */
  layout?: KeypadLayout;
}

/**
 * Measures and colours of the keypad sheet. The text shows twice, large and then small: below
 * the display strip (`copyInStrip` false) or both inside it.
 */
export interface KeypadLayout {
  height: number;
  stripHeight: number;
  textSize: number;
  copySize: number;
  copyInStrip: boolean;
  /** right margin of the texts */
  textMargin: number;
  keysHeight: number;
  /** widths of the digit grid and of the column with delete and "确定", as shares */
  gridShare: number;
  sideShare: number;
  keysGround: string;
  keyGround: string;
  keyBorder: string;
  keyBorderWidth: number;
  keyText: string;
  okGround: string;
  okText: string;
}

export const MAIN_KEYPAD_LAYOUT: KeypadLayout = {
  height: 280,
  stripHeight: 60,
  textSize: sizes.fontFigure,
  copySize: sizes.fontMedium,
  copyInStrip: false,
  textMargin: 16,
  keysHeight: 200,
  gridShare: 3,
  sideShare: 1,
  keysGround: colors.card,
  keyGround: colors.card,
  keyBorder: colors.outline,
  keyBorderWidth: StyleSheet.hairlineWidth,
  keyText: colors.text,
  okGround: colors.accent,
  okText: colors.textOnPrimary,
};

const KEY_ID: Record<KeypadKey, string> = {
  '0': '0', '1': '1', '2': '2', '3': '3', '4': '4', '5': '5', '6': '6', '7': '7', '8': '8', '9': '9',
  '.': 'dot', C: 'C', del: 'del',
};

/** The numeric keypad in a box that slides up from the bottom of the screen. */
export function NumKeyboard(props: NumKeyboardProps) {
  const { isOpen, onClosed, callbackNum, layout = MAIN_KEYPAD_LAYOUT } = props;
  const look = useMemo(() => layoutStyles(layout), [layout]);
  const [text, setText] = useState(() => textOfValue(props.value) ?? initialText(props.curNum));

  // A drawing by the host hands the keypad a new props object; the keypad's own updates keep
  // the one it had. So `value` is taken once per host drawing, and typed keys are kept between.
  const [drawn, setDrawn] = useState(props);
  if (drawn !== props) {
    setDrawn(props);
    const fromValue = textOfValue(props.value);
    if (fromValue !== null) setText(fromValue);
  }

  const press = (key: KeypadKey) => setText((old) => pressKey(old, key));

  const confirm = () => {
    const { deliver, next } = confirmText(text);
    if (deliver !== null) callbackNum(deliver);
    onClosed();
    setText(next);
  };

  const copy = (
    <Text style={[css.copy, look.copy]} numberOfLines={1} testID="numkeyboard.copy">
      {text}
    </Text>
  );
  const keyStyle = ({ pressed }: { pressed: boolean }) => [css.key, look.key, pressed && css.pressed];

  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClosed}>
      <View style={css.screen}>
        <Pressable style={css.outside} onPress={onClosed} testID="numkeyboard.outside" />
        <View style={[css.box, look.box]} testID="numkeyboard">
          <View style={[css.display, look.display]} testID="numkeyboard.strip">
            <Text style={[css.text, look.text]} numberOfLines={1} testID="numkeyboard.text">
              {text}
            </Text>
            {layout.copyInStrip ? copy : null}
          </View>
          {layout.copyInStrip ? null : copy}
          <View style={[css.keys, look.keys]}>
            <View style={look.grid} testID="numkeyboard.grid">
              {KEYPAD_ROWS.map((row, r) => (
                <View key={r} style={css.row}>
                  {row.map((key) => (
                    <Pressable key={key} style={keyStyle} onPress={() => press(key)} testID={'numkeyboard.key.' + KEY_ID[key]}>
                      <Text style={[css.keyText, look.keyText]}>{key}</Text>
                    </Pressable>
                  ))}
                </View>
              ))}
            </View>
            <View style={look.side} testID="numkeyboard.side">
              <Pressable style={keyStyle} onPress={() => press('del')} accessibilityRole="button" accessibilityLabel="删除" testID="numkeyboard.key.del">
                <KeyDelIcon color={layout.keyText} />
              </Pressable>
              <Pressable style={({ pressed }) => [css.ok, look.ok, pressed && css.okPressed]} onPress={confirm} testID="numkeyboard.ok">
                <Text style={[css.okText, look.okText]}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The parts of the sheet's look that its layout sets. */
function layoutStyles(layout: KeypadLayout) {
  return StyleSheet.create({
    box: { height: layout.height },
    display: { height: layout.stripHeight, paddingHorizontal: layout.textMargin },
    text: { fontSize: layout.textSize },
    copy: { fontSize: layout.copySize, paddingHorizontal: layout.copyInStrip ? 0 : layout.textMargin },
    keys: { height: layout.keysHeight, backgroundColor: layout.keysGround },
    grid: { flex: layout.gridShare },
    side: { flex: layout.sideShare },
    key: { backgroundColor: layout.keyGround, borderColor: layout.keyBorder, borderRightWidth: layout.keyBorderWidth, borderBottomWidth: layout.keyBorderWidth },
    keyText: { color: layout.keyText },
    ok: { backgroundColor: layout.okGround },
    okText: { color: layout.okText },
  });
}

const HAIRLINE = StyleSheet.hairlineWidth;

const css = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetShade },
  outside: { flex: 1 },
  box: { height: 280, backgroundColor: colors.card },
  display: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: sizes.fontFigure, textAlign: 'right', color: colors.text },
  copy: { height: 20, textAlign: 'right', color: colors.textMuted },
  keys: { height: 200, flexDirection: 'row', borderTopWidth: HAIRLINE, borderColor: colors.outline },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: HAIRLINE,
    borderBottomWidth: HAIRLINE,
    borderColor: colors.outline,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.pressed },
  keyText: { fontSize: sizes.fontKey, color: colors.text },
  ok: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  okPressed: { backgroundColor: colors.accentPressed },
  okText: { fontSize: sizes.fontHeadline, color: colors.textOnPrimary },
});
