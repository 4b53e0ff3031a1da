/*
 * Turns a person's record into pairs of label and text and draws them as a titled table. The pairs
 * come from a plain function, so they can be had without rendering; the component lays them out
 * and adds the notice below. A missing name, address or number becomes an empty text, so the table
 * keeps the same rows whatever the record lacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DataTable, DataTableItem } from '../../components/data';
import { InfoErrorHeader } from '../../components/headers';
import { i18n } from '../../i18n';
import type { Patient } from '../../types';
import { convertDate } from '../../utils/dates';
import { generateLongGenderFromCode } from '../../utils/utils';

/**
 * Missing parts count as empty, and the trim removes the space they leave: a null street with
 * house number "1" gives "1", two missing parts give "".
 */
function joined(...parts: Array<string | null | undefined>): string {
  return parts
    .map(part => part ?? '')
    .join(' ')
    .trim();
}

/** The rows of the master-data table, in their order. */
export function stammdatenRows(impfling: Patient): Array<[string, string]> {
  const { name, address } = impfling;
  return [
    [i18n.t('sozialversicherungsnummer'), impfling.vsnr?.extension ?? ''],
    [i18n.t('title_front'), name?.prefix ?? ''],
    [i18n.t('first_name'), name?.given ?? ''],
    [i18n.t('last_name'), name?.family ?? ''],
    [i18n.t('title_back'), name?.suffix ?? ''],
    [i18n.t('birthdate'), convertDate(impfling.birthTime) ?? ''],
    [i18n.t('geschlecht'), generateLongGenderFromCode(impfling.gender?.code)],
    [i18n.t('street_and_number'), joined(address?.streetName, address?.houseNumber)],
    [i18n.t('plz_and_place'), joined(address?.postalCode, address?.city)],
  ];
}

/** The master data of the person found, with the notice when the person has no bPK and so cannot be opened. */
export function StammdatenTable({ impfling }: { impfling: Patient }): React.JSX.Element {
  // The translated label is also the React key, so two rows must not share one. Of nine rows the
  // last, index 8, gets no line because 8 < 9 - 1 is false.
  const rows = stammdatenRows(impfling);
  return (
    <View style={styles.column}>
      <DataTable title={i18n.t('suchen.stammdaten')}>
        {rows.map(([title, value], index) => (
          <DataTableItem key={title} title={title} value={value} showLine={index < rows.length - 1} />
        ))}
      </DataTable>
      {impfling.bpk ? null : <InfoErrorHeader text={i18n.t('suchen.bpk_null')} style={styles.notice} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  notice: { width: '100%' },
});
