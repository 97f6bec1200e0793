/**
 * Test builds only: a screen with nothing on it but a button that pushes another one. The tap
 * bench times its taps as the floor the app's own taps are compared with.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../src/core/theme';
import { MIN_TOUCH } from '../src/widgets/touchTarget';

type Props = StackScreenProps<Record<string, { depth?: number; title?: string } | undefined>>;

export default function EmptyScreen({ navigation, route }: Props) {
  const depth = route.params?.depth ?? 0;
  return (
    <View style={css.screen} testID={'empty_screen.' + depth}>
      <Pressable style={css.button} onPress={() => navigation.push(route.name, { depth: depth + 1, title: '空白' })} testID={'empty_screen.' + depth + '.next'}>
        <Text style={css.text}>下一页</Text>
      </Pressable>
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  button: { minHeight: MIN_TOUCH, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.primary },
  text: { color: colors.textOnPrimary },
});
