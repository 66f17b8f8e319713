import { StyleSheet } from 'react-native';

export const KEY_SIDE = 72;
export const KEY_GAP = 12;

/** What every screen of the pad draws alike. */
export const padStyles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: '#102030',
    textAlign: 'center',
    marginBottom: 12,
  },
  // Room for two lines, so the keys stay put whatever the notice says.
  notice: {
    fontSize: 14,
    lineHeight: 20,
    minHeight: 40,
    textAlign: 'center',
    color: '#8a2a12',
    marginVertical: 8,
  },
  // A fact, not a fault: the notice's place and size in the title's colour.
  information: { color: '#102030' },
  pressed: { opacity: 0.6 },
});
