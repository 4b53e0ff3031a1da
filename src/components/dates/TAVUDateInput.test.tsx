/*
 * Drives the date dialog through the rendered field: a press opens it, digits are typed per field,
 * and a button ends the entry. Results are read in three places: the onDone mock, the mocked
 * Alert, and the store's modalVisible flag, which has to agree with whether the dialog is open.
 * The clock is fixed before each test, so the default latest date is the same in every run, and
 * closing the dialog takes an explicit advance of the timers.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import { TAVUDateInput, type TAVUDateInputProps } from './TAVUDateInput';

// A fixed "now" (15 June 2024, 10:00 Vienna); the kit's dialog needs its animations run to leave the screen.
beforeEach(() => {
  // Months count from zero, so 5 is June. The component reads this clock when no maximumDate is
  // passed, which is why 15.6.2024 passes and 16.6.2024 is refused below.
  jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0) });
  // The mock keeps a refusal from reaching the native alert and records its title, text and
  // buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Undoes the fake clock and the Alert mock, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 15 March 2020, deliberately in the middle of a month: entries without a day or month stand for
 * the first of the period, which lies before this date and must still be accepted.
 */
const BIRTH = new Date(2020, 2, 15, 0, 0, 0);

/**
 * The given props are spread last and so replace the defaults. A test that passes its own onDone
 * has to check that one, because the returned mock is then not called.
 */
function renderInput(props: Partial<TAVUDateInputProps> = {}) {
  const onDone = jest.fn();
  const result = render(
    <TAVUDateInput title="Impfdatum" minimumDate={BIRTH} onDone={onDone} testID="datum" {...props} />,
  );
  return { ...result, onDone };
}

/**
 * The field has to be pressed first, since the digit fields are not on the screen until the dialog
 * opens. No timers are advanced here, so after an accepted entry the closing animation is still
 * pending on return.
 */
function enter(day: string, month: string, year: string): void {
  fireEvent.press(screen.getByTestId('datum'));
  fireEvent.changeText(screen.getByTestId('datum.day'), day);
  fireEvent.changeText(screen.getByTestId('datum.month'), month);
  fireEvent.changeText(screen.getByTestId('datum.year'), year);
  fireEvent.press(screen.getByTestId('datum.done'));
}

