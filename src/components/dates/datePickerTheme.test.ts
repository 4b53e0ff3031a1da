/*
 * Guards the calendar's colours: those it visibly paints with must differ from the MD3 defaults,
 * and the raised surfaces and chosen day must match the app palette.
 */
import { MD3LightTheme } from 'react-native-paper';
import { Colors } from '../theme/Colors';
import { datePickerTheme } from './datePickerTheme';

describe('the calendar theme', () => {
  // The colours the calendar paints its header, chosen day, year list and surfaces with.
  const painted = [
    'primary',
    'primaryContainer',
    'onPrimaryContainer',
    'secondaryContainer',
    'surface',
    'surfaceVariant',
    'onSurfaceVariant',
  ] as const;

  it.each(painted)('takes %s from the app, not the MD3 lavender', key => {
    expect(datePickerTheme.colors[key]).not.toBe(MD3LightTheme.colors[key]);
  });

  it('draws every elevated surface white, the chosen day in the app blue', () => {
    // level0 is left out because it is transparent by design; the five raised levels must be
    // white.
    const levels = Object.entries(datePickerTheme.colors.elevation).filter(([level]) => level !== 'level0');
    expect(levels.map(([, colour]) => colour)).toEqual(levels.map(() => Colors.white));
    expect(datePickerTheme.colors.primary).toBe(Colors.primary_blue);
  });
});
