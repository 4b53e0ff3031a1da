/*
 * Renders the table alone, with entries handed in as props and the two press callbacks as mocks,
 * so sorting, grouping, dating and the edit decision are checked without navigation or backend.
 * renderTable fixes the device type, renders one tab and returns the callbacks. ALPHABETIC and
 * CHRONOLOGIC show one card per target, while MYENTRIES shows one card per own entry, which is why
 * cardTitles yields target names in the first two and vaccine names or targets in the third.
 */
import { runInAction } from 'mobx';
import React from 'react';
import { Alert } from 'react-native';
import { i18n } from '../../../i18n';
import { SystemStore } from '../../../stores/core/SystemStore';
import { createTestStore } from '../../../test-utils/store';
import { byZone } from '../../../test-utils/localTime';
import { fireEvent, render, screen, within } from '../../../test-utils/render';
import type { Immunisierungseintrag } from '../../../types';
import { ImpfpassTable } from '../ImpfpassTable';
import { empfehlung, erkrankung, impfung, patient } from './fixtures';

/**
 * Replaced for the whole suite, so no real dialog is asked for. Clearing before each test drops
 * recorded calls but keeps the empty implementation, which the check that no alert came up depends
 * on.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alertSpy.mockClear());

function renderTable(entries: Immunisierungseintrag[], tab: string, phone = true) {
  // The device kind comes from the test alone: the store's own reading of the facts would land later.
  jest.spyOn(SystemStore.prototype, 'initSystemInformation').mockResolvedValue();
  const store = createTestStore();
  // Set before rendering, so the first layout already fits the device kind; MobX wants state
  // changes inside an action.
  runInAction(() => {
    store.systemStore.deviceType = phone ? 'phone' : 'tablet';
  });
  const onPressEdit = jest.fn();
  const onPressTargetItem = jest.fn();
  render(
    <ImpfpassTable
      patient={patient}
      immunisierungseintraege={entries}
      selectedTab={tab}
      onPressEdit={onPressEdit}
      onPressTargetItem={onPressTargetItem}
    />,
    { store },
  );
  return { onPressEdit, onPressTargetItem };
}

/** The target names of the cards, top to bottom. */
const cardTitles = () => screen.getAllByRole('button').map(card => card.props.accessibilityLabel as string);

// Newest first, as the record store lists them.
const record = [
  impfung('mmr-2', { datum: '2023-05-01T10:00:00Z', targets: ['Masern', 'Mumps'] }),
  impfung('fsme-1', { datum: '2021-04-01T10:00:00Z', targets: ['FSME'] }),
  impfung('mmr-1', { datum: '2020-05-01T10:00:00Z', targets: ['Masern', 'Mumps'] }),
  impfung('tet-1', { datum: '2010-01-01T10:00:00Z', targets: ['Tetanus'] }),
];

