import React, { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, sizes } from '../core/theme';

export interface PromptDialogProps {
  show?: boolean;
  /** a text drawn centred and bold, or an element drawn as it comes; nothing when empty */
  title?: ReactNode;
  /** number of inputs */
  num?: number;
  /** drawn in place of the inputs when it holds exactly `num` elements */
  content?: ReactNode[];
  placeholder?: string;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  cancelText?: string;
  submitText?: string;
  cancelStyle?: StyleProp<TextStyle>;
  submitStyle?: StyleProp<TextStyle>;
  onCancel?: () => void;
  /** the text of input 0 when `num` is 1, else the texts by position (absent where never typed) */
  onSubmit?: (value: string | undefined | Array<string | undefined>) => void;
  testID?: string;
}

const nothing = () => undefined;

/** What a submit hands on from the texts typed so far. */
export function submittedValue(texts: ReadonlyArray<string | undefined>, num: number): string | undefined | Array<string | undefined> {
  if (num === 1) return texts[0];
  const value: Array<string | undefined> = new Array(num);
  texts.forEach((text, i) => {
    if (i < num && text !== undefined) value[i] = text;
  });
  return value;
}

/**
 * A modal prompt over a dark mask: an optional title, `num` single-line inputs and two text
 * buttons. Neither button hides it: the caller turns `show` off. Each showing starts empty.
 */
export function PromptDialog({
  show = false,
  title = '',
  num = 1,
  content = [],
  placeholder = '',
  inputStyle = {},
  style = {},
  cancelText = 'cancel',
  submitText = 'submit',
  cancelStyle = {},
  submitStyle = {},
  onCancel = nothing,
  onSubmit = nothing,
  testID = 'prompt_dialog',
}: PromptDialogProps) {
  const { width } = useWindowDimensions();
  const [texts, setTexts] = useState<Array<string | undefined>>([]);
  const [showing, setShowing] = useState(0);

  useEffect(() => {
    setTexts([]);
    if (show) setShowing((n) => n + 1);
  }, [show]);

  if (!show) return null;

  const setText = (position: number, text: string) =>
    setTexts((before) => {
      const next = [...before];
      next[position] = text;
      return next;
    });

  const inputs =
    content.length === num
      ? content
      : Array.from({ length: num }, (_, i) => (
          <TextInput
            key={showing + '.' + i}
            style={[css.input, inputStyle]}
            placeholder={placeholder}
            autoFocus={i === 0}
            value={texts[i] ?? ''}
            onChangeText={(text) => setText(i, text)}
            underlineColorAndroid="transparent"
            testID={testID + '.input.' + i}
          />
        ));

  const titleView =
    title === '' || title === null || title === undefined ? null : isValidElement(title) ? title : <Text style={css.title}>{title}</Text>;

  return (
    <ScrollView style={css.mask} contentContainerStyle={css.maskContent} keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={[css.box, { width: width * 0.75 }, style]}>
        {titleView}
        {inputs}
        <View style={css.buttons}>
          <Pressable style={css.button} onPress={() => onCancel()} testID={testID + '.cancel'}>
            <Text style={[css.buttonText, cancelStyle]}>{cancelText}</Text>
          </Pressable>
          <Pressable style={css.button} onPress={() => onSubmit(submittedValue(texts, num))} testID={testID + '.submit'}>
            <Text style={[css.buttonText, submitStyle]}>{submitText}</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

const css = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: colors.overlayDark },
  maskContent: { flexGrow: 1, alignItems: 'center', paddingTop: 80 },
  box: { backgroundColor: colors.card, borderRadius: 8, paddingTop: 16, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: sizes.fontLarge, color: colors.text, marginBottom: 10, paddingHorizontal: 12 },
  input: {
    height: 40, marginHorizontal: 16, marginBottom: 12, paddingHorizontal: 8, fontSize: sizes.fontMedium, color: colors.text,
    borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline, borderRadius: sizes.radius,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sizes.fontLarge, color: colors.accent },
});
