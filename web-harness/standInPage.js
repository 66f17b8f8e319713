// The look of the stand-in page that every harness page lays under what it tests.
import { StyleSheet } from 'react-native';

export const standInStyles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#e8eef5',
    padding: 24,
  },
  line: { fontSize: 18, lineHeight: 40, color: '#234' },
});
