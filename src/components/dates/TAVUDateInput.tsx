/*
 * Shows a date in a form field and takes a new one as digits typed into a dialog, where only the
 * year is required. Typed text is filtered on its way into local state; the done button checks
 * that state against the bounds and either shows an alert, leaving the dialog open, or reports
 * date, precision and string through onDone and closes. The displayed value belongs to the caller:
 * it is not copied into the dialog, and a new entry appears in the field only once the caller
 * passes it back as selectedValue.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';
import { i18n } from '../../i18n';
import type { DatumGenauigkeit } from '../../types';
import {
  checkTAVUInputDate,
  formatImmunisierungseintragDate,
  getFormattedTAVUInputDate,
  getTAVUInputDateGenauigkeit,
  getTAVUInputDateOccurenceIhe,
  type TAVUInputDate,
} from '../../utils/dates';
import { showAlert } from '../../utils/showAlert';
import { checkAndFormatInteger } from '../../utils/utils';
import { AppIcon } from '../AppIcon';
import { TAVUAppButtonOutlined } from '../buttons/TAVUAppButtonOutlined';
import { KeyboardAvoidingDialog } from '../dialogs/KeyboardAvoidingDialog';
import { useModalReport } from '../dialogs/useModalReport';
import { FormItemWithTitle } from '../forms/FormItemWithTitle';
import { TAVUTextInput } from '../forms/TAVUTextInput';
import { TAVUAppButton } from '../buttons/TAVUAppButton';
import { Colors } from '../theme/Colors';
import { isWideWindow, StyleConstants } from '../theme/StyleConstants';
import { NO_DATE_TEXT, readableBound } from './dateBounds';

export interface TAVUDateInputProps {
  title: string;
  /**
   * Without a value the field shows NO_DATE_TEXT. The dialog's fields start empty either way.
   */
  selectedValue?: Date | string | null;
  /** Precision with which `selectedValue` is shown. */
  datumgenauigkeit?: DatumGenauigkeit | string;
  /** False appends " (optional)" to the field's title (not to the dialog's). */
  required?: boolean;
  /**
   * False keeps a press from opening the dialog; it does not disable the clear icon.
   */
  enabled?: boolean;
  /** Earliest allowed date; one that cannot be read counts as none. */
  minimumDate?: Date | null;
  /** Latest allowed date; the present moment when absent. */
  maximumDate?: Date | null;
  /**
   * Title and message fall back to the translated texts independently, so a caller may replace
   * just one.
   */
  alertTitle?: string;
  alertMessage?: string;
  /**
   * Called once per accepted entry, before the dialog closes. Typing 5, 3, 2021 reports 5 March
   * 2021 22:00, 'T' and '20210305'; leaving out the day reports 1 March 2021 22:00, 'M' and
   * '202103'.
   */
  onDone: (date: Date, genauigkeit: DatumGenauigkeit, occurrenceIhe: string) => void;
  /** When given, a clear icon at the field's right calls it. */
  onClear?: () => void;
  /**
   * Base for the ids of the inner parts, such as `.day`, `.done` or `.clear`; without it they get
   * none.
   */
  testID?: string;
}

/**
 * Serves as both the initial state and the reset value. Updates spread into a new object, so this
 * shared one is not modified.
 */
const EMPTY_INPUT: TAVUInputDate = { day: '', month: '', year: '' };

/**
 * Drives the rendering of the inputs in this order. Each key must name a member of TAVUInputDate,
 * and `as const` keeps the keys literal so that `input[field.key]` type-checks. The length limits
 * both the native input and the filter on the typed text.
 */
const DIGIT_FIELDS = [
  { key: 'day', title: 'Tag (optional)', length: 2 },
  { key: 'month', title: 'Monat (optional)', length: 2 },
  { key: 'year', title: 'Jahr', length: 4 },
] as const;

