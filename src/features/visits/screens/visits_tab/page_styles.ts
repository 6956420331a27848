import { StyleSheet } from 'react-native';

/** The plain page of the signed-in tabs and stand-in pages: grey page, header, text, entries, main button. */
export const plainPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 12 },
  text: { fontSize: 16, color: '#333333', marginBottom: 4 },
  entry: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 16, marginTop: 8 },
  entryText: { fontSize: 16, color: '#333333' },
  button: {
    backgroundColor: '#002C48',
    borderRadius: 26,
    minHeight: 41,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