describe('TAVUDateInput', () => {
  // Each row holds the typed day, month and year, then the three expected onDone arguments. A
  // left-out day or month becomes 1 in the date, and the hour is 22: '', '3', '2021' gives 1 March
  // 2021 22:00 with 'M' and '202103'. Today is accepted although its 22:00 lies after the fixed
  // 10:00, so the limit works by day and not by moment.
  it.each([
    ['5', '3', '2021', new Date(2021, 2, 5, 22), 'T', '20210305'],
    ['', '3', '2021', new Date(2021, 2, 1, 22), 'M', '202103'],
    ['', '', '2021', new Date(2021, 0, 1, 22), 'J', '2021'],
    ['29', '2', '2024', new Date(2024, 1, 29, 22), 'T', '20240229'],
    ['', '3', '2020', new Date(2020, 2, 1, 22), 'M', '202003'], // the month of the earliest date
    ['', '', '2020', new Date(2020, 0, 1, 22), 'J', '2020'], // its year
    ['15', '6', '2024', new Date(2024, 5, 15, 22), 'T', '20240615'], // today, the default latest date
  ])('%s.%s.%s is accepted', (day, month, year, date, genauigkeit, ihe) => {
    const { onDone, store } = renderInput();
    enter(day, month, year);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledWith(date, genauigkeit, ihe);
    // The dialog leaves the tree only after its animation, so the check for its absence needs the
    // timers run first.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('datum.year')).toBeNull();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });

  // The first rows fail as dates: 31 April, 29 February in a non-leap year, month 13, years below
  // 1000, a day without its month, and no year. The last two are real dates outside the allowed
  // range.
  it.each([
    ['31', '4', '2021'],
    ['29', '2', '2023'],
    ['', '13', '2021'],
    ['1', '1', '0999'],
    ['1', '1', '999'],
    ['5', '', '2021'],
    ['', '', ''],
    ['', '2', '2020'], // before the month of the earliest date
    ['16', '6', '2024'], // tomorrow
  ])('%s.%s.%s is refused with the alert and the dialog stays open', (day, month, year) => {
    const { onDone, store } = renderInput();
    enter(day, month, year);
    expect(onDone).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Ungültige Eingabe',
      'Bitte geben Sie beim Datum mindestens die Jahreszahl an.\n\nBitte beachten Sie, dass das ausgewählte Datum zwischen der Geburt des Impflings und dem heutigen Tag liegen muss.',
      [{ text: 'OK' }],
      expect.anything(),
    );
    // A refusal leaves the typed digits in place, so the user can correct them instead of starting
    // again.
    expect(screen.getByTestId('datum.year').props.value).toBe(year);
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
  });

  it('uses the caller alert texts', () => {
    renderInput({ alertTitle: 'Falsch', alertMessage: 'Nochmal' });
    enter('', '', '2030');
    expect(Alert.alert).toHaveBeenCalledWith('Falsch', 'Nochmal', [{ text: 'OK' }], expect.anything());
  });

  // The string does not parse, so the bound is an Invalid Date. 1950 would be refused under the
  // default BIRTH; here it passes.
  it('an earliest date that cannot be read counts as none', () => {
    const { onDone } = renderInput({ minimumDate: new Date('19xx') });
    enter('1', '1', '1950');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledWith(new Date(1950, 0, 1, 22), 'T', '19500101');
  });

  // fireEvent calls the change handler directly and bypasses the native maxLength, so '20245'
  // becoming '2024' shows that the component itself cuts the text.
  it('keeps only digits, at most as many as the field takes', () => {
    renderInput();
    fireEvent.press(screen.getByTestId('datum'));
    fireEvent.changeText(screen.getByTestId('datum.day'), '1a-');
    fireEvent.changeText(screen.getByTestId('datum.year'), '20245');
    expect(screen.getByTestId('datum.day').props.value).toBe('1');
    expect(screen.getByTestId('datum.year').props.value).toBe('2024');
  });

  it('"Abbrechen" empties the fields and closes without a report; the next opening starts empty', () => {
    const { onDone, store } = renderInput({ selectedValue: new Date(2021, 2, 5, 22) });
    fireEvent.press(screen.getByTestId('datum'));
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
    // the current value is not put into the fields
    expect(screen.getByTestId('datum.year').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('datum.year'), '2022');
    fireEvent.press(screen.getByTestId('datum.cancel'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).not.toHaveBeenCalled();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
    // Opening a second time shows that the typed '2022' was really dropped and not merely hidden
    // with the dialog.
    fireEvent.press(screen.getByTestId('datum'));
    expect(screen.getByTestId('datum.year').props.value).toBe('');
  });

  // One stored moment is shown at three precisions: 'T' gives the full date, 'M' month and year,
  // 'J' the year alone. The third row passes an ISO string, which the field accepts as well as a
  // Date.
  it.each([
    [new Date(2021, 2, 5, 22), 'T', 'Impfdatum', '05.03.2021'],
    [new Date(2021, 2, 5, 22), 'M', 'Impfdatum', '03.2021'],
    ['2021-03-05T21:00:00Z', 'J', 'Impfdatum', '2021'],
    [undefined, 'T', 'Impfdatum', 'Datum auswählen'],
  ])('shows %s at precision %s', (selectedValue, datumgenauigkeit, title, shown) => {
    renderInput({ selectedValue, datumgenauigkeit });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('not required: " (optional)" on the field title only, not on the dialog title', () => {
    renderInput({ required: false });
    expect(screen.getByText('Impfdatum (optional)')).toBeOnTheScreen();
    // getByText with a string matches the whole text, so the field's "Impfdatum (optional)" does
    // not count and the match has to be the dialog's title.
    fireEvent.press(screen.getByTestId('datum'));
    expect(screen.getByText('Impfdatum')).toBeOnTheScreen();
  });

  // enabled governs only the opening; the clear icon stays usable on a disabled field.
  it('does not open while disabled; the clear icon calls onClear', () => {
    const onClear = jest.fn();
    const { store } = renderInput({ enabled: false, onClear });
    fireEvent.press(screen.getByTestId('datum'));
    expect(screen.queryByTestId('datum.year')).toBeNull();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
    fireEvent.press(screen.getByTestId('datum.clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
