import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyDelIcon } from './icons';
import { confirmText, initialText, KEYPAD_ROWS, pressKey, textOfValue, type KeypadKey } from './numKeyboardModel';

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
}

const KEY_ID: Record<KeypadKey, string> = {
  '0': '0', '1': '1', '2': '2', '3': '3', '4': '4', '5': '5', '6': '6', '7': '7', '8': '8', '9': '9',
  '.': 'dot', C: 'C', del: 'del',
};

/** The numeric keypad in a box that slides up from the bottom of the screen. */
export function NumKeyboard(props: NumKeyboardProps) {
  const { isOpen, onClosed, callbackNum } = props;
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

  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClosed}>
      <View style={css.screen}>
        <Pressable style={css.outside} onPress={onClosed} testID="numkeyboard.outside" />
        <View style={css.box} testID="numkeyboard">
          <View style={css.display}>
            <Text style={css.text} numberOfLines={1} testID="numkeyboard.text">
              {text}
            </Text>
          </View>
          <Text style={css.copy} numberOfLines={1}>
            {text}
          </Text>
          <View style={css.keys}>
            <View style={css.grid}>
              {KEYPAD_ROWS.map((row, r) => (
                <View key={r} style={css.row}>
                  {row.map((key) => (
                    <Pressable
                      key={key}
                      style={({ pressed }) => [css.key, pressed && css.pressed]}
                      onPress={() => press(key)}
                      testID={'numkeyboard.key.' + KEY_ID[key]}
                    >
                      <Text style={css.keyText}>{key}</Text>
                    </Pressable>
                  ))}
                </View>
              ))}
            </View>
            <View style={css.side}>
              <Pressable
                style={({ pressed }) => [css.key, pressed && css.pressed]}
                onPress={() => press('del')}
                testID="numkeyboard.key.del"
              >
                <KeyDelIcon />
              </Pressable>
              <Pressable style={({ pressed }) => [css.ok, pressed && css.okPressed]} onPress={confirm} testID="numkeyboard.ok">
                <Text style={css.okText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

const css = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  box: { height: 280, backgroundColor: '#FFFFFF' },
  display: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 30, textAlign: 'right', color: '#333333' },
  copy: { height: 20, fontSize: 15, textAlign: 'right', color: '#999999', paddingHorizontal: 16 },
  keys: { height: 200, flexDirection: 'row', borderTopWidth: HAIRLINE, borderColor: '#DDDDDD' },
  grid: { flex: 3 },
  row: { flex: 1, flexDirection: 'row' },
  side: { flex: 1 },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: HAIRLINE,
    borderBottomWidth: HAIRLINE,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#EEEEEE' },
  keyText: { fontSize: 24, color: '#333333' },
  ok: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00AAEE' },
  okPressed: { backgroundColor: '#0088CC' },
  okText: { fontSize: 20, color: '#FFFFFF' },
});
