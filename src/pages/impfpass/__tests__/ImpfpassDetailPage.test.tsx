/*
 * Tests the detail page of one target and the lines of an expanded entry. The page tests go
 * through openDetail, which fills a store, renders the logged-in app and navigates to the page, so
 * they cover routing and store as well as the rows. The line tests call accordionLines directly
 * with partial entries and a small catalogue. Expected texts are the German ones that the
 * catalogue delivers.
 */
import { runInAction } from 'mobx';
import { i18n } from '../../../i18n';
import { FlatList } from 'react-native';
import { SystemStore } from '../../../stores/core/SystemStore';
import type { ImpfpassRecord } from '../../../stores/person/ImpfpassStore';
import { act, fireEvent, screen, within } from '../../../test-utils/render';
import { renderLoggedIn } from '../../../test-utils/renderScreens';
import { createTestStore } from '../../../test-utils/store';
import type { ImpfstoffeStore } from '../../../stores/entries/ImpfstoffeStore';
import type { Immunisierungseintrag } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { accordionLines } from '../ImpfpassTableAccordionView';
import { patient } from './fixtures';

/**
 * This id is used both for the logged-in organisation and as the author of the vaccinations, so
 * the two match.
 */
const GDA = '1.2.40.0.34.99.1';
const own = { authoringPerson: { organization: { orgIds: [{ root: GDA }] } } };

/** Seven FSME vaccinations, newest first, and an older recommendation. */
function record(): ImpfpassRecord {
  // Index 0 gives v1 of 2020 with "Dosis 7", and index 6 gives v7 of 2014 with "Dosis 1". Number
  // and year run in opposite directions, so a row in the wrong place shows up in its label.
  const entries: Immunisierungseintrag[] = Array.from({ length: 7 }, (_, i) => ({
    jsonType: 'Impfung',
    femodelId: `v${i + 1}`,
    targets: ['FSME'],
    datum: `20${20 - i}-03-01T10:00:00Z`,
    datumGenauigkeit: 'T',
    impfstoff: `FSME ${i + 1}`,
    dosis: `Dosis ${7 - i}`,
  }));
  // Its date in 2010 lies before all seven vaccinations, which is why the page is expected to
  // leave it out.
  entries.push({
    jsonType: 'Impfempfehlung',
    femodelId: 'r1',
    targets: ['FSME'],
    arztEmpfehlung: true,
    autorDatum: '2010-01-01T10:00:00Z',
    von: '2010-01-01T10:00:00Z',
  });
  // The same femodelIds appear in the structured status and in the flat entries. Only the
  // vaccinations get an author; the recommendation has none.
  return {
    patient,
    immunStatus: {
      docId: {},
      docSetId: {},
      version: 1,
      creation: '2024-01-01T10:00:00Z',
      patient,
      immunizations: entries.filter(e => e.jsonType === 'Impfung').map(e => ({ femodelId: e.femodelId, ...own })),
      immunizationRecommendations: [{ femodelId: 'r1' }],
    },
    immunisierungseintraege: entries,
  };
}

/**
 * The record has to be in the store before the page opens, so the order is store, login, record,
 * render, navigate.
 */
async function openDetail(params: { target: string; searchedFemodelId?: string }) {
  // Stubbed to resolve at once, so the device type is the one set below.
  jest.spyOn(SystemStore.prototype, 'initSystemInformation').mockResolvedValue();
  const store = createTestStore();
  // The phone layout, the organisation and the right to update vaccinations are set in one MobX
  // action, before anything is rendered.
  runInAction(() => {
    store.systemStore.deviceType = 'phone';
    store.loginStore.gda = { gdaId: GDA };
    store.loginStore.selectedRolePermissions = {
      id: '700',
      display: 'Arzt',
      supported: true,
      permissions: { entries: { impfung: { update: true } } },
    };
  });
  // Records are filed under the extension of the patient's insurance number, so this key must
  // belong to the patient passed to the page.
  store.impfpassStore.setImpfpassRecord(patient.vsnr.extension ?? '', record());
  const rendered = renderLoggedIn(store);
  await rendered.go(PAGES.ImpfpassDetailPage, { patient, ...params });
  return rendered;
}

