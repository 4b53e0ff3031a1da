import React, { useState } from 'react';
import { View } from 'react-native';
import type { PickerItem } from '../../types/common';
import { useModalReport } from '../dialogs/useModalReport';
import { PickerDialog, pickerRows, shownPickerText } from './PickerDialog';
import { DropdownOpener, dropdownStyles, type TAVUDropdownProps } from './TAVUDropdown';

export interface TAVUDosisDropdownProps extends Omit<TAVUDropdownProps, 'items' | 'defaultOpened'> {
  /** The short list: the doses of the chosen series. */
  specificItems?: ReadonlyArray<PickerItem>;
  /** The full list: all doses; the shown text is looked up here. */
  allItems?: ReadonlyArray<PickerItem>;
}

export const MORE_ROW_LABEL = 'Mehr...';

/** The dose picker: opens on the series' doses, with "Mehr..." leading to all doses. */
export function TAVUDosisDropdown({
  title,
  specificItems,
  allItems,
  selectedValue,
  onSelect,
  enabled = true,
  buttonMode = 'form_item',
  showCancelButton = false,
  showCheckbox = true,
  missingItemValueDisplayText,
  testID,
}: TAVUDosisDropdownProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [showAll, setShowAll] = useState(false);
  useModalReport(open);

  // Every closing starts the next opening from the short list.
  const close = () => {
    setOpen(false);
    setShowAll(false);
  };
  const select = (id: string) => {
    onSelect?.(id);
    close();
  };
  const offerMore = !showAll && (allItems?.length ?? 0) > (specificItems?.length ?? 0);

  return (
    <View style={dropdownStyles.row}>
      <DropdownOpener
        buttonMode={buttonMode}
        title={title}
        value={shownPickerText(allItems, selectedValue, missingItemValueDisplayText)}
        enabled={enabled}
        onOpen={() => enabled && setOpen(true)}
        expanded={open}
        testID={testID}
      />
      <PickerDialog
        visible={open}
        title={title}
        rows={pickerRows(showAll ? allItems : specificItems)}
        selectedValue={selectedValue}
        onSelect={select}
        onDismiss={close}
        showCheckbox={showCheckbox}
        showCancelButton={showCancelButton}
        extraRow={offerMore ? { label: MORE_ROW_LABEL, onPress: () => setShowAll(true) } : undefined}
      />
    </View>
  );
}
