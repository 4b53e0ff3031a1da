/*
 * Draws the form for a new disease and sends it. The fields keep no state of their own here: they
 * read from erkrankungErfassenStore and write back to it, and the same store tells through
 * validMessage whether the entry may be sent. The diseases to choose from come from the catalogue
 * in impfstoffeStore. After a successful send the stored record goes to onSuccess.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DiseaseDateFields } from '../../components/entries/DiseaseDateFields';
import { TAVUDropdown } from '../../components/forms/TAVUDropdown';
import { TAVUTextInput } from '../../components/forms/TAVUTextInput';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { ImpfrelevanteErkrankung, Patient, PickerItem } from '../../types';
import { parseMYRDate } from '../../utils/dates';
import { showAlert } from '../../utils/showAlert';

/** The field's text while nothing is chosen. */
export const PICK_PLACEHOLDER: PickerItem = { id: '', text: 'Bitte auswählen' };

export interface ErkrankungErfassenTableProps {
  patient: Patient;
  /**
   * Called with the record that storeErkrankung resolves with; a rejected send does not reach it.
   */
  onSuccess: (record: ImpfrelevanteErkrankung) => void;
  /** While the success dialog shows, the form shows nothing. */
  successDialogOpen?: boolean;
}

/** The form of a new vaccination-relevant disease. */
export const ErkrankungErfassenTable = observer(function ErkrankungErfassenForm({
  patient,
  onSuccess,
  successDialogOpen = false,
}: ErkrankungErfassenTableProps): React.JSX.Element | null {
  const store = useStore();
  const recording = store.erkrankungErfassenStore;
  const catalogue = store.impfstoffeStore;
  // Stands after useStore, so the hook runs whether or not the form is drawn. What was entered
  // stays in the store meanwhile.
  if (successDialogOpen) {
    return null;
  }
  // The date fields accept nothing before the birth date as their lower bound; when parseMYRDate
  // yields no date, the present moment is passed instead.
  const minimumDate = parseMYRDate(patient.birthTime) ?? new Date();
  // slice(1) drops the catalogue's own first item and PICK_PLACEHOLDER takes its place: [a, b, c]
  // becomes [placeholder, b, c]. This relies on the first item not being a real disease, which
  // would otherwise be missing from the dropdown. An empty catalogue leaves just the placeholder.
  const items = [PICK_PLACEHOLDER, ...catalogue.impfrelevanteErkrankungCodesPickerItems.slice(1)];

  const send = () => {
    // Checked here as well as for the button's look, so a press on an incomplete form ends in the
    // alert and nothing is sent.
    if (!recording.validMessage) {
      showAlert(
        i18n.t('erkrankung_erfassen.fehlende_eingabe_title'),
        i18n.t('erkrankung_erfassen.fehlende_eingabe_message_no_start_or_illness'),
      );
      return;
    }
    // The second handler keeps a rejected send from surfacing as an unhandled rejection; the form
    // simply stays open. As it is an argument of then and not a later catch, it does not swallow
    // an error thrown by onSuccess itself.
    recording.storeErkrankung().then(onSuccess, () => undefined);
  };

  return (
    <View style={styles.form} accessibilityLabel="ErkrankungErfassenTable">
      <TAVUDropdown
        title={i18n.t('erkrankung_erfassen.titel_select_page')}
        items={items}
        selectedValue={recording.selectedErkrankung?.code ?? ''}
        onSelect={id =>
          recording.setSelectedErkrankung(catalogue.impfrelevanteErkrankungCodes.find(c => c.code === id))
        }
        defaultOpened
        showCancelButton={recording.hasValue}
        showCheckbox={false}
        testID="ErkrankungErfassen.erkrankung"
      />
      <DiseaseDateFields
        dates={recording}
        startTitle={i18n.t('erkrankung_erfassen.erkrankung_start_date')}
        endTitle={i18n.t('erkrankung_erfassen.erkrankung_end_date')}
        startAfterEnd={i18n.t('erkrankung_erfassen.invalid_date_start')}
        endBeforeStart={i18n.t('erkrankung_erfassen.invalid_date_end')}
        minimumDate={minimumDate}
        testID="ErkrankungErfassen"
      />
      <TAVUTextInput
        title={i18n.t('erkrankung_erfassen.comments')}
        required={false}
        multiline
        accessible={false}
        value={recording.selectedComment ?? ''}
        onChangeText={text => recording.setSelectedComment(text)}
        marginTop={16}
        testID="ErkrankungErfassen.kommentar"
      />
      <TAVUAppButton
        title={i18n.t('erkrankung_erfassen.submit_form')}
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
