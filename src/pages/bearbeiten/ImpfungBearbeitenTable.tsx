/*
 * Shows the stored vaccination and, for roles with the update right, a column of fields that edit
 * it. Each field takes its value from the edited record in the store and reports input through a
 * store setter, so the component keeps no state of its own. The stored record stays visible and
 * also supplies details the edited one may have lost, such as the name of the opened series.
 * Another vaccine is chosen on a separate search screen. Saving, going back and cancelling are
 * callbacks to the page.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { TAVUDropdown, TAVUInputDropdown, TAVUSwitch, TAVUTextInput } from '../../components/forms';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { de, i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { SCHEMA_UNBEKANNT_ID } from '../../stores/entries/ImpfstoffeStore';
import { useStore } from '../../stores/StoreProvider';
import { EMPTY_FIELD_ID, PAGES } from '../../utils/constants';
import { getImpfprogrammFromImmunization, getImpfsettingFromImmunization } from '../../utils/utils';
import { onLotNumberTyped, quantityInput } from '../erfassen/entryInputs';
import { ImpfstoffInfo, TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { EditColumns } from './EditColumns';

/**
 * Upper limit, in characters, for what the lot number field accepts.
 */
const MAX_LOT_LENGTH = 100;

/**
 * The key type comes from the German texts, so a key that is missing there fails at compile time.
 */
const t = (key: keyof typeof de.impfung.impfung_erfassen.table) => i18n.t(`impfung.impfung_erfassen.table.${key}`);
/**
 * Appends the translated addition for optional fields to a title.
 */
const optional = (title: string) => `${title} ${i18n.t('optional_addition')}`;

/**
 * The page owns what happens on a press. onSave goes on to the edit column, while the other two
 * belong to buttons that stand outside it.
 */
export interface ImpfungBearbeitenTableProps {
  onSave: () => void;
  onCancel: () => void;
  onStornieren: () => void;
}

