/*
 * Turns a vaccination record, or the vaccine chosen in a form, into titled text rows and draws
 * them with DataRowsTable. The row builders are plain functions that take the catalogue store or
 * the pack data as arguments, so they work without rendering; the two components only supply those
 * inputs. Names and units come from the catalogue where it knows them and otherwise from the
 * record itself. Rows are pushed in display order, so moving a push moves the row on screen.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { de, i18n } from '../../i18n';
import type { ImpfstoffeStore } from '../../stores/entries/ImpfstoffeStore';
import { useStore } from '../../stores/StoreProvider';
import type { Coding, Immunization, Organization, VaccineEntry } from '../../types';
import type { DMCData } from '../../utils/dataMatrix';
import {
  convertDate,
  formatImmunisierungseintragDate,
  getTAVUDatumgenauigkeitFromOccurrenceIhe,
  parseMYRDate,
} from '../../utils/dates';
import { getImmunisierungsTargetList } from '../../utils/recordList';
import {
  getImpfprogrammFromImmunization,
  getImpfsettingFromImmunization,
  getTextFromPickerItemsById,
} from '../../utils/utils';
import { DataRowsTable, type DataRow } from '../data';

export type { DataRow };

/**
 * Stands in for a missing name, scheme or dose in a vaccination; the vaccine info rows use an
 * empty text instead.
 */
const UNBEKANNT = 'Unbekannt';

/**
 * Prefers the IHE text, whose length tells how exact the date is: "202103" becomes "03.2021". An
 * IHE text that is empty or longer than eight characters is passed over for the occurrence, and an
 * occurrence that cannot be converted gives an empty text.
 */
function occurrenceText({ occurrenceIhe, occurrence }: Immunization): string {
  if (typeof occurrenceIhe === 'string' && occurrenceIhe.length >= 1 && occurrenceIhe.length <= 8) {
    return formatImmunisierungseintragDate(
      parseMYRDate(occurrenceIhe),
      getTAVUDatumgenauigkeitFromOccurrenceIhe(occurrenceIhe),
    );
  }
  return convertDate(occurrence) ?? '';
}

/** Name, then street line, then postal code and city; the country only below an address line. */
export function organizationText(organization: Organization): string {
  // An empty name counts as missing too, hence || and not ??.
  const lines = [organization.orgName || UNBEKANNT];
  const address = organization.orgAddress;
  if (address?.streetAddressLine) {
    lines.push(address.streetAddressLine);
  }
  // Either part is enough for the line, and filtering before the join avoids a stray space: "1010"
  // alone stays "1010", with "Wien" it becomes "1010 Wien".
  if (address?.postalCode || address?.city) {
    lines.push([address.postalCode, address.city].filter(Boolean).join(' '));
  }
  // More than one line means a street, postal code or city was added above. With only a name, the
  // country is left out.
  if (lines.length > 1 && address?.country) {
    lines.push(address.country);
  }
  return lines.join('\n');
}

/** Targets as the catalogue names them; one the catalogue lacks stays as the record holds it. */
export function catalogueTargets(targets: ReadonlyArray<Coding>, impfstoffe: ImpfstoffeStore): Coding[] {
  // Keeps order and length, so each target still gives one entry even when the catalogue is empty.
  return targets.map(target => impfstoffe.getTargetDiseaseByCode(target?.code) ?? target);
}

