/*
 * Shows the form for a new vaccination whose vaccine is already set in the store, and sends it.
 * The page loads the patient into impfungErfassenStore; the form reads its values from that store
 * and writes each input back through setters, so the entry lives outside the components and has to
 * be cleared explicitly on discard. Sending first passes checkBeforeSending, then
 * storeImmunization, and the resulting record travels through onSuccess to TAVUErfassenView, which
 * displays it. Leaving by back goes through useRecordingLeave, which gets the conditions for
 * asking and the number of screens to go back.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TAVUAppButton } from '../../components/buttons';
import { TAVUDatePicker } from '../../components/dates';
import { ImpfstoffInfo, TAVUErfassenView, TAVUImmunizationDataTable } from '../../components/erfassen';
import { TAVUDropdown, TAVUInputDropdown, TAVUSwitch, TAVUTextInput } from '../../components/forms';
import { QXText } from '../../components/qx';
import { StyleConstants, WIDE_LAYOUT_MIN_WIDTH } from '../../components/theme/StyleConstants';
import { de, i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { SCHEMA_UNBEKANNT_ID } from '../../stores/entries/ImpfstoffeStore';
import type { ImpfungErfassenStore } from '../../stores/entries/ImpfungErfassenStore';
import type { Store } from '../../stores/Store';
import { useStore } from '../../stores/StoreProvider';
import type { Immunization, Patient } from '../../types';
import { EMPTY_FIELD_ID, PAGES } from '../../utils/constants';
import { showAlert } from '../../utils/showAlert';
import { checkAndFormatNumber, checkLotNumber } from '../../utils/utils';
import { useRecordingLeave } from './leaveRecording';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import type { ImpfungErfassenMode } from '../../navigation/types';

/**
 * Looks the text up at each call; the type restricts the key to those present in the German table.
 */
const t = (key: keyof typeof de.impfung.impfung_erfassen.table) => i18n.t(`impfung.impfung_erfassen.table.${key}`);
/**
 * Built once when the module loads. The leading space lets it be appended directly to a title.
 */
const OPTIONAL = ` ${i18n.t('optional_addition')}`;

/** Screens below the form down to the choice page (back) and to the record (after sending), by mode. */
export function popCounts(mode: ImpfungErfassenMode | undefined): { back: number; ok: number } {
  // Only 'LAST' takes the short way: one screen back, two after sending. Any other mode, undefined
  // included, gives two and three, so ok is one more than back in both cases.
  return mode === 'LAST' ? { back: 1, ok: 2 } : { back: 2, ok: 3 };
}

/** Refuses an incomplete form or a duplicate with an alert; true when the vaccination may be sent. */
export function checkBeforeSending(store: Store, item: Patient | undefined): boolean {
  const erfassen = store.impfungErfassenStore;
  // Completeness is checked first, so the duplicate lookup below only ever sees an entry that
  // passed validMessage. The text follows erfassenMode: 'DMC' gets the scan wording, everything
  // else the manual wording.
  if (!erfassen.validMessage) {
    showAlert(
      i18n.t('impfung.impfung_erfassen.fehlende_eingabge_title'),
      i18n.t(
        erfassen.erfassenMode === 'DMC'
          ? 'impfung.impfung_erfassen.fehlende_eingabe_scan'
          : 'impfung.impfung_erfassen.fehlende_eingabe_manuell',
      ),
    );
    return false;
  }
  // The lookup goes by the patient's vsnr extension, date, vaccine, dose and lot number together.
  // A missing patient or extension is passed as an empty string.
  const duplicate = store.impfpassStore.immunisierungseintragExists(
    item?.vsnr?.extension ?? '',
    erfassen.occurrence,
    erfassen.selectedVaccine,
    erfassen.selectedDose,
    erfassen.lotNumber,
  );
  if (duplicate) {
    showAlert(i18n.t('impfpass.doppelter_eintrag_title'), i18n.t('impfpass.doppelter_eintrag_message'));
    return false;
  }
  return true;
}

interface TableProps {
  item: Patient | undefined;
  mode: ImpfungErfassenMode | undefined;
  navigation: NavigationProp<ParamListBase>;
  /** Runs the return to the search below, which leaves the form without a question. */
  onChooseOther: (go: () => void) => void;
  /**
   * Receives the record that storeImmunization resolved with; it is not called when the check
   * refuses the form or the storing fails.
   */
  onSuccess: (immunization: Immunization) => void;
}

function onLotNumberChange(erfassen: ImpfungErfassenStore, text: string) {
  // A refused text never reaches the store, so lotNumber keeps its last accepted value, which is
  // also the value handed to the field. After an accepted "AB1", a refused change leaves "AB1" in
  // place.
  if (checkLotNumber(text)) {
    erfassen.setLotNumber(text);
  } else {
    showAlert(i18n.t('error.ungueltige_eingabe'), i18n.t('error.ungueltige_chargennummer'));
  }
}

