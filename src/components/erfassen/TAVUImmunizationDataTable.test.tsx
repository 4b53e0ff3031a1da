/*
 * Checks the text and order of the rows that the vaccination and vaccine tables build from plain
 * records. Most cases call the row builders directly and flatten their results with asTable, so
 * one expected string covers both title and value. Catalogue lookups go through a store filled by
 * catalogueStore, while one case passes an unfilled store to exercise the fallback to the record's
 * own names. The last case renders the component to see that title and rows reach the screen.
 */
import React from 'react';
import { createTestStore } from '../../test-utils/store';
import { render, screen } from '../../test-utils/render';
import { TARGETS, VACCINES, vaccineCatalogue } from '../../test-utils/vaccineCatalogue';
import type { Immunization, Organization } from '../../types';
import { ZUSATZKLASSIFIKATIONEN } from '../../utils/constants';
import { ImpfstoffInfo, immunizationRows, impfstoffInfoRows, organizationText } from './TAVUImmunizationDataTable';

/**
 * Fills the vaccine store of a newly created test store, so unit and target lookups have entries
 * to find. Each call builds its own store, which lets a case use filled and unfilled ones side by
 * side.
 */
function catalogueStore() {
  const store = createTestStore();
  store.impfstoffeStore.setData(vaccineCatalogue());
  return store.impfstoffeStore;
}

/**
 * Joins a row into "title: value"; a row whose value is empty therefore ends in a colon and a
 * space, which the expectations below spell out.
 */
const asTable = (rows: Array<{ title: string; value: string }>) => rows.map(row => `${row.title}: ${row.value}`);

/** A new vaccination as the recording sends it: no IHE date, no targets, no organisation. */
const SENT: Immunization = {
  vaccine: { code: '1000001', system: 'S', display: 'alpharix' },
  occurrence: '2024-03-02T23:00:00.000Z',
  doseNumber: { code: 'D1', system: 'S', display: '1. Dosis' },
  doseQuantity: { value: '0.5', unit: 'ml' },
  lotNumber: 'AB-1234',
  zusatzklassifikationen: [
    { art: ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART, wert: { code: 'P', display: 'FSME-Programm' } },
    { art: ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART, wert: { code: 'O', display: 'Ordination' } },
  ],
};

describe('TAVUImmunizationDataTable rows', () => {
  // toEqual on the whole list also proves what is left out: the record has neither targets nor an
  // organisation, so no row for them may appear. The unit "ml" is expected as "Milliliter", which
  // comes from the catalogue and not from the record.
  it('shows a new vaccination as sent, in row order, with "Unbekannt" for the unknown scheme', () => {
    expect(asTable(immunizationRows(SENT, catalogueStore()))).toEqual([
      // The local day of the sent moment (Vienna), not its UTC day.
      'Impfdatum: 03.03.2024',
      'Name des Impfstoffes: alpharix',
      'Pharmazentralnummer: 1000001',
      'Chargennummer: AB-1234',
      'abweichende Menge: 0.5 Milliliter',
      'Impfschema: Unbekannt',
      'Dosiskennung: 1. Dosis',
      'Impfsetting: Ordination',
      'Impfprogramm: FSME-Programm',
    ]);
  });

  // The IHE text's length sets the precision shown: four digits give a year, six a month and year,
  // eight a full day.
  it.each([
    ['2021', '2021'],
    ['202103', '03.2021'],
    ['20210315', '15.03.2021'],
  ])('dates a caught-up vaccination by its IHE text %s', (occurrenceIhe, shown) => {
    // The occurrence is set to a different date on purpose: if it won over the IHE text, the row
    // would read 01.01.2024 and all three cases would fail.
    const rows = immunizationRows({ occurrenceIhe, occurrence: '2024-01-01T10:00:00Z' }, catalogueStore());
    expect(rows[0]).toEqual({ title: 'Impfdatum', value: shown });
  });

  it('names targets as the catalogue does, keeps unknown ones, and shows a unit the catalogue lacks by its code', () => {
    const stored: Immunization = {
      occurrence: 'kein Datum',
      targetDiseases: [
        { code: TARGETS.fsme.code, display: 'TBE', meaning: null },
        { code: 'X1', display: 'Andere', meaning: 'Anderes Ziel' },
      ],
      doseQuantity: { value: '1', unit: 'Stk' },
      lotNumber: '',
    };
    // The first target has a null meaning and a catalogue entry, so the catalogue's "FSME"
    // replaces its "TBE". "X1" is unknown there and shows its own meaning, "Anderes Ziel", rather
    // than its display text "Andere".
    const rows = asTable(immunizationRows(stored, catalogueStore()));
    expect(rows).toContain('Impfziel(e): FSME\nAnderes Ziel');
    expect(rows).toContain('abweichende Menge: 1 Stk');
    // An occurrence that is no date leaves the value empty but keeps the row, so the date stays
    // first in the table.
    expect(rows[0]).toBe('Impfdatum: ');
    expect(rows[1]).toBe('Name des Impfstoffes: Unbekannt');
    expect(rows.some(row => row.startsWith('Chargennummer'))).toBe(false);
    // Without a catalogue the record's own names show.
    expect(asTable(immunizationRows(stored, createTestStore().impfstoffeStore))).toContain(
      'Impfziel(e): TBE\nAnderes Ziel',
    );
  });

  // The first case drops the country because no address line precedes it; in the second the postal
  // code alone is enough to let it appear.
  it.each<[string, Organization, string]>([
    ['name and country only', { orgName: 'Praxis', orgAddress: { country: 'Österreich' } }, 'Praxis'],
    [
      'name, postal code and country',
      { orgName: 'Praxis', orgAddress: { postalCode: '1010', country: 'Österreich' } },
      'Praxis\n1010\nÖsterreich',
    ],
    [
      'a full address',
      { orgName: 'Praxis', orgAddress: { streetAddressLine: 'Hauptstraße 1', postalCode: '1010', city: 'Wien' } },
      'Praxis\nHauptstraße 1\n1010 Wien',
    ],
    ['no name', { orgAddress: { city: 'Wien' } }, 'Unbekannt\nWien'],
  ])('writes the organisation with %s', (_case, organization, text) => {
    expect(organizationText(organization)).toBe(text);
  });
});

describe('ImpfstoffInfo', () => {
  it('lists one target plainly and several behind dashes; pack data only after a read', () => {
    expect(asTable(impfstoffInfoRows(VACCINES.alpha, undefined))).toEqual([
      'Name des Impfstoffes: alpharix',
      'Pharmazentralnummer: 1000001',
      'Impfziele: FSME',
    ]);
    // The null batch number must still give a row, with an empty value, because a pack was read.
    // The expiry date is expected exactly as the pack data holds it.
    const pack = { Produktcode: '1', Verfalldatum: '30-06-2027', Chargennummer: null, Seriennummer: null };
    expect(asTable(impfstoffInfoRows(VACCINES.covi, pack))).toEqual([
      'Name des Impfstoffes: Covimun',
      'Pharmazentralnummer: 3000003',
      'Impfziele: - COVID-19\n- Influenza',
      'Chargennummer: ',
      'Ablaufdatum: 30-06-2027',
    ]);
  });

  it('draws its rows under the title', () => {
    render(<ImpfstoffInfo vacc={VACCINES.alpha} />);
    expect(screen.getByText('Folgende Daten wurden erkannt:')).toBeTruthy();
    // Finds the row by its title as accessibility label; the value is exposed separately as the
    // accessibility value.
    expect(screen.getByLabelText('Pharmazentralnummer').props.accessibilityValue).toEqual({ text: '1000001' });
  });
});
