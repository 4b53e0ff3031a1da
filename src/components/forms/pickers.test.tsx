/*
 * Drives the three pickers through their openers and dialog rows. The checks cover the text the
 * closed field shows, the id onSelect gets, and the store's modalVisible flag, which follows the
 * open state. A pick never changes selectedValue by itself, so a test that wants to see the new
 * choice has to rerender with it. Timers are faked, and a test that expects rows to be gone after
 * closing must first let the animation run out.
 */
import React from 'react';
import { EMPTY_FIELD_ID } from '../../utils/constants';
import { act, fireEvent, render, screen } from '../../test-utils/render';
import type { PickerItem } from '../../types/common';
import { TAVUDosisDropdown } from './TAVUDosisDropdown';
import { TAVUDropdown } from './TAVUDropdown';
import { TAVUInputDropdown } from './TAVUInputDropdown';

// The kit's dialog leaves the screen only after its closing animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves the fake clock on by 1000 ms. It runs inside act so that state updates made by the timers
 * are applied before the next expectation.
 */
function finishAnimations(): void {
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Two items share EMPTY_FIELD_ID. A lookup by that id finds item 0 first, while the dialog leaves
 * item 0 out and lists "Kein", so picking "Kein" makes the field show the placeholder text once
 * the caller stores the id.
 */
const SCHEMA: PickerItem[] = [
  { id: EMPTY_FIELD_ID, text: 'Bitte Schema auswählen' },
  { id: EMPTY_FIELD_ID, text: 'Kein' },
  { id: 'GI', text: 'Grundimmunisierung' },
  { id: 'AU', text: 'Auffrischung' },
];

describe('TAVUDropdown', () => {
  // The rows follow the order of fallbacks: the text of the first item with the id, then the
  // display text for missing items, then the selected value itself, then an empty string.
  it.each([
    ['an id of the list', 'GI', undefined, 'Grundimmunisierung'],
    ['the placeholder id, matched by item 0 before "Kein"', EMPTY_FIELD_ID, undefined, 'Bitte Schema auswählen'],
    ['an unknown value with a display text', 'ZZ', 'Bitte auswählen', 'Bitte auswählen'],
    ['an unknown value without display text', 'Influvac Tetra', undefined, 'Influvac Tetra'],
    ['no value at all', undefined, undefined, ''],
  ])('shows the text for %s', (_case, selectedValue, missing, shown) => {
    render(
      <TAVUDropdown
        title="Schema"
        items={SCHEMA}
        selectedValue={selectedValue}
        missingItemValueDisplayText={missing}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveAccessibleName(`Schema ${shown}`);
  });

  it('lists every item but the placeholder; picking "Kein" reports the placeholder id and closes', () => {
    const onSelect = jest.fn();
    const { store } = render(<TAVUDropdown title="Schema" items={SCHEMA} selectedValue="GI" onSelect={onSelect} />);
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
    fireEvent.press(screen.getByRole('combobox'));
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
    expect(screen.getByText('Kein')).toBeOnTheScreen();
    expect(screen.getByText('Auffrischung')).toBeOnTheScreen();
    // item 0 is only the field's text, never a row
    expect(screen.queryAllByText('Bitte Schema auswählen')).toHaveLength(0);
    fireEvent.press(screen.getByText('Kein'));
    // "Kein" reports the id it shares with the placeholder, so a caller cannot tell the two apart
    // by id.
    expect(onSelect).toHaveBeenCalledWith(EMPTY_FIELD_ID);
    finishAnimations();
    expect(screen.queryByText('Auffrischung')).toBeNull();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });

  it('a list with only its placeholder opens an empty dialog', () => {
    // The only item is the placeholder, which is never listed, so the dialog has a title but no
    // rows.
    render(<TAVUDropdown title="Land" items={[{ id: '', text: '' }]} selectedValue="" />);
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.getAllByText('Land')).toHaveLength(2); // field title and dialog title
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  // In button mode the check in openDialog is what stops the press, because DropdownOpener does
  // not pass enabled on to the button. The titled field gets enabled as well.
  it.each([
    ['form_item', true],
    ['form_item', false],
    ['button', true],
    ['button', false],
  ] as const)('in mode %s with enabled %s opens only when enabled', (buttonMode, enabled) => {
    const { store } = render(
      <TAVUDropdown title="Schema" items={SCHEMA} enabled={enabled} buttonMode={buttonMode} testID="schema" />,
    );
    fireEvent.press(screen.getByTestId('schema'));
    // The query gives null while the dialog is closed, so the comparison turns "is the row there"
    // into a boolean to match with enabled.
    expect(screen.queryByText('Auffrischung') !== null).toBe(enabled);
    expect(store.tevolixSettingsStore.modalVisible).toBe(enabled);
  });

  // defaultOpened only seeds the open state. It is still true after "Abbrechen", yet the dialog
  // stays closed.
  it('opens at first with defaultOpened and reports it; "Abbrechen" closes without a choice', () => {
    const onSelect = jest.fn();
    const { store } = render(
      <TAVUDropdown title="Schema" items={SCHEMA} defaultOpened showCancelButton onSelect={onSelect} />,
    );
    expect(store.tevolixSettingsStore.modalVisible).toBe(true);
    fireEvent.press(screen.getByText('Abbrechen'));
    finishAnimations();
    expect(screen.queryByText('Auffrischung')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });

  it('marks the row of the selected id', () => {
    render(<TAVUDropdown title="Schema" items={SCHEMA} selectedValue="AU" defaultOpened />);
    expect(screen.getByRole('radio', { name: 'Auffrischung' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Grundimmunisierung' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kein' })).not.toBeChecked();
  });
});

describe('TAVUDosisDropdown', () => {
  const specific: PickerItem[] = [
    { id: EMPTY_FIELD_ID, text: 'Bitte Dosis auswählen' },
    { id: 'D1', text: '1. Dosis' },
  ];
  // Four items against two, so "Mehr..." is offered. Both lists count their placeholder, which
  // leaves the comparison unaffected.
  const all: PickerItem[] = [...specific, { id: 'D2', text: '2. Dosis' }, { id: 'B', text: 'Booster' }];

  it('opens on the short list, "Mehr..." switches to all doses, a pick is shown from the full list', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <TAVUDosisDropdown title="Dosis" specificItems={specific} allItems={all} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.getByText('1. Dosis')).toBeOnTheScreen();
    expect(screen.queryByText('Booster')).toBeNull();
    fireEvent.press(screen.getByText('Mehr...'));
    // The "Mehr..." row is not a choice: it swaps the rows inside the open dialog and reports
    // nothing.
    expect(onSelect).not.toHaveBeenCalled();
    // Once all doses are listed there is nothing more to offer, so the extra row goes away.
    expect(screen.queryByText('Mehr...')).toBeNull();
    fireEvent.press(screen.getByText('Booster'));
    expect(onSelect).toHaveBeenCalledWith('B');
    finishAnimations();
    expect(screen.queryByText('Booster')).toBeNull();

    // "B" is missing from the short list, so its text can only come from the full one. The new
    // selectedValue stands for a caller that has stored the pick.
    rerender(<TAVUDosisDropdown title="Dosis" specificItems={specific} allItems={all} selectedValue="B" />);
    expect(screen.getByRole('combobox')).toHaveAccessibleName('Dosis Booster');
    // the next opening starts from the short list again
    fireEvent.press(screen.getByRole('combobox'));
    // Closing after the pick has reset showAll. Without that reset this opening would list all
    // doses at once.
    expect(screen.getByText('Mehr...')).toBeOnTheScreen();
    expect(screen.queryByText('2. Dosis')).toBeNull();
  });

  it.each([true, false])(
    'in button mode with enabled %s is a button with the title that opens only when enabled',
    enabled => {
      render(
        <TAVUDosisDropdown
          title="Dosis"
          specificItems={specific}
          allItems={all}
          buttonMode="button"
          enabled={enabled}
        />,
      );
      // In button mode the opener carries only the title, so the chosen dose is not part of its
      // name.
      expect(screen.queryByRole('combobox')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Dosis' }));
      expect(screen.queryByText('1. Dosis') !== null).toBe(enabled);
    },
  );

  it('offers no "Mehr..." when the full list is not longer', () => {
    // Only the lengths are compared, and 2 > 2 is false, so the extra row is left out.
    render(<TAVUDosisDropdown title="Dosis" specificItems={specific} allItems={specific} />);
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.queryByText('Mehr...')).toBeNull();
  });
});

describe('TAVUInputDropdown', () => {
  const units: PickerItem[] = [
    { id: EMPTY_FIELD_ID, text: 'Auswählen' },
    { id: 'ml', text: 'ml' },
    { id: 'mg', text: 'mg' },
  ];

  it('passes each text on, reports the stored text on blur and picks a unit', () => {
    const onChangeText = jest.fn();
    const onBlurTextInput = jest.fn();
    const onSelect = jest.fn();
    render(
      <TAVUInputDropdown
        titleInput="Menge"
        valueInput="0."
        onChangeText={onChangeText}
        onBlurTextInput={onBlurTextInput}
        titleDropdown="Einheit"
        items={units}
        selectedValue="ml"
        onSelect={onSelect}
        testID="menge"
      />,
    );
    fireEvent.changeText(screen.getByTestId('menge.input'), '0.55');
    expect(onChangeText).toHaveBeenCalledWith('0.55');
    fireEvent(screen.getByTestId('menge.input'), 'blur');
    // The mock stores nothing, so valueInput is still '0.' when the field loses focus. Blur
    // reports that stored text and not the '0.55' typed just before, so a caller has to store each
    // change for blur to deliver the latest text.
    expect(onBlurTextInput).toHaveBeenCalledWith('0.');
    expect(screen.getByTestId('menge.unit')).toHaveAccessibleName('Einheit ml');
    fireEvent.press(screen.getByTestId('menge.unit'));
    fireEvent.press(screen.getByText('mg'));
    expect(onSelect).toHaveBeenCalledWith('mg');
  });

  // "IE" matches no unit, so the lookup falls back to the selected value. Disabling affects only
  // the press: the unit is still shown, no dialog opens, and the store's flag stays false.
  it('shows the selected id itself when no unit has it, and ignores presses while disabled', () => {
    const { store } = render(
      <TAVUInputDropdown titleDropdown="Einheit" items={units} selectedValue="IE" enabled={false} testID="menge" />,
    );
    expect(screen.getByTestId('menge.unit')).toHaveAccessibleName('Einheit IE');
    fireEvent.press(screen.getByTestId('menge.unit'));
    expect(screen.queryByText('mg')).toBeNull();
    expect(store.tevolixSettingsStore.modalVisible).toBe(false);
  });
});