/** The form of a new vaccination; nothing while no vaccine is chosen. */
export const ImpfungErfassenTable = observer(function ImpfungErfassenForm({
  item,
  mode,
  navigation,
  onChooseOther,
  onSuccess,
}: TableProps): React.JSX.Element | null {
  const store = useStore();
  const { impfungErfassenStore: erfassen, impfstoffeStore, tevolixSettingsStore } = store;
  const wide = useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH;
  const vaccine = erfassen.selectedVaccine;
  // The hooks above have to stay before this return: React needs the same hooks in the same order
  // on every render, and selectedVaccine can become undefined while the form is mounted, as it
  // does when the page discards the entry.
  if (!vaccine) {
    return null;
  }
  // Steers two things that must agree: whether the title carries the optional suffix, and which
  // items impfsettingDropdownItems returns.
  const mandatory = tevolixSettingsStore.impfsettingIsMandatory;
  // When this equals SCHEMA_UNBEKANNT_ID, the dose dropdown offers allDosesDropdownItems instead
  // of the doses from dosesDropdownItems. Without a series that dropdown is disabled.
  const seriesCode = erfassen.selectedSeries?.code;
  // While undefined, the quantity and unit inputs are hidden. Its value also goes into
  // checkAndFormatNumber next to the newly typed text; an emptied field bypasses that call, so the
  // user can clear it.
  const quantity = erfassen.doseQuantity;

  const send = () => {
    // The send button keeps its handler even when it is shown as disabled, so this check is what
    // stops an incomplete entry.
    if (!checkBeforeSending(store, item)) {
      return;
    }
    // The second argument catches a failed storing, which would otherwise be an unhandled
    // rejection. The page sees the failure through the store's error instead.
    erfassen.storeImmunization().then(onSuccess, () => undefined);
  };

  // Only 'MANUELL' offers the way to another vaccine. The navigation is handed to onChooseOther as
  // a function, so the page decides how the form is left before it runs.
  const info = (
    <View style={wide ? styles.infoWide : styles.full}>
      {mode === 'MANUELL' ? (
        <TAVUAppButton
          title={t('select_vaccine_btn')}
          onPress={() =>
            onChooseOther(() => navigateTo(navigation, PAGES.ImpfstoffSuche, { item, erfassen: true, mode: 'MANUELL' }))
          }
        />
      ) : null}
      <ImpfstoffInfo vacc={vaccine} pcrInfo={erfassen.extracedDMCData} />
    </View>
  );

  const inputs = (
    <View style={wide ? styles.inputsWide : styles.full}>
      <QXText style={styles.heading}>{t('select_data')}</QXText>
      <TAVUDatePicker
        title={i18n.t('impfung.immunisierungsstatus.table.datum')}
        selectedDate={erfassen.occurrence}
        minDate={erfassen.maxDateInPast}
        maxDate={new Date()}
        onChange={date => erfassen.setOccurrence(date ?? new Date())}
        testID="impfungErfassen.date"
      />
      {erfassen.showLotNumberInput ? (
        <TAVUTextInput
          title={t('chargennummer')}
          value={erfassen.lotNumber ?? ''}
          maxLength={100}
          trim
          onChangeText={text => onLotNumberChange(erfassen, text)}
          testID="impfungErfassen.lotNumber"
        />
      ) : null}
      <TAVUSwitch
        title={`${t('abweichende_menge')}${OPTIONAL}`}
        value={erfassen.showDoseQuantity}
        onValueChange={on => erfassen.setShowDivergentDoseQuantity(on)}
        testID="impfungErfassen.quantity.switch"
      />
      {quantity ? (
        <TAVUInputDropdown
          titleInput={t('impfstoffmenge')}
          valueInput={quantity.value ?? ''}
          keyboardType="decimal-pad"
          onChangeText={text =>
            erfassen.setDoseQuantityValue(text === '' ? text : checkAndFormatNumber(quantity.value ?? '', text, 3, 3))
          }
          onBlurTextInput={text => {
            // Cuts off a decimal point left at the end when the field loses focus: "12." becomes
            // "12", while "12.5" stays as it is.
            if (text?.endsWith('.')) {
              erfassen.setDoseQuantityValue(text.slice(0, -1));
            }
          }}
          titleDropdown={t('einheit')}
          items={impfstoffeStore.doseQuantityUnitsDropdownItems}
          selectedValue={quantity.unit ?? EMPTY_FIELD_ID}
          onSelect={id => erfassen.setDoseQuantityUnit(id === EMPTY_FIELD_ID ? undefined : id)}
          testID="impfungErfassen.quantity"
        />
      ) : null}
      <TAVUDropdown
        title={t('schemazuordnung')}
        items={erfassen.seriesDropdownItems()}
        selectedValue={seriesCode ?? EMPTY_FIELD_ID}
        onSelect={id => erfassen.setSelectedSeries(id)}
        testID="impfungErfassen.series"
      />
      <TAVUDropdown
        title={t('dosiszuordnung')}
        items={seriesCode === SCHEMA_UNBEKANNT_ID ? erfassen.allDosesDropdownItems() : erfassen.dosesDropdownItems()}
        selectedValue={erfassen.selectedDose?.code ?? EMPTY_FIELD_ID}
        onSelect={id => erfassen.setSelectedDoses(id)}
        enabled={erfassen.hasSeries()}
        testID="impfungErfassen.dose"
      />
      <TAVUDropdown
        title={`${t('impfsetting')}${mandatory ? '' : OPTIONAL}`}
        items={impfstoffeStore.impfsettingDropdownItems(mandatory)}
        selectedValue={erfassen.selectedImpfsetting?.wert.code ?? EMPTY_FIELD_ID}
        onSelect={id => erfassen.setSelectedImpfsetting(id)}
        testID="impfungErfassen.impfsetting"
      />
      <TAVUDropdown
        title={`${t('impfprogramm')}${OPTIONAL}`}
        items={impfstoffeStore.impfprogrammDropdownItems(vaccine.vaccine, false)}
        selectedValue={erfassen.selectedImpfprogramm?.wert.code ?? EMPTY_FIELD_ID}
        onSelect={id => erfassen.setSelectedImpfprogramm(id)}
        testID="impfungErfassen.impfprogramm"
      />
      <TAVUAppButton
        title={t('set_impfung_btn')}
        showDisabled={!erfassen.validMessage}
        onPress={send}
        style={styles.send}
        testID="impfungErfassen.send"
      />
    </View>
  );

  // Both blocks are the same in either layout; only the styles differ. A false entry in a style
  // array is ignored, so the narrow form stays a column.
  return (
    <View style={[styles.form, wide && styles.formWide]}>
      {info}
      {inputs}
    </View>
  );
});

