import { StyleSheet } from 'react-native';
import { colors, sizes } from '../core/theme';

/** A white form or list row 50 high with a hairline below: a label, its value, maybe an arrow. */
export const formRow = {
  minHeight: 50,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: sizes.padding,
  backgroundColor: colors.card,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.border,
} as const;
