// Shared look of the editor's views.
import { StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';

/**
 * The button's border and text and the inner square take this value, so a change here recolours
 * them together.
 */
export const ACCENT = Colors.SkyBlue;
export const ORANGE = '#F3933D';

/**
 * `invalid` sets only a colour: it needs the line width from `input` and must come after it in a
 * style array, since later entries win. React Native draws borders inside the given size, so the
 * 22-point `square` leaves 20 points inside, and the centred 14-point `innerSquare` has a gap of 3
 * on each side.
 */
export const editorStyles = StyleSheet.create({
  view: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 20, color: '#333333', marginBottom: 20 },
  input: {
    fontSize: 18,
    color: '#333333',
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
    paddingVertical: 8,
    // Keeps the typed text off the focus ring drawn on the field's box.
    paddingHorizontal: 8,
  },
  invalid: { borderBottomColor: 'red' },
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: { fontSize: 18, color: '#666666', marginLeft: 8 },
  errorText: { color: 'red', fontSize: 14, marginTop: 10 },
  label: { fontSize: 14, color: '#666666', marginTop: 18 },
  button: {
    marginTop: 36,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: ACCENT, fontSize: 17 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  switchName: { fontSize: 16, color: '#333333' },
  square: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerSquare: { width: 14, height: 14, backgroundColor: ACCENT },
});