/**
 * Gives the labels of the open rows in screen order. Buttons without an expanded state, such as
 * the edit button, drop out.
 */
const expandedRows = () =>
  screen
    .getAllByRole('button')
    .filter(b => b.props.accessibilityState?.expanded === true)
    .map(b => b.props.accessibilityLabel);

describe('ImpfpassDetailPage', () => {
  // Runs after a failed test too, so fake timers and the spies on shared prototypes do not reach
  // the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lists the target without the older recommendation and opens the first row', async () => {
    // The spy still calls the real method; it is there only to show that no scrolling happens
    // without a searched entry.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openDetail({ target: 'FSME' });
    // The pattern is a date in March plus the row's position, so it counts the rows and passes
    // over other buttons.
    expect(screen.getAllByRole('button', { name: /^01\.03\.20\d\d \d$/ })).toHaveLength(7);
    expect(screen.queryByText('Impfempfehlung')).toBeNull();
    expect(expandedRows()).toEqual(['01.03.2020 1']);
    expect(screen.getByLabelText('Impfstoff FSME 1')).toBeTruthy();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('opens the searched entry and scrolls to it a second later', async () => {
    // Fake timers must be on before the page renders, or the delay would start on the real clock.
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await openDetail({ target: 'FSME', searchedFemodelId: 'v5' });
    // v5 has index 4, hence the year 2016 and position 5. The first row stays closed when another
    // entry is searched.
    expect(expandedRows()).toEqual(['01.03.2016 5']);
    // One millisecond short of the delay nothing may have scrolled; the next step of 1 completes
    // the 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Four closed rows of 76 px lie above the fifth entry, which makes an offset of 304.
    expect(scroll).toHaveBeenCalledWith({ offset: 4 * 76, animated: true });
  });

  it('toggles a row and opens the edit of an editable entry', async () => {
    const { currentRoute } = await openDetail({ target: 'FSME' });
    const second = screen.getByLabelText('01.03.2019 2');
    fireEvent.press(second);
    // Opening the second row leaves the first one open, so the rows do not close each other.
    expect(expandedRows()).toEqual(['01.03.2020 1', '01.03.2019 2']);
    fireEvent.press(screen.getByLabelText('01.03.2020 1'));
    expect(expandedRows()).toEqual(['01.03.2019 2']);
    // The first row had to be closed before this: two open rows would show two edit buttons, and
    // getByLabelText throws on more than one match.
    fireEvent.press(screen.getByLabelText('Bearbeiten'));
    // The route receives the structured vaccination, found by the same femodelId as the pressed
    // row.
    expect(currentRoute()).toMatchObject({
      name: PAGES.ImpfungBearbeiten,
      params: { immunization: { femodelId: 'v2' }, patient },
    });
  });

  // The record holds FSME entries only, so Polio leads to the empty state.
  it('says when the target has no entries', async () => {
    await openDetail({ target: 'Polio' });
    expect(screen.getByText('Für dieses Impfziel sind keine Immunisierungseinträge vorhanden')).toBeTruthy();
  });
});

