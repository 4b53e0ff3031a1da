import { format } from 'date-fns';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, de, registerTranslation } from 'react-native-paper-dates';
import { clampDate } from '../../utils/dates';
import { FormItemWithTitle } from '../forms/FormItemWithTitle';
import { NO_DATE_TEXT, readableBound } from './dateBounds';
import { datePickerTheme } from './datePickerTheme';

// Registered with the picker rather than at start, so the picker library loads only with the screens that use it.
registerTranslation('de', de);

export interface TAVUDatePickerProps {
  title: string;
  selectedDate?: Date | null;
  enabled?: boolean;
  /** First day that can be picked. */
  minDate?: Date | null;
  /** Last day that can be picked. */
  maxDate?: Date | null;
  /** Called with the picked day at 23:59:59 local time. */
  onChange: (date: Date) => void;
  testID?: string;
}

/** The picked day at the fixed time of day of calendar dates. */
export function pickedDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** One whole day taken from the German calendar (weeks start on Monday). */
export function TAVUDatePicker({
  title,
  selectedDate,
  enabled = true,
  minDate,
  maxDate,
  onChange,
  testID,
}: TAVUDatePickerProps): React.JSX.Element {
  const min = readableBound(minDate);
  const max = readableBound(maxDate);
  const [open, setOpen] = useState(false);
  // The day the calendar opens on: taken from the caller once, afterwards the last day picked here.
  const [openOn, setOpenOn] = useState<Date | undefined>(() => clampDate(readableBound(selectedDate), min, max));

  const shown = readableBound(selectedDate) ? format(selectedDate as Date, 'dd.MM.yyyy') : '';

  return (
    <View style={styles.row}>
      <FormItemWithTitle
        title={title}
        value={shown || NO_DATE_TEXT}
        enabled={enabled}
        onPress={() => enabled && setOpen(true)}
        accessible={false}
        accessibilityLabel={`${title} ${shown}`}
        testID={testID}
      />
      <View
        style={styles.holder}
        role="group"
        accessible
        accessibilityLabel={title}
        accessibilityValue={{ text: shown }}>
        <ThemeProvider theme={datePickerTheme}>
          <DatePickerModal
            locale="de"
            mode="single"
            visible={open}
            label={title}
            date={clampDate(openOn, min, max) ?? new Date()}
            // Days are compared from their start: the whole first and last day stay pickable.
            validRange={{ startDate: min && startOfDay(min), endDate: max && pickedDay(max) }}
            startWeekOnMonday
            inputEnabled={false}
            saveLabel=" "
            saveLabelDisabled
            presentationStyle="overFullScreen"
            onDismiss={() => setOpen(false)}
            onConfirm={() => setOpen(false)}
            onChange={({ date }) => {
              if (!date) {
                return;
              }
              const day = pickedDay(date);
              setOpenOn(day);
              setOpen(false);
              onChange(day);
            }}
          />
        </ThemeProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  holder: { height: 16 },
});
