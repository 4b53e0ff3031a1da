/*
 * Form for an indication, made up of a risk code from the catalogue and a start date. Both values
 * are kept in indikationErfassenStore, which also decides through validMessage whether they may be
 * sent. A stored record is passed to onSuccess; after a failure the form simply stays.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDateInput } from '../../components/dates/TAVUDateInput';
import { TAVUDropdown } from '../../components/forms/TAVUDropdown';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Expositionsrisiko, Patient } from '../../types';
import { parseMYRDate } from '../../utils/dates';
import { readEntryDate } from '../../utils/entryDates';
import { showAlert } from '../../utils/showAlert';
import { PICK_PLACEHOLDER } from './ErkrankungErfassenTable';

/** The latest start: the same day 1000 years ahead. */
export function thousandYearsAhead(): Date {
  // Keeps the current time of day: 10 March 2025 gives 10 March 3025.
  const date = new Date();
  date.setFullYear(date.getFullYear() + 1000);
  return date;
}

export interface IndikationErfassenTableProps {
  patient: Patient;
  onSuccess: (record: Expositionsrisiko) => void;
  /**
   * Counts as false when omitted, so the form is visible by default.
   */
  successDialogOpen?: boolean;
}

/** The form of a new indication. */
export const IndikationErfassenTable = observer(function IndikationErfassenForm({
  patient,
  onSuccess,
  successDialogOpen = false,
}: IndikationErfassenTableProps): React.JSX.Element | null {
  const store = useStore();
  const recording = store.indikationErfassenStore;
  const catalogue = store.impfstoffeStore;
  // Hides the form while the success dialog is open. The values live in the store, so they are not
  // lost by this.
  if (successDialogOpen) {
    return null;
  }
  // Replaces the first catalogue item with this form's own placeholder. This relies on the first
  // item being no real indication, because slice(1) drops it whatever it is; an empty list leaves
  // just the placeholder.
  const items = [PICK_PLACEHOLDER, ...catalogue.getSpecialSituationIndicationCodesPickerItems().slice(1)];

  const send = () => {
    // The button still reacts when shown as disabled, so an incomplete entry is stopped here with
    // an alert.
    if (!recording.validMessage) {
      showAlert(
        i18n.t('indikation_erfassen.fehlende_eingabe_title'),
        i18n.t('indikation_erfassen.fehlende_eingabe_message_no_start_or_illness'),
      );
      return;
    }
    // The empty handler keeps a failed storing from becoming an unhandled rejection; onSuccess is
    // then not called.
    recording.storeIndikation().then(onSuccess, () => undefined);
  };

  // The dropdown returns an id, which is looked up in the catalogue to store the full coding; an
  // id without a match stores undefined and so clears the choice. The start may lie in the future,
  // but not before the birth date, or before now if no birth date can be read.
  return (
    <View style={styles.form} accessibilityLabel="IndikationErfassenTable">
      <TAVUDropdown
        title={i18n.t('indikation_erfassen.titel_select_page')}
        items={items}
        selectedValue={recording.selectedRisikoCode?.code ?? ''}
        onSelect={id =>
          recording.setSelectedRisikoCode(
            (catalogue.data?.specialSituationIndicationCodes ?? []).find(coding => coding.code === id),
          )
        }
        defaultOpened
        showCancelButton={recording.hasValue}
        showCheckbox={false}
        testID="IndikationErfassen.indikation"
      />
      <TAVUDateInput
        title={i18n.t('indikation_erfassen.indikation_start_date')}
        selectedValue={readEntryDate(recording.selectedRisikoStart)}
        datumgenauigkeit="T"
        minimumDate={parseMYRDate(patient.birthTime) ?? new Date()}
        maximumDate={thousandYearsAhead()}
        onDone={date => recording.setSelectedRisikoStart(date)}
        testID="IndikationErfassen.start"
      />
      <TAVUAppButton
        title={i18n.t('indikation_erfassen.submit_form')}
        showDisabled={!recording.validMessage}
        onPress={send}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingBottom: 32 },
  button: { marginTop: 24 },
});