/** A date whose day and month may be left out, typed as digits in a dialog. */
export function TAVUDateInput({
  title,
  selectedValue,
  datumgenauigkeit = 'T',
  required = true,
  enabled = true,
  minimumDate,
  maximumDate,
  alertTitle,
  alertMessage,
  onDone,
  onClear,
  testID,
}: TAVUDateInputProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Holds the digits as strings, so a left-out day or month stays distinguishable from a number
  // until the entry is checked.
  const [input, setInput] = useState<TAVUInputDate>(EMPTY_INPUT);
  const { width } = useWindowDimensions();
  const wide = isWideWindow(width);
  // Keeps the settings store's modalVisible flag in step with this dialog.
  useModalReport(open);

  // The common exit for cancel, dismissal and an accepted entry. Emptying the input here is what
  // makes the next opening start blank.
  const close = () => {
    setInput(EMPTY_INPUT);
    setOpen(false);
  };

  const done = () => {
    // Taken at the press and not at render, so a screen left open past midnight still measures
    // against the current day.
    const maximum = maximumDate ?? new Date();
    // An unreadable earliest date becomes undefined here and sets no limit. On failure the return
    // below skips close, which keeps both the dialog and the digits.
    if (!checkTAVUInputDate(input, readableBound(minimumDate), maximum)) {
      showAlert(
        alertTitle ?? i18n.t('impfung_nachtragen.ungueltige_eingabe'),
        alertMessage ?? i18n.t('impfung_nachtragen.ungueltiges_datum'),
      );
      return;
    }
    // All three arguments derive from the same checked input, so date, precision and string agree.
    // Because close comes afterwards, an onDone that throws leaves the dialog open with its
    // digits.
    onDone(
      getFormattedTAVUInputDate(input) ?? new Date(),
      getTAVUInputDateGenauigkeit(input),
      getTAVUInputDateOccurenceIhe(input),
    );
    close();
  };

  // The precision decides how much is shown: 5 March 2021 reads 05.03.2021 with 'T', 03.2021 with
  // 'M' and 2021 with 'J'.
  const shown = selectedValue ? formatImmunisierungseintragDate(selectedValue, datumgenauigkeit) : NO_DATE_TEXT;
  const fieldTitle = required ? title : `${title} ${i18n.t('optional_addition')}`;

  // Both buttons are built once and placed in two orders: cancel then done side by side in a wide
  // window, done above cancel in a narrow one. The gap style therefore sits on whichever comes
  // second, this one in the column and the done button in the row.
  const cancelButton = (
    <TAVUAppButtonOutlined
      title={i18n.t('cancel')}
      onPress={close}
      style={wide ? styles.rowButton : [styles.columnButton, styles.columnGap]}
      testID={testID && `${testID}.cancel`}
    />
  );
  const doneButton = (
    <TAVUAppButton
      title="Fertig"
      onPress={done}
      style={wide ? [styles.rowButton, styles.rowGap] : styles.columnButton}
      testID={testID && `${testID}.done`}
    />
  );

  // The Portal draws the dialog at the app's portal host, outside this row's layout. Each change
  // goes through a functional update that replaces one key and keeps the other two. The filter is
  // needed beyond the digit keyboard and maxLength, since other characters can still arrive: '1a-'
  // is stored as '1'.
  return (
    <View style={styles.row}>
      <FormItemWithTitle
        title={fieldTitle}
        value={shown}
        enabled={enabled}
        onPress={() => enabled && setOpen(true)}
        accessible={false}
        testID={testID}
        right={
          onClear ? (
            <TouchableOpacity
              onPress={onClear}
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel={`${title} löschen`}
              testID={testID && `${testID}.clear`}>
              <AppIcon icon="close" color={Colors.inactive_grey} />
            </TouchableOpacity>
          ) : undefined
        }
      />
      <Portal>
        <KeyboardAvoidingDialog visible={open} onDismiss={close} testID={testID && `${testID}.dialog`}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView
            contentContainerStyle={styles.content}
            accessible
            accessibilityLabel={title}
            accessibilityValue={{ text: `${input.day} ${input.month} ${input.year}` }}>
            <View style={[styles.fields, wide ? styles.fieldsRow : styles.fieldsColumn]}>
              {DIGIT_FIELDS.map(field => (
                <TAVUTextInput
                  key={field.key}
                  title={field.title}
                  value={input[field.key]}
                  onChangeText={text =>
                    setInput(previous => ({ ...previous, [field.key]: checkAndFormatInteger(text, field.length) }))
                  }
                  maxLength={field.length}
                  keyboardType="decimal-pad"
                  style={wide ? [styles.field, styles.fieldInRow] : styles.field}
                  testID={testID && `${testID}.${field.key}`}
                />
              ))}
            </View>
            {wide ? (
              <View style={[styles.buttons, styles.buttonsRow]}>
                {cancelButton}
                {doneButton}
              </View>
            ) : (
              <View style={[styles.buttons, styles.buttonsColumn]}>
                {doneButton}
                {cancelButton}
              </View>
            )}
          </ScrollView>
        </KeyboardAvoidingDialog>
      </Portal>
    </View>
  );
}

/**
 * The Row and Column variants are chosen by window width and layered over the shared styles. In a
 * row the three fields share the width equally through flex; in a column the buttons grow only up
 * to the form's item width.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  clear: { padding: 12 },
  title: { color: Colors.primary_blue, fontSize: 20, marginHorizontal: 24, marginTop: 24 },
  content: { padding: 16, alignItems: 'center' },
  fields: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fieldsRow: { flexDirection: 'row' },
  fieldsColumn: { flexDirection: 'column' },
  field: { padding: 4 },
  fieldInRow: { flex: 1 },
  buttons: { marginTop: 32, width: '100%', maxWidth: 1070 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonsColumn: { flexDirection: 'column', alignItems: 'center' },
  rowButton: { width: 145 },
  rowGap: { marginLeft: 8 },
  columnButton: { width: '100%', maxWidth: StyleConstants.ITEM_WIDTH },
  columnGap: { marginTop: 16 },
});
