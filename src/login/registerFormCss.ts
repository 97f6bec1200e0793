import { StyleSheet } from 'react-native';
import { colors, sizes } from '../core/theme';

/** What the registration steps look alike in: the page, the brand band, the card of fields, the code box, the button. */
export const registerFormCss = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  brand: { color: colors.textOnPrimary, fontSize: sizes.fontHero, letterSpacing: 2 },
  card: {
    marginHorizontal: 16, marginTop: -30, backgroundColor: colors.card, borderRadius: 6,
    paddingHorizontal: sizes.padding,
  },
  field: { flexDirection: 'row', alignItems: 'center', height: 52 },
  fieldLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  // minWidth 0: a text field would otherwise keep its own width and push what follows it out of the card
  input: { flex: 1, minWidth: 0, height: 44, fontSize: sizes.fontLarge, color: colors.text },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  band: { alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 0, fontSize: sizes.fontLarge, color: colors.text },
  codeBox: {
    minWidth: 92, flexShrink: 0, height: 32, borderRadius: sizes.radius,
    alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8,
  },
  codeText: { color: colors.textOnPrimary, fontSize: sizes.font },
  button: {
    marginHorizontal: 16, marginTop: 28, height: 46, borderRadius: 23, backgroundColor: colors.primary,
    alignItems: 'center', justifyContent: 'center',
  },
});
