import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, sizes } from '../core/theme';
import { FOOTER_TEXTS } from './listFooter';

export interface ListEmptyState {
  /** no answer has come since the list was opened */
  loading: boolean;
  /** the last page asked for was lost or refused: the retry footer speaks instead */
  failed: boolean;
}

export interface ListEmptyViewProps extends ListEmptyState {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** the list's testID: the view is "<testID>.loading" or "<testID>.empty" */
  testID: string;
}

/**
 * What a list without rows shows: its loading text until the first answer, "无数据" only after an
 * answer without rows, and nothing after a failed load (its retry footer shows then).
 */
export function ListEmptyView({ loading, failed, style, textStyle, testID }: ListEmptyViewProps) {
  if (failed) return null;
  return (
    <View style={[css.empty, style]} testID={testID + (loading ? '.loading' : '.empty')}>
      <Text style={[css.emptyText, textStyle]}>{loading ? FOOTER_TEXTS.footerRefreshingText : '无数据'}</Text>
    </View>
  );
}

const css = StyleSheet.create({
  empty: { paddingTop: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sizes.fontLarge, color: colors.textLight },
});
