import { StyleSheet } from 'react-native';

/** What the personal-centre pages look alike in: the profile row, the menu and data rows, the password form. */
export const meCss = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  profile: {
    height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    backgroundColor: '#FFFFFF', marginTop: 10,
  },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#E5E5E5' },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: '#333333' },
  sub: { fontSize: 13, color: '#888888', marginTop: 6 },
  more: { fontSize: 13, color: '#888888', marginRight: 4 },
  menu: { marginTop: 10, backgroundColor: '#FFFFFF' },
  menuRow: {
    height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  menuLabel: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  dataRow: {
    alignSelf: 'stretch', height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: 12, backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  dataLabel: { fontSize: 15, color: '#333333' },
  dataValue: { fontSize: 15, color: '#888888' },
  logout: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
  formScreen: { flex: 1, backgroundColor: '#F4F4F4', padding: 12 },
  formCard: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  formInput: {
    height: 48, paddingHorizontal: 12, fontSize: 15, color: '#333333',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5',
  },
  formButton: {
    height: 45, marginTop: 30, borderRadius: 5, backgroundColor: '#00aaee',
    alignItems: 'center', justifyContent: 'center',
  },
});