/** The fields of the edit column; shown to roles that may change vaccinations. */
const EditColumn = observer(function EditColumnView({ onSave }: Pick<ImpfungBearbeitenTableProps, 'onSave'>) {
  const { impfungBearbeitenStore: edit, impfstoffeStore, tevolixSettingsStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Two versions of the vaccination are in use: record is the edited one that the fields show and
  // change, opened is the one loaded at the start. The column needs both, so it renders nothing
  // until both exist.
  const record = edit.nextMessage?.immunization;
  const opened = edit.currentImmunization;
  if (!record || !opened) {
    return null;
  }
  // Decides two things for the setting field: whether its title carries the optional addition, and
  // which items the store offers. Both must follow the same flag, or the title would contradict
  // the list.
  const mandatory = tevolixSettingsStore.impfsettingIsMandatory;
  // Controls the dose field in three ways. Without a series the field is disabled; with
  // SCHEMA_UNBEKANNT_ID it offers the full dose list from allDosesDropdownItems; with another
  // series it offers dosesDropdownItems.
  const seriesCode = record.series?.code;
  const quantityValue = record.doseQuantity?.value ?? '';
  // Read from the opened record on purpose: whether the stored programme is deprecated affects the
  // list below. Taken from the edited record, the answer would shift as soon as the user picked
  // another programme.
  const openedProgramme = getImpfprogrammFromImmunization(opened)?.wert?.code;

  // Supplies the handlers for typing and for leaving the field; the text that results goes to the
  // store through the setter.
  const quantity = quantityInput(quantityValue, text => edit.setDoseQuantityValue(text));
  // The flag bearbeiten tells the search screen that it was opened from an edit. The choice is not
  // handed back to this function; the column shows it once the store's record has changed.
  const otherVaccine = () => {
    Tracking.bearbeiten.impfung.anderenImpfstoffAuswaehlen();
    navigateTo(navigation, PAGES.ImpfstoffSuche, { bearbeiten: true });
  };

  // Dropdowns without a choice receive EMPTY_FIELD_ID as their selected value, since the code in
  // the record is then undefined. The vaccine details appear when the vaccine differs from the
  // opened one, and the amount with its unit when the switch is on. For a series that is not among
  // the items, the display text of the opened series is passed along, or "Unbekannt" if it has
  // none. The save button is merely shown as disabled by bearbeitenDisabled; the checks that stop
  // a save are in the page's onSave.
  return (
    <View style={styles.column}>
      <QXText bold style={styles.intro}>
        {t('edit_data_aendern')}
      </QXText>
      <TAVUAppButton title={t('select_vaccine_btn')} onPress={otherVaccine} style={styles.gap} />
      {!edit.isSameVaccine ? (
        <ImpfstoffInfo
          vacc={record.vaccine ? { vaccine: record.vaccine, targetDiseases: record.targetDiseases ?? [] } : undefined}
        />
      ) : null}
      <TAVUTextInput
        title={t('chargennummer')}
        value={record.lotNumber ?? ''}
        onChangeText={text => onLotNumberTyped(text, lot => edit.setLotNumber(lot))}
        trim
        maxLength={MAX_LOT_LENGTH}
        marginTop={8}
        testID="ImpfungBearbeiten.lotNumber"
      />
      <TAVUSwitch
        title={optional(t('abweichende_menge'))}
        value={edit.showDoseQuantity}
        onValueChange={on => edit.setShowDivergentDoseQuantity(on)}
      />
      {edit.showDoseQuantity ? (
        <TAVUInputDropdown
          titleInput={t('impfstoffmenge')}
          valueInput={quantityValue}
          onChangeText={quantity.onChangeText}
          onBlurTextInput={quantity.onBlurTextInput}
          keyboardType="decimal-pad"
          titleDropdown={t('einheit')}
          items={impfstoffeStore.doseQuantityUnitsDropdownItems}
          selectedValue={record.doseQuantity?.unit ?? EMPTY_FIELD_ID}
          onSelect={code => edit.setDoseQuantityUnit(code)}
        />
      ) : null}
      <TAVUDropdown
        title={t('schemazuordnung')}
        items={edit.seriesDropdownItems}
        selectedValue={seriesCode ?? EMPTY_FIELD_ID}
        onSelect={id => edit.setSelectedSeries(id)}
        missingItemValueDisplayText={opened.series?.display ?? 'Unbekannt'}
      />
      <TAVUDropdown
        title={t('dosiszuordnung')}
        items={seriesCode === SCHEMA_UNBEKANNT_ID ? edit.allDosesDropdownItems : edit.dosesDropdownItems}
        selectedValue={record.doseNumber?.code ?? EMPTY_FIELD_ID}
        onSelect={id => edit.setSelectedDoses(id)}
        enabled={Boolean(seriesCode)}
      />
      <TAVUDropdown
        title={mandatory ? t('impfsetting') : optional(t('impfsetting'))}
        items={impfstoffeStore.impfsettingDropdownItems(mandatory)}
        selectedValue={getImpfsettingFromImmunization(record)?.wert?.code ?? EMPTY_FIELD_ID}
        onSelect={id => edit.setSelectedImpfsetting(id)}
      />
      <TAVUDropdown
        title={optional(t('impfprogramm'))}
        // The programmes of the vaccine as edited: one chosen anew must cover it.
        items={impfstoffeStore.impfprogrammDropdownItems(
          record.vaccine,
          impfstoffeStore.checkImpfprogrammDeprecated(openedProgramme) === true,
        )}
        selectedValue={getImpfprogrammFromImmunization(record)?.wert?.code ?? EMPTY_FIELD_ID}
        onSelect={id => edit.setSelectedImpfprogramm(id)}
      />
      <TAVUAppButton
        title={i18n.t('save')}
        showDisabled={edit.bearbeitenDisabled}
        onPress={onSave}
        style={styles.save}
      />
    </View>
  );
});

/** The stored vaccination and, by the role's rights, its edit column and its cancellation. */
export const ImpfungBearbeitenTable = observer(function ImpfungBearbeitenTableView({
  onSave,
  onCancel,
  onStornieren,
}: ImpfungBearbeitenTableProps): React.JSX.Element | null {
  const { impfungBearbeitenStore: edit, loginStore } = useStore();
  // Each right is compared with true, so a missing role or a missing permission hides the matching
  // part. The rights are independent: a role may see the cancellation without the edit column, or
  // the reverse.
  const rights = loginStore.selectedRolePermissions?.permissions?.entries?.impfung;
  const mayDelete = rights?.delete === true;
  const opened = edit.currentImmunization;
  // Nothing can be drawn before the page has loaded the entry into the store.
  if (!opened) {
    return null;
  }
  // Side by side, the buttons stand below "Änderung speichern" in the edit column, as on the other edit screens.
  return (
    <EditColumns
      accessibilityLabel="Impfungen Bearbeiten"
      style={styles.table}
      table={<TAVUImmunizationDataTable immunization={opened} title={t('impfung_data')} />}
      edit={rights?.update === true ? <EditColumn onSave={onSave} /> : undefined}>
      <TAVUAppButtonOutlined title={i18n.t('cancel')} onPress={onCancel} style={styles.gap} />
      {mayDelete ? (
        <TAVUAppButton title={t('delete_impfung_btn')} onPress={onStornieren} style={[styles.gap, styles.delete]} />
      ) : null}
    </EditColumns>
  );
});

const styles = StyleSheet.create({
  table: { paddingTop: 16, paddingBottom: 16 },
  column: { width: '100%', alignItems: 'center', marginTop: 16 },
  intro: { maxWidth: 720, color: Colors.primary_blue, marginBottom: 8 },
  gap: { marginTop: 16 },
  save: { marginTop: 24 },
  delete: { backgroundColor: Colors.error_red },
});
