import React from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions, Dimensions } from 'react-native';
import { Dialog, Portal, RadioButton } from 'react-native-paper';
import type { PickerItem } from '../../types/common';
import { i18n } from '../../i18n';
import { dialogWidthStyle } from '../dialogs/AppDialog';
import { TAVUAppButton } from '../buttons/TAVUAppButton';
import { Colors } from '../theme/Colors';

/** The text a picker field shows: the first item, placeholder included, whose id equals the selected value. */
export function shownPickerText(
  items: ReadonlyArray<PickerItem> | undefined,
  selectedValue: string | undefined,
  missingItemValueDisplayText?: string,
): string {
  const text = items?.find(item => item.id === selectedValue)?.text;
  if (text) {
    return text;
  }
  return missingItemValueDisplayText ?? selectedValue ?? '';
}

/** The rows a picker dialog lists: every item but the placeholder at index 0. */
export function pickerRows(items: ReadonlyArray<PickerItem> | undefined): PickerItem[] {
  return items ? items.slice(1) : [];
}

export interface PickerDialogProps {
  visible: boolean;
  title?: string;
  rows: ReadonlyArray<PickerItem>;
  selectedValue?: string;
  onSelect: (id: string) => void;
  /** Closes without reporting (tap beside it, back key, "Abbrechen"). */
  onDismiss: () => void;
  showCheckbox?: boolean;
  showCancelButton?: boolean;
  /** A row after the list that is not a choice (the dose picker's "Mehr..."). */
  extraRow?: { label: string; onPress: () => void };
  /** Short lists are built whole; long ones only in view. */
  virtualised?: boolean;
  /** Fraction of the screen rather than of the window limits the rows' height. */
  heightOfScreen?: boolean;
}

/** The choice dialog of the pickers: radio rows in the portal layer above the screen. */
export function PickerDialog({
  visible,
  title,
  rows,
  selectedValue,
  onSelect,
  onDismiss,
  showCheckbox = true,
  showCancelButton = false,
  extraRow,
  virtualised = true,
  heightOfScreen = false,
}: PickerDialogProps): React.JSX.Element {
  const window = useWindowDimensions();
  const height = heightOfScreen ? Dimensions.get('screen').height : window.height;
  const markColor = showCheckbox ? Colors.primary_blue : Colors.white;

  const renderRow = (item: PickerItem, index: number) => (
    <RadioButton.Item
      key={`${index}:${item.id}`}
      label={item.text ?? ''}
      value={item.id}
      status={item.id === selectedValue ? 'checked' : 'unchecked'}
      color={markColor}
      uncheckedColor={showCheckbox ? undefined : Colors.white}
      labelStyle={styles.label}
      onPress={() => onSelect(item.id)}
    />
  );
  const footer = extraRow ? (
    <RadioButton.Item
      label={extraRow.label}
      value={`__extra__${extraRow.label}`}
      status="unchecked"
      color={Colors.white}
      labelStyle={[styles.label, styles.extraLabel]}
      onPress={extraRow.onPress}
    />
  ) : null;

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={dialogWidthStyle(window.width)} testID="picker.dialog">
        {title ? <Dialog.Title style={styles.title}>{title}</Dialog.Title> : null}
        <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.7 }]}>
          {virtualised ? (
            <FlatList
              data={rows}
              keyExtractor={(item, index) => `${index}:${item.id}`}
              renderItem={({ item, index }) => renderRow(item, index)}
              ListFooterComponent={footer}
            />
          ) : (
            <ScrollView>
              {rows.map(renderRow)}
              {footer}
            </ScrollView>
          )}
        </Dialog.ScrollArea>
        {showCancelButton ? (
          <View style={styles.cancelBox}>
            <TAVUAppButton
              title={i18n.t('cancel')}
              onPress={onDismiss}
              style={styles.cancel}
              labelStyle={styles.cancelLabel}
            />
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.primary_blue },
  area: { paddingHorizontal: 0 },
  // The labels are 450 wide on a wide dialog; on a narrow one they give way so the mark stays in view.
  label: { color: Colors.text_grey, maxWidth: 450 },
  extraLabel: { color: Colors.primary_blue },
  cancelBox: { marginTop: 32, paddingHorizontal: 24, paddingBottom: 16 },
  cancel: {
    width: '100%',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.primary_blue,
  },
  cancelLabel: { color: Colors.primary_blue },
});