describe('ImpfpassTable', () => {
  it('lists the groups by name and by their newest entry, an entry with two targets in both', () => {
    renderTable(record, 'ALPHABETIC');
    // mmr-1 and mmr-2 carry Masern and Mumps, so three vaccines and four entries end up as four
    // cards.
    expect(cardTitles()).toEqual(['FSME', 'Masern', 'Mumps', 'Tetanus']);
    expect(
      screen.getByText(
        'Für Dr. Maria Muster sind folgende Immunisierungseinträge im zentralen Impfregister vorhanden:',
      ),
    ).toBeTruthy();
    expect(within(screen.getByLabelText('Mumps')).getByText('Impfstoff mmr-2')).toBeTruthy();

    // Without this the first table would still be mounted when the second one is rendered.
    screen.unmount();
    renderTable(record, 'CHRONOLOGIC');
    // The newest entry decides a group's place: Masern and Mumps from 2023, FSME from 2021,
    // Tetanus from 2010. The 2020 dose doesn't pull Masern down.
    expect(cardTitles()).toEqual(['Masern', 'Mumps', 'FSME', 'Tetanus']);
  });

  it('puts a group of only a recommendation first in time, and drops a recommendation older than a vaccination', () => {
    // The COVID-19 recommendation dates from 2020 and would sort behind Masern by date alone, yet
    // it leads because its group has no vaccination. The Masern one from 2019 is older than the
    // 2023 dose of the same target and vanishes.
    renderTable(
      [
        empfehlung('covid-r', '2020-01-01T10:00:00Z', { targets: ['COVID-19'] }),
        ...record,
        empfehlung('mmr-r', '2019-01-01T10:00:00Z', { targets: ['Masern'], impfstoff: 'Alte Empfehlung' }),
      ],
      'CHRONOLOGIC',
    );
    expect(cardTitles()[0]).toBe('COVID-19');
    expect(screen.queryByText('Alte Empfehlung')).toBeNull();
    expect(within(screen.getByLabelText('COVID-19')).getByText('Impfempfehlung')).toBeTruthy();
  });

  it.each<[number, string]>([
    [3, ''],
    [4, '1 weiterer Eintrag'],
    [7, '4 weitere Einträge'],
  ])('a group of %i entries shows three rows and "%s" below', (count, more) => {
    // Years fall as i rises, which keeps the newest-first order the table expects: for count 7
    // they run from 2017 down to 2011. The sum has to stay at two digits to give a valid year.
    const entries = Array.from({ length: count }, (_, i) =>
      impfung(`m${i}`, { datum: `20${10 + count - i}-01-01T10:00:00Z` }),
    );
    renderTable(entries, 'ALPHABETIC');
    const card = within(screen.getByLabelText('Masern'));
    // The cap is three rows, and the line below counts the rest: 4 entries leave 1, in the
    // singular, and 7 leave 4.
    expect(card.getAllByText(/^Impfstoff m/)).toHaveLength(3);
    if (more) {
      expect(card.getByText(more)).toBeTruthy();
    } else {
      expect(card.queryByText(/weitere/)).toBeNull();
    }
  });

  it('shows rows dated to the day, a recommendation by its period and marks editable rows', () => {
    // The three rows cover one date form each: a full timestamp cut to the day, a recommendation
    // shown by the start of its period, and month precision "M" shown as 03.2021. The
    // recommendation is newer than the vaccination, so it isn't dropped.
    renderTable(
      [
        impfung('late', { datum: '2022-03-01T23:30:00Z', canEdit: true }),
        empfehlung('r', '2024-02-01T10:00:00Z', { targets: ['Masern'] }),
        erkrankung('e', { datum: '2021-03-01T10:00:00Z', datumGenauigkeit: 'M' }),
      ],
      'ALPHABETIC',
    );
    const card = within(screen.getByLabelText('Masern'));
    // 23:30 UTC is the next day in Vienna, still the same in New York; no time is shown.
    expect(card.getByText(byZone('02.03.2022', '01.03.2022'))).toBeTruthy();
    expect(card.getByText('01.02.2024')).toBeTruthy();
    expect(card.getByText('03.2021')).toBeTruthy();
    // Only the first entry has canEdit, so exactly one marker may appear.
    expect(card.getAllByTestId('EditMarker')).toHaveLength(1);
  });

  it('reports a pressed group', () => {
    const { onPressTargetItem } = renderTable(record, 'ALPHABETIC');
    fireEvent.press(screen.getByLabelText('Tetanus'));
    // The callback gets the target together with the group's entries; record[3] is the only one
    // for Tetanus.
    expect(onPressTargetItem).toHaveBeenCalledWith({ target: 'Tetanus', immunisierungseintraege: [record[3]] });
  });

  it('lists own entries once, newest written first, titled with all their targets', () => {
    // Input order, targets and dates are chosen to mislead: "foreign" has the latest written date
    // but isn't own, "a" comes first but was written before "b", and its two targets would give
    // two cards in the other views.
    renderTable(
      [
        impfung('a', { isMyEntry: true, autorDatum: '2020-01-01T10:00:00Z', targets: ['Masern', 'Mumps'] }),
        impfung('foreign', { autorDatum: '2025-01-01T10:00:00Z' }),
        erkrankung('b', { isMyEntry: true, autorDatum: '2024-01-01T10:00:00Z', targets: ['Varizellen'] }),
      ],
      'MYENTRIES',
    );
    expect(cardTitles()).toEqual(['Varizellen', 'Impfstoff a']);
    expect(screen.getByText('Masern, Mumps')).toBeTruthy();
    expect(screen.queryByLabelText('Impfstoff foreign')).toBeNull();
    expect(
      screen.getByText(
        'Für Dr. Maria Muster sind folgende von Ihnen erfasste Immunisierungseinträge im zentralen Impfregister vorhanden:',
      ),
    ).toBeTruthy();
  });

  it('shows an own disease without start date without a date line', () => {
    // datum is filled on purpose: an own disease is dated by its start, and a missing start must
    // not fall back to datum.
    renderTable(
      [erkrankung('e', { isMyEntry: true, erkrankungStart: null, datum: '2021-03-01T10:00:00Z' })],
      'MYENTRIES',
    );
    expect(screen.queryByText(/2021/)).toBeNull();
    expect(screen.getByText('Erkrankung')).toBeTruthy();
  });

  it("dates own cards by the day a date without time names, and a disease by its twin's start", () => {
    // A date without time is read by JavaScript as midnight UTC, which west of Greenwich is still
    // the day before. The expected days are therefore fixed here, with no byZone: 2019-03-01 must
    // show as 01.03.2019 everywhere. The second entry has no datum of its own and takes 201903
    // from its nested erkrankung, shown as 03.2019.
    renderTable(
      [
        impfung('day', { isMyEntry: true, datum: '2019-03-01', datumGenauigkeit: 'T' }),
        erkrankung('twin', {
          isMyEntry: true,
          datum: null,
          erkrankung: { femodelId: 'twin', erkrankungStartIhe: '201903' },
        }),
        erkrankung('own', { isMyEntry: true, erkrankungStart: '2020-11-01', erkrankungStartGenauigkeit: 'T' }),
      ],
      'MYENTRIES',
    );
    expect(screen.getByText('01.03.2019')).toBeTruthy();
    expect(screen.getByText('03.2019')).toBeTruthy();
    expect(screen.getByText('01.11.2020')).toBeTruthy();
  });

  // The expected array is the full argument list of onPressEdit: the entry's counterpart from the
  // record, then four flags. The second argument is true for a catch-up, the third for a
  // recommendation, the fourth for a disease; a plain vaccination sets none. The recommendation
  // and the disease get a vaccine name so that one label pattern finds all four cards.
  it.each<[string, Immunisierungseintrag, unknown[]]>([
    [
      'a vaccination',
      impfung('i', { isMyEntry: true, canEdit: true }),
      [{ femodelId: 'i' }, false, false, false, false],
    ],
    [
      'a catch-up',
      impfung('n', { isMyEntry: true, canEdit: true, nachtragung: true }),
      [{ femodelId: 'n' }, true, false, false, false],
    ],
    [
      'a recommendation',
      empfehlung('r', '2024-01-01T10:00:00Z', { isMyEntry: true, canEdit: true, impfstoff: 'Impfstoff r' }),
      [{ femodelId: 'r', vaccinationPeriod: { from: '2024-01-01T10:00:00Z' } }, false, true, false, false],
    ],
    [
      'a disease',
      erkrankung('e', { isMyEntry: true, canEdit: true, impfstoff: 'Impfstoff e' }),
      [{ femodelId: 'e' }, false, false, true, false],
    ],
  ])('opens the edit of %s with its twin and flags', (_name, entry, call) => {
    const { onPressEdit } = renderTable([entry], 'MYENTRIES');
    expect(screen.getAllByTestId('EditMarker')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(`Impfstoff ${entry.femodelId}`));
    expect(onPressEdit).toHaveBeenCalledWith(...call);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('answers the press of an own entry the role may not edit with the alert', () => {
    // isMyEntry without canEdit: the card is listed and can be pressed, but has no marker and
    // leads to the alert instead of the edit callback.
    const { onPressEdit } = renderTable([impfung('i', { isMyEntry: true })], 'MYENTRIES');
    expect(screen.queryByTestId('EditMarker')).toBeNull();
    fireEvent.press(screen.getByLabelText('Impfstoff i'));
    expect(onPressEdit).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith(
      'Bearbeiten nicht möglich',
      'Sie können diesen Eintrag nicht bearbeiten, weil die ausgewählte Rolle dies nicht zulässt. Bitte melden Sie sich mit einer anderen Rolle an.',
      [{ text: 'OK' }],
      expect.anything(),
    );
  });

  it.each([true, false])('shows the texts of empty views (phone %s)', phone => {
    // Two kinds of empty are told apart. A record with only foreign entries has an empty own view
    // and gets the short text; a record with no entries at all gets the sentence with the
    // patient's name and no list.
    renderTable([impfung('foreign')], 'MYENTRIES', phone);
    expect(screen.getByText('Keine Immunisierungseinträge vorhanden')).toBeTruthy();
    screen.unmount();
    renderTable([], 'ALPHABETIC', phone);
    expect(
      screen.getByText(
        'Für Dr. Maria Muster sind derzeit keine Immunisierungseinträge im zentralen Impfregister vorhanden.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('ImpfpassList')).toBeNull();
  });

  it.each<[string, Immunisierungseintrag[], string, string[]]>([
    ['an empty record', [], 'ALPHABETIC', ['«no_entries_pt1»Dr. Maria Muster«no_entries_pt2»']],
    [
      'own entries of a record without any',
      [impfung('foreign')],
      'MYENTRIES',
      ['«info_pt1»Dr. Maria Muster«info_pt2_my_entries»', '«no_entries»'],
    ],
  ])('takes the texts of %s from the catalogue', (_name, entries, tab, texts) => {
    // Bound before the spy is set, so keys outside the prefix still resolve through the real
    // function rather than calling the mock again.
    const lookup = i18n.t.bind(i18n);
    const prefix = 'impfung.immunisierungsstatus.';
    // Marks a key by its rest after the prefix: impfung.immunisierungsstatus.no_entries becomes
    // «no_entries». A text written into the component would show up unmarked and fail the lookup.
    const marked = jest
      .spyOn(i18n, 't')
      .mockImplementation((key, options) =>
        key.startsWith(prefix) ? `«${key.slice(prefix.length)}»` : lookup(key, options),
      );
    renderTable(entries, tab);
    for (const text of texts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    marked.mockRestore();
  });
});