/** The rows of a vaccination, as sent or as read from the record. */
export function immunizationRows(immunization: Immunization, impfstoffe: ImpfstoffeStore): DataRow[] {
  // The key type is taken from the German texts, so a misspelt row key fails the type check.
  const t = (key: keyof typeof de.impfung.impfung_erfassen.table) => i18n.t(`impfung.impfung_erfassen.table.${key}`);
  const rows: DataRow[] = [
    { title: i18n.t('impfung.immunisierungsstatus.table.datum'), value: occurrenceText(immunization) },
    { title: t('name_impfung'), value: immunization.vaccine?.display || UNBEKANNT },
  ];
  const targets = immunization.targetDiseases ?? [];
  // A vaccination without targets gets no target row at all, rather than an empty one.
  if (targets.length > 0) {
    rows.push({ title: t('impfziele'), value: getImmunisierungsTargetList(catalogueTargets(targets, impfstoffe)) });
  }
  if (immunization.vaccine?.code) {
    rows.push({ title: t('pharmazentralnummer'), value: immunization.vaccine.code });
  }
  if (typeof immunization.lotNumber === 'string' && immunization.lotNumber !== '') {
    rows.push({ title: t('chargennummer'), value: immunization.lotNumber });
  }
  const quantity = immunization.doseQuantity;
  // An amount is shown only with both value and unit. The unit's code is looked up in the
  // catalogue's items, so "0.5" with "ml" reads "0.5 Milliliter"; a code without a text, such as
  // "Stk", is shown itself.
  if (quantity?.value && quantity.unit) {
    const unit = getTextFromPickerItemsById(quantity.unit, impfstoffe.doseQuantityUnitsDropdownItems);
    rows.push({ title: t('menge'), value: `${quantity.value} ${unit || quantity.unit}` });
  }
  // Scheme and dose rows are always present, with "Unbekannt" when nothing is recorded, unlike the
  // optional rows around them.
  rows.push({ title: t('schemazuordnung'), value: immunization.series?.display || UNBEKANNT });
  rows.push({ title: t('dosiszuordnung'), value: immunization.doseNumber?.display || UNBEKANNT });
  const organization = immunization.authoringPerson?.organization;
  if (organization) {
    rows.push({ title: i18n.t('impfpass.medizinisch_verantwortliche_person'), value: organizationText(organization) });
  }
  // The entry's presence decides on the row; an entry without a display text still gives a row
  // with an empty value. The programme below follows the same rule.
  const impfsetting = getImpfsettingFromImmunization(immunization);
  if (impfsetting) {
    rows.push({ title: t('impfsetting'), value: impfsetting.wert?.display ?? '' });
  }
  const impfprogramm = getImpfprogrammFromImmunization(immunization);
  if (impfprogramm) {
    rows.push({ title: t('impfprogramm'), value: impfprogramm.wert?.display ?? '' });
  }
  return rows;
}

/** The vaccine of a form with, after a pack was read, its batch number and expiry date. */
export function impfstoffInfoRows(
  vacc: Pick<VaccineEntry, 'vaccine' | 'targetDiseases'> | undefined,
  pcrInfo: DMCData | null | undefined,
): DataRow[] {
  const t = (key: keyof typeof de.impfung.impfung_erfassen.table) => i18n.t(`impfung.impfung_erfassen.table.${key}`);
  // These three rows appear even without a vaccine, with empty values. The flag passed for the
  // targets puts several of them behind dashes, while a single one stays plain.
  const rows: DataRow[] = [
    { title: t('name_impfung'), value: vacc?.vaccine?.display ?? '' },
    { title: t('pharmazentralnummer'), value: vacc?.vaccine?.code ?? '' },
    { title: t('immunisierungstargets'), value: getImmunisierungsTargetList(vacc?.targetDiseases ?? [], true) },
  ];
  // Once a pack was read both rows appear, and a field the pack lacks shows as empty text.
  if (pcrInfo) {
    rows.push({ title: t('chargennummer'), value: pcrInfo.Chargennummer ?? '' });
    rows.push({ title: t('ablaufdatum'), value: pcrInfo.Verfalldatum ?? '' });
  }
  return rows;
}

export interface TAVUImmunizationDataTableProps {
  immunization: Immunization;
  title?: string;
}

/** One vaccination as a table of rows. */
export const TAVUImmunizationDataTable = observer(function ImmunizationDataTable({
  immunization,
  title,
}: TAVUImmunizationDataTableProps): React.JSX.Element {
  // The rows are built during the observed render, so observable catalogue data read on the way
  // redraws the table when it changes.
  const { impfstoffeStore } = useStore();
  return <DataRowsTable title={title} rows={immunizationRows(immunization, impfstoffeStore)} />;
});

export interface ImpfstoffInfoProps {
  vacc: Pick<VaccineEntry, 'vaccine' | 'targetDiseases'> | undefined;
  pcrInfo?: DMCData | null;
}

/**
 * Takes everything from its props and no store; leaving out pcrInfo, or passing null, shows the
 * vaccine without pack rows.
 */
export function ImpfstoffInfo({ vacc, pcrInfo }: ImpfstoffInfoProps): React.JSX.Element {
  return (
    <DataRowsTable
      title={i18n.t('impfung.impfung_erfassen.table.data_recognized')}
      rows={impfstoffInfoRows(vacc, pcrInfo)}
    />
  );
}
