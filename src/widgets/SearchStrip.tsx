import React, { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { SearchIcon } from './icons';
import { colors, sizes } from '../core/theme';

export interface SearchStripProps {
  testID?: string;
  placeholder?: string;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** every change of the text */
  onChangeText?: (text: string) => void;
  /** the keyboard's return key, with the text as it stands */
  onSubmitEditing?: (text: string) => void;
  /** the strip's own look (its height, for a screen whose layout counts on it) */
  style?: StyleProp<ViewStyle>;
  /** drawn right of the field */
  children?: ReactNode;
}

/** The white strip with a grey search field above the picker lists. */
export function SearchStrip(props: SearchStripProps) {
  const { testID, placeholder, maxLength, returnKeyType, autoCorrect, autoCapitalize, onChangeText, onSubmitEditing, style, children } = props;
  const [text, setText] = useState('');
  return (
    <View style={[css.strip, style]}>
      <View style={css.field}>
        <SearchIcon />
        <TextInput
          style={css.input}
          value={text}
          onChangeText={(value) => {
            setText(value);
            onChangeText?.(value);
          }}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing(text) : undefined}
          placeholder={placeholder}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          underlineColorAndroid="transparent"
          testID={testID}
        />
      </View>
      {children}
    </View>
  );
}

const css = StyleSheet.create({
  strip: { height: 60, backgroundColor: colors.card, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.searchField,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: sizes.font, color: colors.text },
});
