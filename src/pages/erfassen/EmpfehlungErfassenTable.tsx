/*
 * Draws the form for a new recommendation and sends it. Each input reads its value from the
 * recommendation store and writes back through a setter, so the form keeps no state of its own and
 * redraws as an observer. Choices depend on one another: the begin of the period opens and limits
 * its end, and a series opens the doses. Sending checks `validMessage` first, then hands the
 * stored record to `onSuccess`, after which the parent can hide the form with `successDialogOpen`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDatePicker } from '../../components/dates/TAVUDatePicker';
import { FormItemWithTitle } from '../../components/forms/FormItemWithTitle';
import { TAVUDosisDropdown } from '../../components/forms/TAVUDosisDropdown';
import { TAVUDropdown } from '../../components/forms/TAVUDropdown';
import { labelWithOptional, TAVUTextInput } from '../../components/forms/TAVUTextInput';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { useStore } from '../../stores/StoreProvider';
import type { ImmunizationRecommendation, Patient } from '../../types';
import { EMPTY_FIELD_ID, PAGES } from '../../utils/constants';
import { showAlert } from '../../utils/showAlert';
import { PICK_PLACEHOLDER } from './ErkrankungErfassenTable';

export interface EmpfehlungErfassenTableProps {
  patient: Patient;
  /**
   * Narrowed to `dispatch`, which is all the form asks of its caller; `navigateTo` gets it to open
   * the vaccine search.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  onSuccess: (record: ImmunizationRecommendation) => void;
  successDialogOpen?: boolean;
}

/**
 * Today at local midnight, used as the earliest begin of the period. At 14:30 on 5 May it gives 5
 * May 00:00; a limit that kept the time of day would lie after a date picked as plain 5 May.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The form of a new recommendation. */