describe('accordionLines', () => {
  // Knows a single code and answers undefined to any other, which covers both the named and the
  // unknown target. Its meaning differs from its display text, so the test can tell which of the
  // two is used.
  const catalogue = {
    getTargetDiseaseByCode: (code?: string | null) =>
      code === '16541001' ? { code, display: 'Gelbfieber (Erkrankung)', meaning: 'Gelbfieber' } : undefined,
  } as unknown as Pick<ImpfstoffeStore, 'getTargetDiseaseByCode'>;
  // A vaccination's structured part with a series and both kinds of extra classification.
  const STAMARIL: Immunisierungseintrag['immunization'] = {
    vaccine: { code: '123', display: 'Stamaril' },
    series: { code: 'S', display: 'Grundimmunisierung' },
    zusatzklassifikationen: [
      { art: { code: 'IS009', display: 'Programm' }, wert: { code: 'P', display: 'Kinderimpfprogramm' } },
      { art: { code: '46224007', display: 'Setting' }, wert: { code: 'S', display: 'Schule' } },
    ],
  };
  // Joins title and value into one string, so a failing case reads like the screen. The entry is
  // spread after the default id and may override it.
  const lines = (entry: Partial<Immunisierungseintrag>) =>
    accordionLines({ femodelId: 'x', ...entry } as Immunisierungseintrag, catalogue).map(
      ({ title, value }) => `${title}: ${value}`,
    );

  // Each case lists the complete output in order, so an extra, missing or moved line fails it. The
  // pairs to watch are the full vaccination against the catch-up, where optional lines vanish
  // while vaccine and dose turn into "Unbekannt", and the diseases, whose dates come from the
  // entry itself, from its structured part or from neither. The last case pins down that an
  // unhandled kind gives no lines.
  it.each<[string, Partial<Immunisierungseintrag>, string[]]>([
    [
      'a vaccination with every detail',
      {
        jsonType: 'Impfung',
        impfstoff: 'Stamaril',
        chargenNummer: 'L1',
        abweichendeMenge: '0,25 ml',
        dosis: 'Dosis 1',
        arzt: 'Dr. A',
        medizinischVerantwortlichePerson: 'Dr. B',
        immunization: STAMARIL,
      },
      [
        'Impfstoff: Stamaril',
        'Pharmazentralnummer: 123',
        'Charge: L1',
        'abweichende Menge: 0,25 ml',
        'Impfschema: Grundimmunisierung',
        'Dosis: Dosis 1',
        'verabreicht von: Dr. A',
        'Medizinisch verantwortliche Person/Organisation: Dr. B',
        'Impfsetting: Schule',
        'Impfprogramm: Kinderimpfprogramm',
      ],
    ],
    [
      'a catch-up with an empty batch',
      { jsonType: 'Impfung', nachtragung: true, chargenNummer: '', arzt: 'Dr. A' },
      ['Impfstoff: Unbekannt', 'Dosis: Unbekannt', 'nachgetragen von: Dr. A'],
    ],
    [
      'a recommendation on one day',
      {
        jsonType: 'Impfempfehlung',
        targetDiseaseCode: { code: '16541001', display: 'x' },
        von: '2024-03-01T10:00:00Z',
        bis: '2024-03-01T18:00:00Z',
        impfstoff: 'Stamaril',
        dosis: 'Dosis 1',
        kommentare: ['Reise', 'Afrika'],
      },
      [
        'Impfziel: Gelbfieber',
        'Impfzeitraum: 01.03.2024',
        'Impfstoff: Stamaril',
        'Dosis: Dosis 1',
        'Begründung: Reise\nAfrika',
      ],
    ],
    [
      'a recommendation without start',
      { jsonType: 'Impfempfehlung', bis: '2024-03-05T10:00:00Z', impfstoff: 'X', dosis: 'D' },
      [
        'Impfziel: Unbekannt',
        'Impfzeitraum: Unbekannt - 05.03.2024',
        'Impfstoff: X',
        'Dosis: D',
        'Begründung: Keine Begründung',
      ],
    ],
    [
      'a disease',
      {
        jsonType: 'Erkrankung',
        erkrankungStart: '2019-03-01',
        erkrankungStartGenauigkeit: 'M',
        erkrankungEnde: null,
        arzt: 'Dr. C',
      },
      ['Erkrankungsdatum: 03.2019', 'Kommentar(e): Kein(e) Kommentar(e)', 'erfasst von: Dr. C'],
    ],
    [
      'a disease dated only by its structured twin',
      {
        jsonType: 'Erkrankung',
        arzt: 'Dr. C',
        erkrankung: { erkrankungStartIhe: '201903', erkrankungEndeIhe: '20190415' },
      },
      [
        'Erkrankungsdatum: 03.2019',
        'Genesungsdatum: 15.04.2019',
        'Kommentar(e): Kein(e) Kommentar(e)',
        'erfasst von: Dr. C',
      ],
    ],
    [
      'a disease with a date in neither',
      { jsonType: 'Erkrankung', erkrankungStart: null, arzt: 'Dr. C', erkrankung: { erkrankungStartIhe: null } },
      ['Erkrankungsdatum: Unbekannt', 'Kommentar(e): Kein(e) Kommentar(e)', 'erfasst von: Dr. C'],
    ],
    [
      'a disease and a recovery day without time',
      {
        jsonType: 'Erkrankung',
        erkrankungStart: '2019-03-01',
        erkrankungStartGenauigkeit: 'T',
        erkrankungEnde: '2019-04-01',
        erkrankungEndeGenauigkeit: 'T',
        arzt: 'Dr. C',
      },
      [
        'Erkrankungsdatum: 01.03.2019',
        'Genesungsdatum: 01.04.2019',
        'Kommentar(e): Kein(e) Kommentar(e)',
        'erfasst von: Dr. C',
      ],
    ],
    [
      'an indication of days without time',
      {
        jsonType: 'Expositionsrisiko',
        arzt: 'Dr. C',
        indikation: { risikoCode: { code: 'R', display: 'Reise' }, risikoStart: '2022-02-01', activeEnd: '2022-03-01' },
      },
      ['Indikation: Reise', 'Indikation Ende: 01.03.2022', 'Indikation Start: 01.02.2022', 'erfasst von: Dr. C'],
    ],
    [
      'an antibody determination',
      {
        jsonType: 'Antikoerperbestimmung',
        messung: 'Anti-HBs',
        wert: '120 IE/l',
        interpretation: 'Schutz',
        referenzbereiche: ['<10', '>100'],
        arzt: 'Labor',
      },
      ['Messart: Anti-HBs', 'Messwert: 120 IE/l', 'Interpretation: Schutz', 'Referenzwert: <10\n>100', 'Labor: Labor'],
    ],
    ['another kind', { jsonType: 'Sonstiges' }, []],
  ])('%s', (_name, entry, expected) => {
    expect(lines(entry)).toEqual(expected);
  });

  it('takes the line titles of every kind from the catalogue', () => {
    // The original lookup is bound before the spy replaces it; calling i18n.t inside the mock
    // would recurse without end.
    const lookup = i18n.t.bind(i18n);
    // Wraps every text from the catalogue in marks, so a title written directly into the code
    // stands out by lacking them.
    const marked = jest.spyOn(i18n, 't').mockImplementation((key, options) => `«${lookup(key, options)}»`);
    const titles = (entry: Partial<Immunisierungseintrag>) =>
      accordionLines({ femodelId: 'x', ...entry } as Immunisierungseintrag, catalogue).map(({ title }) => title);
    // Dates and structured parts are filled in so that the optional lines depending on them appear
    // and their titles are checked too.
    const all = [
      ...titles({
        jsonType: 'Impfung',
        immunization: STAMARIL,
      }),
      ...titles({ jsonType: 'Impfempfehlung' }),
      ...titles({ jsonType: 'Erkrankung', erkrankungStart: '2019-03-01', erkrankungEnde: '2019-04-01' }),
      ...titles({
        jsonType: 'Expositionsrisiko',
        indikation: { risikoStart: '2022-02-01', activeEnd: '2022-03-01' },
      }),
    ];
    // Restored by hand, because the afterEach above belongs to the other describe block.
    marked.mockRestore();
    // Comparing the unmarked titles with an empty list makes a failure print exactly the offending
    // ones.
    expect(all.filter(title => !/^«.*»$/.test(title))).toEqual([]);
  });

  it('shows an expanded row with its lines', async () => {
    await openDetail({ target: 'FSME' });
    // The search is limited to the list, so matches elsewhere on the screen do not count.
    const first = within(screen.getByLabelText('ImpfpassDetailList'));
    // The label is the title "Dosis" followed by the value "Dosis 7", which belongs to the newest
    // vaccination.
    expect(first.getByLabelText('Dosis Dosis 7')).toBeTruthy();
    // All seven vaccinations have the same author, but only the opened first row renders its edit
    // button.
    expect(first.getAllByLabelText('Bearbeiten')).toHaveLength(1);
  });
});
