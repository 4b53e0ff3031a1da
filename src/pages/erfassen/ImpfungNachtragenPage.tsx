/*
 * Records a past vaccination after the fact, either with a known vaccine picked in the search or
 * with only the diseases it was given against. The page loads the patient into
 * nachtragErfassenStore and handles leaving; the table reads and writes that same store, so the
 * vaccine search and the form can work on one entry. The fields for date, dose and organization
 * appear once the entry has at least one target disease. Sending runs validation, then the
 * duplicate lookup, then storeImmunization, and the stored record goes by way of onSuccess to the
 * TAVUErfassenView frame.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDateInput } from '../../components/dates';
import { TAVUErfassenView } from '../../components/erfassen';
import { FormItemWithTitle, TAVUDropdown, TAVUInputDropdown, TAVUSwitch, TAVUTextInput } from '../../components/forms';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { de, i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { SCHEMA_UNBEKANNT_ID } from '../../stores/entries/ImpfstoffeStore';
import { EMPTY_VACCINE } from '../../stores/entries/NachtragErfassenStore';
import { useStore } from '../../stores/StoreProvider';
import type { Immunization } from '../../types';
import { EMPTY_FIELD_ID, PAGES } from '../../utils/constants';
import { parseMYRDate } from '../../utils/dates';
import { getImmunisierungsTargetList } from '../../utils/recordList';
import { showAlert } from '../../utils/showAlert';
import { onLotNumberTyped, quantityInput } from './entryInputs';
import {
  ImpfungNachtragenTargetDeleteItem,
  TAVUAddressInput,
  TAVUSearchImpfstoffInputButton,
} from './ImpfungNachtragenWidgets';
import { TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { useScreenRoute } from '../../navigation/useScreenRoute';

const MAX_LOT_LENGTH = 100;

/**
 * The text is looked up at each call, and the key is limited to the entries of the German table.
 */
const table = (key: keyof typeof de.impfung.impfung_erfassen.table) => i18n.t(`impfung.impfung_erfassen.table.${key}`);
const optional = (title: string) => `${title} ${i18n.t('optional_addition')}`;

/**
 * Midnight in the device's time zone: at 14:35 it returns today at 00:00:00.000. The Date is
 * created here, so changing it in place affects nobody else.
 */
function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

export interface ImpfungNachtragenTableProps {
  onSuccess: (immunization: Immunization) => void;
}

