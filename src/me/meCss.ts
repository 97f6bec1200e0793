import { StyleSheet } from 'react-native';
import { colors, sizes } from '../core/theme';

/** What the personal-centre pages look alike in: the profile row, the menu and data rows, the password form. */
export const meCss = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  profile: {
    height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    backgroundColor: colors.card, marginTop: 10,
  },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.border },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: sizes.fontLarge, color: colors.text },
  sub: { fontSize: sizes.fontDetail, color: colors.textLight, marginTop: 6 },
  more: { fontSize: sizes.fontDetail, color: colors.textLight, marginRight: 4 },
  menu: { marginTop: 10, backgroundColor: colors.card },
  menuRow: {
    height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  menuLabel: { flex: 1, marginLeft: 10, fontSize: sizes.fontMedium, color: colors.text },
  dataRow: {
    alignSelf: 'stretch', height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: 12, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  dataLabel: { fontSize: sizes.fontMedium, color: colors.text },
  dataValue: { fontSize: sizes.fontMedium, color: colors.textLight },
  logout: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontEmphasis },
  formScreen: { flex: 1, backgroundColor: colors.background, padding: 12 },
  formCard: { backgroundColor: colors.card, borderRadius: 5 },
  formInput: {
    height: 48, paddingHorizontal: 12, fontSize: sizes.fontMedium, color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  formButton: {
    height: 45, marginTop: 30, borderRadius: 5, backgroundColor: colors.accent,
    alignItems: 'center', justifyContent: 'center',
  },
});