export const EmpfehlungErfassenTable = observer(function EmpfehlungErfassenForm({
  patient,
  navigation,
  onSuccess,
  successDialogOpen = false,
}: EmpfehlungErfassenTableProps): React.JSX.Element | null {
  const store = useStore();
  const recording = store.recommendationErfassenStore;
  // Comes after `useStore`, since hooks must run in the same order on each render. While the
  // success dialog is open the form draws nothing.
  if (successDialogOpen) {
    return null;
  }
  // Looked up on each render rather than once at module load, so the labels come from the language
  // set at that time.
  const t = {
    target: i18n.t('empfehlung_erfassen.table.target_diseas'),
    period: i18n.t('empfehlung_erfassen.table.vaccination_date_title'),
    von: i18n.t('empfehlung_erfassen.table.vaccination_begin_date_title'),
    bis: labelWithOptional(i18n.t('empfehlung_erfassen.table.vaccination_end_date_title'), false),
    vaccine: i18n.t('empfehlung_erfassen.table.select_vaccine_title'),
    series: labelWithOptional(i18n.t('empfehlung_erfassen.table.schemazuordnung'), false),
    dose: labelWithOptional(i18n.t('empfehlung_erfassen.table.dosiszuordnung'), false),
    reason: i18n.t('empfehlung_erfassen.table.additional_text'),
  };
  // The two dates limit each other: `end` is the latest begin and `begin` the earliest end. With
  // begin 10 June, the end picker starts at 10 June; with end 20 June, the begin picker runs from
  // today to 20 June. Until a begin is chosen the end picker is disabled, and without an end the
  // begin has no upper limit.
  const begin = recording.selectedVaccinationPeriodBegin;
  const end = recording.selectedVaccinationPeriodEnd;

  // The button only looks disabled while input is missing and still calls this, so a tap on it
  // explains what is wrong instead of doing nothing.
  const send = () => {
    if (!recording.validMessage) {
      showAlert(
        i18n.t('empfehlung_erfassen.fehlende_eingabe_title'),
        i18n.t('empfehlung_erfassen.fehlende_eingabe_manuell'),
      );
      return;
    }
    // A rejection is swallowed here so that it doesn't surface as an unhandled one; the form
    // itself shows no message for it. Because both handlers sit in one `then`, an error thrown by
    // `onSuccess` is not swallowed with it.
    recording.storeRecommedation().then(onSuccess, () => undefined);
  };

  // The first item of the store's disease list is replaced by the shared placeholder. The vaccine
  // is picked on another screen, which gets the person and the chosen target disease as
  // parameters; the choice is read back from the store. Series and dose fall back to
  // `EMPTY_FIELD_ID` when nothing is selected.
  return (
    <View style={styles.form} accessibilityLabel="EmpfehlungErfassenTable">
      <TAVUDropdown
        title={t.target}
        items={[PICK_PLACEHOLDER, ...store.impfstoffeStore.targetDiseasesPickerItems.slice(1)]}
        selectedValue={recording.selectedTargetDisease?.code ?? ''}
        onSelect={code => recording.setSelectedTargetDiseasByCode(code)}
        defaultOpened
        showCancelButton={recording.hasValue}
        showCheckbox={false}
        testID="EmpfehlungErfassen.impfziel"
      />
      <QXText style={styles.heading}>{t.period}</QXText>
      <View style={styles.period}>
        <View style={styles.half}>
          <TAVUDatePicker
            title={t.von}
            selectedDate={begin}
            minDate={startOfToday()}
            maxDate={end}
            onChange={date => recording.setSelectedVaccinationPeriodBegin(date)}
            testID="EmpfehlungErfassen.von"
          />
        </View>
        <View style={styles.half}>
          <TAVUDatePicker
            title={t.bis}
            selectedDate={end}
            enabled={begin !== undefined}
            minDate={begin}
            onChange={date => recording.setSelectedVaccinationPeriodEnd(date)}
            testID="EmpfehlungErfassen.bis"
          />
        </View>
      </View>
      <View style={styles.field}>
        <FormItemWithTitle
          title={t.vaccine}
          value={recording.selectedVaccine?.vaccine?.display ?? PICK_PLACEHOLDER.text}
          onPress={() =>
            navigateTo(navigation, PAGES.ImpfstoffSuche, {
              item: patient,
              empfehlung: true,
              targetDisease: recording.selectedTargetDisease,
            })
          }
          testID="EmpfehlungErfassen.impfstoff"
        />
      </View>
      <TAVUDropdown
        title={t.series}
        items={recording.seriesDropdownItems()}
        selectedValue={recording.selectedSeries?.code ?? EMPTY_FIELD_ID}
        onSelect={id => recording.setSelectedSeries(id)}
        testID="EmpfehlungErfassen.schema"
      />
      <TAVUDosisDropdown
        title={t.dose}
        enabled={recording.hasSeries()}
        specificItems={recording.dosesDropdownItems()}
        allItems={recording.allDosesDropdownItems()}
        selectedValue={recording.selectedDose?.code ?? EMPTY_FIELD_ID}
        onSelect={id => recording.setSelectedDoses(id)}
        testID="EmpfehlungErfassen.dosis"
      />
      <TAVUTextInput
        title={t.reason}
        required={false}
        multiline
        accessible={false}
        value={recording.selectedComment ?? ''}
        onChangeText={text => recording.setSelectedComment(text)}
        marginTop={16}
        testID="EmpfehlungErfassen.begruendung"
      />
      <TAVUAppButton
        title={i18n.t('empfehlung_erfassen.table.set_recommendation_btn')}
        showDisabled={!recording.validMessage}
        onPress={send}
        style={styles.button}
      />
    </View>
  );
});

/**
 * The two date pickers share one row: `half` lets each grow equally beside the gap of 8, so a row
 * 408 wide gives each 200.
 */
const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingBottom: 32 },
  heading: {
    width: '100%',
    maxWidth: StyleConstants.ITEM_WIDTH,
    marginTop: 16,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.text_grey,
  },
  period: { flexDirection: 'row', width: '100%', maxWidth: StyleConstants.ITEM_WIDTH, gap: 8 },
  half: { flex: 1 },
  field: { width: '100%', alignItems: 'center', marginTop: 8 },
  button: { marginTop: 24 },
});
