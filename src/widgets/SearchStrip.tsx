import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SearchIcon } from './icons';

/** The white strip with a grey search field above the picker lists. */
export function SearchStrip({ testID }: { testID?: string }) {
  const [text, setText] = useState('');
  return (
    <View style={css.strip}>
      <View style={css.field}>
        <SearchIcon />
        <TextInput
          style={css.input}
          value={text}
          onChangeText={setText}
          underlineColorAndroid="transparent"
          testID={testID}
        />
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  strip: { height: 60, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#EFEFEF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: '#333333' },
});