/** The catch-up form: the vaccine or its targets, the date, and the optional values. */
export const ImpfungNachtragenTable = observer(function ImpfungNachtragenTableView({
  onSuccess,
}: ImpfungNachtragenTableProps): React.JSX.Element {
  const { nachtragErfassenStore: form, impfstoffeStore, impfpassStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // With a known vaccine this is undefined until one has been picked. With an unknown one it
  // starts as EMPTY_VACCINE and carries the targets the user adds.
  const entry = form.selectedVaccine;
  // Decides how much of the form is visible. With an unknown vaccine and no target there is just
  // the picker and the send button; the first added target brings up the remaining fields, and
  // removing the last one hides them again.
  const targets = entry?.targetDiseases ?? [];
  const known = form.isImpfStoffBekannt;
  // Lower limit for the vaccination date, so no date before the person's birth can be entered.
  const birthDate = parseMYRDate(form.patient?.birthTime);
  // Falls back to empty text while there is no quantity. Whether the input is visible depends on
  // showDoseQuantity, not on this value.
  const quantityValue = form.doseQuantity?.value ?? '';
  // The name and address inputs need this object, so they are rendered only while it exists; the
  // switch above them shows showOrganization.
  const organization = form.organization;

  // Both directions start by dropping the current entry, so a picked vaccine does not carry over
  // into the list of targets, nor the targets into the search field. Switching off then sets
  // EMPTY_VACCINE, which gives the target list an entry to belong to; switching on leaves the
  // entry undefined until the search supplies one.
  const onKnownChange = (on: boolean) => {
    form.setSelectedVaccine(undefined);
    if (!on) {
      form.setSelectedVaccine(EMPTY_VACCINE);
    }
    form.setImpfstoffBekannt(on);
  };
  // Supplies the change and blur handlers as a pair. It is rebuilt on each render, so the handlers
  // work from the quantity text currently shown.
  const quantity = quantityInput(quantityValue, text => form.setDoseQuantityValue(text));

  const onSend = () => {
    // Has to be checked here, because the button passes on presses even while it is shown as
    // disabled. The failed attempt is tracked before the alert appears.
    if (!form.validMessage) {
      Tracking.erfassen.nachtrag.sendError(i18n.t('impfung_nachtragen.fehlende_eingabe_title'));
      showAlert(
        i18n.t('impfung_nachtragen.fehlende_eingabe_title'),
        i18n.t('impfung_nachtragen.fehlende_eingabe_message'),
      );
      return;
    }
    // Runs only for a complete form. The vaccine is handed over in a new object holding just its
    // coding, or as undefined when the entry has none, as can happen when only targets were
    // chosen.
    const duplicate = impfpassStore.immunisierungseintragExists(
      form.patient?.vsnr?.extension ?? '',
      form.occurrence,
      entry?.vaccine ? { vaccine: entry.vaccine } : undefined,
      form.selectedDose,
      form.lotNumber,
    );
    if (duplicate) {
      showAlert(i18n.t('impfpass.doppelter_eintrag_title'), i18n.t('impfpass.doppelter_eintrag_message'));
      return;
    }
    // onSuccess runs only once the store has resolved with the record. A rejection ends here, so
    // the form stays open with its values and the user can send again.
    form.storeImmunization().then(
      sent => onSuccess(sent),
      // The frame shows the store's error.
      () => undefined,
    );
  };

  return (
    <View style={styles.form}>
      <TAVUSwitch title="Impfstoff ist bekannt" value={known} onValueChange={onKnownChange} />
      {known ? (
        <>
          <TAVUSearchImpfstoffInputButton
            title={i18n.t('impfung.impfung_erfassen.search.table_name')}
            value={entry?.vaccine?.display ?? ''}
            onPress={() => navigateTo(navigation, PAGES.ImpfstoffSuche, { impfung_nachtragen: true })}
          />
          {entry ? (
            <FormItemWithTitle
              title={table('immunisierungstargets')}
              value={getImmunisierungsTargetList(targets)}
              containerStyle={styles.targets}
              accessibilityRole="text"
            />
          ) : null}
        </>
      ) : (
        <>
          {targets.map(target => (
            <ImpfungNachtragenTargetDeleteItem
              key={target.code}
              target={target}
              title={i18n.t('impfpass.target_diseas')}
              onDelete={() => {
                // The code identifies the target for removal and is also its key in the list, so
                // each code should occur only once among the targets.
                Tracking.erfassen.nachtrag.loeschen();
                form.removeTargetDiseaseFromSelectedVaccine(target.code);
              }}
            />
          ))}
          <TAVUDropdown
            title={targets.length === 0 ? 'Impfziel hinzufügen' : 'Weiteres Impfziel'}
            items={impfstoffeStore.targetDiseasesPickerItems}
            onSelect={code => form.addTargetDiseaseToSelectedVaccine(code)}
            buttonMode="button"
            showCancelButton
            showCheckbox={false}
          />
        </>
      )}
      {entry && targets.length > 0 ? (
        <>
          {known ? (
            <TAVUTextInput
              title={table('chargennummer')}
              required={false}
              value={form.lotNumber ?? ''}
              onChangeText={text => onLotNumberTyped(text, lot => form.setLotNumber(lot))}
              maxLength={MAX_LOT_LENGTH}
              marginTop={8}
              testID="ImpfungNachtragen.lotNumber"
            />
          ) : null}
          <TAVUDateInput
            title={i18n.t('impfung.immunisierungsstatus.table.datum')}
            selectedValue={form.occurrence}
            datumgenauigkeit={form.datumgenauigkeit}
            minimumDate={birthDate ?? startOfToday()}
            maximumDate={new Date()}
            alertTitle={i18n.t('impfung_nachtragen.ungueltige_eingabe')}
            alertMessage={i18n.t('impfung_nachtragen.ungueltiges_datum')}
            onDone={(date, precision, ihe) => {
              // Date, precision and ihe come from one input and describe the same moment, so all
              // three are set together. Leaving one out would combine the new date with the
              // precision or ihe of the previous one.
              form.setOccurrence(date);
              form.setDatumgenauigkeit(precision);
              form.setOccurrenceIhe(ihe);
            }}
            testID="ImpfungNachtragen.datum"
          />
          <TAVUSwitch
            title={optional(table('abweichende_menge'))}
            value={form.showDoseQuantity}
            onValueChange={on => form.setShowDivergentDoseQuantity(on)}
          />
          {form.showDoseQuantity ? (
            <TAVUInputDropdown
              titleInput={table('impfstoffmenge')}
              valueInput={quantityValue}
              onChangeText={quantity.onChangeText}
              onBlurTextInput={quantity.onBlurTextInput}
              keyboardType="decimal-pad"
              titleDropdown={table('einheit')}
              items={impfstoffeStore.doseQuantityUnitsDropdownItems}
              selectedValue={form.doseQuantity?.unit ?? EMPTY_FIELD_ID}
              onSelect={code => form.setDoseQuantityUnit(code)}
            />
          ) : null}
          <TAVUDropdown
            title={optional(table('schemazuordnung'))}
            items={form.seriesDropdownItems()}
            selectedValue={form.selectedSeries?.code ?? EMPTY_FIELD_ID}
            onSelect={id => form.setSelectedSeries(id)}
          />
          <TAVUDropdown
            title={optional(table('dosiszuordnung'))}
            items={
              form.selectedSeries?.code === SCHEMA_UNBEKANNT_ID
                ? form.allDosesDropdownItems()
                : form.dosesDropdownItems()
            }
            selectedValue={form.selectedDose?.code ?? EMPTY_FIELD_ID}
            onSelect={id => form.setSelectedDoses(id)}
            enabled={form.hasSeries()}
          />
          <TAVUSwitch
            title={optional(i18n.t('impfung_nachtragen.med_verantw_person_bekannt'))}
            value={form.showOrganization}
            onValueChange={on => form.setShowOrganization(on)}
          />
          {organization ? (
            <>
              <TAVUTextInput
                title={i18n.t('name')}
                value={organization.orgName ?? ''}
                onChangeText={text => form.setOrganizationName(text)}
                marginTop={8}
              />
              <TAVUAddressInput
                address={organization.orgAddress}
                onChangeStreetAddressLine={text => form.setOrganizationStreetAddressLine(text)}
                onChangePostalCode={text => form.setOrganizationPostalCode(text)}
                onChangeCity={text => form.setOrganizationCity(text)}
                onChangeCountry={code => form.setOrganizationCountry(code)}
              />
            </>
          ) : null}
        </>
      ) : null}
      <TAVUAppButton
        title={i18n.t('impfung_nachtragen.set_nachtragung_btn')}
        showDisabled={!form.validMessage}
        onPress={onSend}
        style={styles.send}
      />
    </View>
  );
});

function trackCreated(): void {
  Tracking.erfassen.nachtrag.erstellen();
  Tracking.erfassen.nachtrag.sendSuccess();
}

/** Catches up a past vaccination of the person whose record is open. */
export const ImpfungNachtragenPage = observer(function ImpfungNachtragenPageView(): React.JSX.Element {
  const { params } = useScreenRoute<'NachtragErfassenPage'>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { nachtragErfassenStore: form } = useStore();
  const { item } = params;

  // Ties the store to the patient of the route: it runs after the first render and again if
  // another patient is passed in.
  useEffect(() => {
    form.initNachtragenWithPatient(item);
  }, [form, item]);

  // Returns true on both paths. The alert does not block, so in the second case the function has
  // already returned before the user answers, and going back happens in the button's handler.
  const onBackAction = () => {
    // With neither a vaccine nor an error there is nothing to lose, so the screen closes without a
    // question.
    if (!form.hasSelectedVaccine && !form.hasError) {
      navigation.goBack();
      return true;
    }
    showAlert(
      i18n.t('impfung_nachtragen.alert_abbrechen_title'),
      i18n.t('impfung_nachtragen.alert_abbrechen_message'),
      [
        {
          text: i18n.t('yes'),
          style: 'destructive',
          // Resets the store before going back, since the entry is kept there and not in the
          // component. Setting the vaccine back to known restores the mode in which an undefined
          // selection is the normal start; "no" changes nothing and keeps the form as it was.
          onPress: () => {
            Tracking.erfassen.nachtrag.canceled();
            form.setError(undefined);
            form.setSelectedVaccine(undefined);
            form.setImpfstoffBekannt(true);
            navigation.goBack();
          },
        },
        { text: i18n.t('no'), style: 'cancel' },
      ],
    );
    return true;
  };

  return (
    <TAVUErfassenView<Immunization>
      patient={item}
      store={form}
      dataTableTitle={i18n.t('erfassen.erfolg_title')}
      dataTableSubtitle={i18n.t('erfassen.erfolg_text')}
      onBackAction={onBackAction}
      onDialog={immunization => <TAVUImmunizationDataTable immunization={immunization} />}
      onDataDialogConfirm={trackCreated}
      onTable={onSuccess => (
        <ImpfungNachtragenTable
          onSuccess={immunization => {
            // Tracks the creation first, then hands the record to the frame, which shows it
            // through onDialog.
            trackCreated();
            onSuccess(immunization);
          }}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center' },
  targets: { marginTop: 8, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.line_grey },
  send: { marginTop: 24 },
});
