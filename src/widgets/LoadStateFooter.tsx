import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FOOTER_TEXTS, footerText, ListFooterState, type FooterTexts } from './listFooter';
import { colors, sizes } from '../core/theme';

export interface LoadStateFooterProps {
  state: ListFooterState;
  /** tapped in the state `Failed`: ask for the page again */
  onRetry?: () => void;
  texts?: FooterTexts;
  testID?: string;
}

/** The footer text of a list's load state; after a failed load a tap asks again. */
export function LoadStateFooter({ state, onRetry, texts = FOOTER_TEXTS, testID }: LoadStateFooterProps) {
  const text = footerText(state, texts);
  if (text === null) return null;
  if (state === ListFooterState.Failed) {
    return (
      <Pressable onPress={() => onRetry?.()} testID={testID} style={css.footer} accessibilityRole="button">
        <Text style={css.footerText}>{text}</Text>
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={css.footer}>
      <Text style={css.footerText}>{text}</Text>
    </View>
  );
}

/** The footer of a pull list: the retry offer after a lost or refused page, else nothing. */
export function retryFooter(failed: boolean, onRetry: () => void, testID: string) {
  return failed ? <LoadStateFooter state={ListFooterState.Failed} onRetry={onRetry} testID={testID} /> : null;
}

const css = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textDark, fontSize: sizes.font },
});
