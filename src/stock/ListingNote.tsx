import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors, sizes } from '../core/theme';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { usePickAnswer } from '../navigation/pick';

export const NOTE_MAX_LENGTH = 300;

/**
 * The remark of a new stocktake list: one field of at most 300 characters; "确定" and the return
 * key hand the text back and go back. Leaving by the back button hands nothing back.
 */
export default function ListingNote({ navigation, route }: StackScreen<'ListingNote'>) {
  const [text, setText] = useState(() => route.params?.listingNoteText ?? '');
  const listingNote = usePickAnswer<string>(route.params);
  const latest = useRef(text);
  const input = useRef<TextInput>(null);
  const done = useRef(false);

  const submit = useCallback(() => {
    // the return key and "确定" together hand the text back once
    if (done.current) return;
    done.current = true;
    listingNote(latest.current);
    navigation.goBack();
  }, [navigation, listingNote]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '备注',
      headerRight: () => <HeaderTextButton text="确定" onPress={submit} testID="listing_note.ok" />,
    });
  }, [navigation, submit]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const change = (next: string) => {
    latest.current = next;
    setText(next);
  };

  return (
    <View style={css.screen} testID="listing_note">
      <TextInput
        ref={input}
        style={css.field}
        value={text}
        onChangeText={change}
        onSubmitEditing={submit}
        multiline
        blurOnSubmit
        maxLength={NOTE_MAX_LENGTH}
        placeholder="备注："
        placeholderTextColor={colors.textLight}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        textAlignVertical="top"
        testID="listing_note.text"
      />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  field: {
    margin: sizes.padding,
    minHeight: 140,
    padding: 10,
    backgroundColor: colors.card,
    borderRadius: sizes.radius,
    fontSize: sizes.font,
    color: colors.text,
  },
});
