/*
 * Checks the calendar field from two sides: the text the caller's date produces, and the props
 * handed to the calendar dialog. The displayed date and the day the calendar opens on are separate
 * values, and the tests keep them apart. Picking is simulated by calling the dialog's onChange
 * directly.
 */
import React from 'react';
import { registerTranslation, de } from 'react-native-paper-dates';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import { TAVUDatePicker } from './TAVUDatePicker';

// The calendar looks up its texts by locale key, so 'de' has to be registered before the first
// render.
beforeAll(() => registerTranslation('de', de));

describe('TAVUDatePicker', () => {
  // 10 January lies before the minimum of 20 May. The field still shows it unchanged, while the
  // opening day is clamped to the minimum.
  it('shows the caller date even before the first pickable day, and opens the calendar on that first day', () => {
    render(
      <TAVUDatePicker
        title="Impfdatum"
        selectedDate={new Date(2024, 0, 10, 23, 59, 59)}
        minDate={new Date(2024, 4, 20, 9, 30)}
        maxDate={new Date(2024, 5, 30, 12)}
        onChange={jest.fn()}
        testID="datum"
      />,
    );
    expect(screen.getByText('10.01.2024')).toBeOnTheScreen();
    expect(screen.getByLabelText('Impfdatum')).toHaveAccessibilityValue({ text: '10.01.2024' });
    fireEvent.press(screen.getByTestId('datum'));
    // the calendar's header names the day it opens on
    expect(screen.getByText('20. Mai')).toBeOnTheScreen();
  });

  it('reports a picked day at 23:59:59, closes, and opens on that day next time', () => {
    const onChange = jest.fn();
    render(
      <TAVUDatePicker
        title="Impfdatum"
        selectedDate={new Date(2024, 5, 10, 23, 59, 59)}
        minDate={new Date(2024, 0, 1)}
        maxDate={new Date(2024, 5, 30, 8)}
        onChange={onChange}
        testID="datum"
      />,
    );
    // the outermost element with these props is the calendar dialog itself
    const calendar = () => {
      // Queried afresh on every call, because the props change with each render.
      const [modal] = screen.UNSAFE_getAllByProps({ saveLabel: ' ', locale: 'de' });
      if (!modal) {
        throw new Error('no calendar');
      }
      return modal;
    };
    // The dialog component is mounted even while closed, so its props can be read before the first
    // press.
    expect(calendar().props.visible).toBe(false);
    // the whole first and last day can be picked, whatever their time of day
    expect(calendar().props.validRange).toEqual({
      startDate: new Date(2024, 0, 1, 0, 0, 0),
      endDate: new Date(2024, 5, 30, 23, 59, 59),
    });
    fireEvent.press(screen.getByTestId('datum'));
    expect(calendar().props.visible).toBe(true);
    expect(calendar().props.startWeekOnMonday).toBe(true);
    expect(calendar().props.locale).toBe('de');
    // the calendar hands over a picked day at the end of that day
    act(() => {
      calendar().props.onChange({ date: new Date(2024, 5, 1, 23, 59, 59, 999) });
    });
    // The 999 milliseconds handed over are gone: the day is rebuilt with a fixed time of 23:59:59.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 5, 1, 23, 59, 59));
    expect(calendar().props.visible).toBe(false);
    // The selectedDate prop is still 10 June, as nothing rendered it anew; 1 June comes from the
    // picker's own state.
    expect(calendar().props.date).toEqual(new Date(2024, 5, 1, 23, 59, 59));
  });

  it('shows "Datum auswählen" without a date and does not open while disabled', () => {
    render(<TAVUDatePicker title="Bis" enabled={false} onChange={jest.fn()} testID="bis" />);
    expect(screen.getByText('Datum auswählen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bis'));
    // Looks for any text ending in four digits, such as a month heading with its year, which would
    // show an open calendar.
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
  });
});
