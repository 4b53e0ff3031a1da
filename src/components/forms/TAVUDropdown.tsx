import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickerItem } from '../../types/common';
import { useModalReport } from '../dialogs/useModalReport';
import { TAVUAppButton } from '../buttons/TAVUAppButton';
import { Colors } from '../theme/Colors';
import { FormItemWithTitle } from './FormItemWithTitle';
import { PickerDialog, pickerRows, shownPickerText } from './PickerDialog';

export type DropdownButtonMode = 'form_item' | 'button';

export interface TAVUDropdownProps {
  title?: string;
  /** Item 0 is the placeholder: never listed, but its text shows while its id is the selected value. */
  items?: ReadonlyArray<PickerItem>;
  /** The id of the current choice, or a text to show when no item has it. */
  selectedValue?: string;
  onSelect?: (id: string) => void;
  /** False: presses do nothing; the field looks the same. */
  enabled?: boolean;
  buttonMode?: DropdownButtonMode;
  showCancelButton?: boolean;
  /** False draws the radio marks in white, so they do not show. */
  showCheckbox?: boolean;
  missingItemValueDisplayText?: string;
  defaultOpened?: boolean;
  testID?: string;
}

/** A picker over one list. */
export function TAVUDropdown({
  title,
  items,
  selectedValue,
  onSelect,
  enabled = true,
  buttonMode = 'form_item',
  showCancelButton = false,
  showCheckbox = true,
  missingItemValueDisplayText,
  defaultOpened = false,
  testID,
}: TAVUDropdownProps): React.JSX.Element {
  const [open, setOpen] = useState(defaultOpened);
  useModalReport(open);

  // Both modes open only while enabled: a disabled button must not offer a choice the form refuses.
  const openDialog = () => {
    if (enabled) {
      setOpen(true);
    }
  };
  const select = (id: string) => {
    onSelect?.(id);
    setOpen(false);
  };

  return (
    <View style={styles.row}>
      <DropdownOpener
        buttonMode={buttonMode}
        title={title}
        value={shownPickerText(items, selectedValue, missingItemValueDisplayText)}
        enabled={enabled}
        onOpen={openDialog}
        expanded={open}
        testID={testID}
      />
      <PickerDialog
        visible={open}
        title={title}
        rows={pickerRows(items)}
        selectedValue={selectedValue}
        onSelect={select}
        onDismiss={() => setOpen(false)}
        showCheckbox={showCheckbox}
        showCancelButton={showCancelButton}
      />
    </View>
  );
}

interface DropdownOpenerProps {
  buttonMode: DropdownButtonMode;
  title?: string;
  value: string;
  enabled: boolean;
  onOpen: () => void;
  /** Whether the picker it opens is open. */
  expanded?: boolean;
  testID?: string;
}

/** What the picker shows in place: the titled field with the shown text, or a button labelled with the title. */
export function DropdownOpener({
  buttonMode,
  title,
  value,
  enabled,
  onOpen,
  expanded = false,
  testID,
}: DropdownOpenerProps): React.JSX.Element {
  return buttonMode === 'button' ? (
    <TAVUAppButton
      title={title ?? ''}
      onPress={onOpen}
      style={styles.button}
      labelStyle={styles.buttonLabel}
      testID={testID}
    />
  ) : (
    <FormItemWithTitle
      title={title}
      value={value}
      onPress={onOpen}
      enabled={enabled}
      accessibilityRole="combobox"
      expanded={expanded}
      testID={testID}
    />
  );
}

export const dropdownStyles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', marginTop: 8 },
});

const styles = StyleSheet.create({
  row: dropdownStyles.row,
  button: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.primary_blue,
    marginTop: 8,
    marginBottom: 8,
  },
  buttonLabel: { color: Colors.primary_blue },
});
