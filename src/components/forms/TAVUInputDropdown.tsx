/*
 * Puts a free text input and a unit picker side by side in one row. The caller owns both values:
 * typed text and picked ids go out through callbacks, and what is shown comes back in as props.
 * The one state held here is whether the picker is open, which is also handed to useModalReport.
 * Pressing the unit field opens the dialog, a pick is reported and then closes it, and dismissing
 * closes it without a report.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { PickerItem } from '../../types/common';
import { useModalReport } from '../dialogs/useModalReport';
import { appTheme } from '../theme/appTheme';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';
import { FormItemWithTitle } from './FormItemWithTitle';
import { PickerDialog, pickerRows } from './PickerDialog';

export interface TAVUInputDropdownProps {
  titleInput?: string;
  valueInput?: string;
  /**
   * Gets the text as typed. keyboardType only chooses the keyboard, so checking that the text is a
   * number is up to the caller.
   */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Called with the caller's stored text when the number field loses focus. */
  onBlurTextInput?: (text: string | undefined) => void;
  titleDropdown?: string;
  items?: ReadonlyArray<PickerItem>;
  selectedValue?: string;
  onSelect?: (id: string) => void;
  /** False: presses on the unit field do nothing; the number field stays editable. */
  enabled?: boolean;
  /**
   * Base for two ids: "menge" gives "menge.input" and "menge.unit".
   */
  testID?: string;
}

/** Shown unit: the first matching item's text, else the selected value itself. */
export function shownUnitText(items: ReadonlyArray<PickerItem> | undefined, selectedValue: string | undefined): string {
  // An item with an empty text still counts as found, because ?? falls through only on null or
  // undefined.
  return items?.find(item => item.id === selectedValue)?.text ?? selectedValue ?? '';
}

/** A number field and a unit picker side by side (the vaccine quantity). */
export function TAVUInputDropdown({
  titleInput,
  valueInput,
  onChangeText,
  keyboardType,
  maxLength = 255,
  onBlurTextInput,
  titleDropdown,
  items,
  selectedValue,
  onSelect,
  enabled = true,
  testID,
}: TAVUInputDropdownProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  useModalReport(open);

  // The input shows an absent valueInput as '' so that it stays controlled, yet onBlur passes on
  // the raw prop, so a caller that stored nothing gets undefined there.
  return (
    <View style={styles.row}>
      <View style={styles.inputBox}>
        <TextInput
          mode="flat"
          label={titleInput}
          value={valueInput ?? ''}
          onChangeText={text => onChangeText?.(text)}
          onBlur={() => onBlurTextInput?.(valueInput)}
          keyboardType={keyboardType}
          maxLength={maxLength}
          theme={appTheme}
          style={styles.input}
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          accessibilityLabel={titleInput}
          accessibilityValue={{ text: valueInput ?? '' }}
          testID={testID && `${testID}.input`}
        />
      </View>
      <FormItemWithTitle
        title={titleDropdown}
        value={shownUnitText(items, selectedValue)}
        onPress={() => enabled && setOpen(true)}
        enabled={enabled}
        accessibilityRole="button"
        containerStyle={styles.unit}
        testID={testID && `${testID}.unit`}
      />
      <PickerDialog
        visible={open}
        title={titleDropdown}
        rows={pickerRows(items)}
        selectedValue={selectedValue}
        onSelect={id => {
          onSelect?.(id);
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
        virtualised={false}
        heightOfScreen
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxWidth: StyleConstants.ITEM_WIDTH,
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  inputBox: { width: '49%', marginRight: 5, backgroundColor: Colors.item_bg_light_grey },
  input: { backgroundColor: 'transparent' },
  unit: { maxWidth: '49%' },
});