export const ImpfungErfassenPage = observer(function ImpfungErfassenScreen(): React.JSX.Element {
  const store = useStore();
  const erfassen = store.impfungErfassenStore;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { item, mode } = useScreenRoute<'ImpfungErfassenPage'>().params;
  const counts = popCounts(mode);

  // Runs after the first render and again when the route brings another patient, so the store
  // follows the route's item.
  useEffect(() => {
    erfassen.initErfassenWithPatient(item);
  }, [erfassen, item]);

  // The conditions are passed as functions, so they read the store at the moment they are called
  // and not the values of this render.
  const { onBackAction, markStored, whileShowing, leaveUnasked } = useRecordingLeave({
    sending: () => erfassen.isFetching,
    // An error counts as well, so a failed sending is asked about even if no vaccine is selected.
    asks: () => Boolean(erfassen.selectedVaccine) || Boolean(erfassen.error),
    title: i18n.t('erfassen.alert_abbrechen_title'),
    message: i18n.t('erfassen.alert_abbrechen_message'),
    // Clears both values that asks looks at. If one stayed in the store, the next visit could ask
    // about an entry that was already discarded.
    onDiscard: () => {
      erfassen.setError(undefined);
      erfassen.setSelectedVaccineManuell(undefined);
      Tracking.erfassen.impfung.erfassenCanceled();
    },
    backCount: counts.back,
  });

  return (
    <TAVUErfassenView<Immunization>
      patient={item}
      store={erfassen}
      dataTableTitle={i18n.t('erfassen.erfolg_title')}
      dataTableSubtitle={i18n.t('erfassen.erfolg_text')}
      popCount={counts.ok}
      onBackAction={onBackAction}
      onTable={onSuccess => (
        <ImpfungErfassenTable
          item={item}
          mode={mode}
          navigation={navigation}
          onChooseOther={leaveUnasked}
          onSuccess={whileShowing((immunization: Immunization) => {
            // The leave logic learns that the entry is stored before the frame receives the record
            // and moves on to showing it.
            markStored();
            onSuccess(immunization);
          })}
        />
      )}
      onDialog={immunization => <TAVUImmunizationDataTable immunization={immunization} />}
    />
  );
});

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 1100, gap: 16 },
  formWide: { flexDirection: 'row', alignItems: 'flex-start' },
  full: { width: '100%', alignItems: 'center', gap: 12 },
  infoWide: { width: '60%', alignItems: 'center', gap: 12, paddingRight: 16 },
  inputsWide: { width: '40%', alignItems: 'center', gap: 12 },
  // As wide as the fields below it and centred like them, so its text starts where they do.
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 24, width: StyleConstants.ITEM_WIDTH, maxWidth: '100%' },
  send: { marginTop: 24 },
});
