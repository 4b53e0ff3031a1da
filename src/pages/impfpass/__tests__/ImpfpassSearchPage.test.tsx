/*
 * Covers the search page inside the logged-in app: what it lists at the start, how chips and texts
 * narrow that, where a press leads and which inputs survive navigation. openSearch fills the store
 * with a fixed record, or leaves it out, and then opens the page. The results helper reduces the
 * screen to group titles and dated rows in display order, so one array comparison checks grouping,
 * sorting and filtering together.
 */
import { runInAction } from 'mobx';
import { SystemStore } from '../../../stores/core/SystemStore';
import type { ImpfpassRecord } from '../../../stores/person/ImpfpassStore';
import { act, fireEvent, screen } from '../../../test-utils/render';
import { renderLoggedIn } from '../../../test-utils/renderScreens';
import { createTestStore } from '../../../test-utils/store';
import type { Immunisierungseintrag } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { patient } from './fixtures';

/**
 * m1 has two targets and must appear in two groups. e1 shares the target Masern with it but is a
 * disease without a vaccine name, so the chip and the vaccine text each have something to leave
 * out.
 */
const entries: Immunisierungseintrag[] = [
  {
    jsonType: 'Impfung',
    femodelId: 'm1',
    targets: ['Masern', 'Mumps'],
    datum: '2023-01-02T10:00:00Z',
    datumGenauigkeit: 'T',
    impfstoff: 'Priorix',
  },
  {
    jsonType: 'Erkrankung',
    femodelId: 'e1',
    targets: ['Masern'],
    datum: '2020-01-01T10:00:00Z',
    erkrankungStart: '2020-01-01',
    erkrankungStartGenauigkeit: 'T',
  },
  {
    jsonType: 'Impfung',
    femodelId: 'f1',
    targets: ['FSME'],
    datum: '2021-01-01T10:00:00Z',
    datumGenauigkeit: 'T',
    impfstoff: 'FSME-Immun',
  },
];
const record: ImpfpassRecord = {
  patient,
  immunStatus: {
    docId: {},
    docSetId: {},
    version: 1,
    creation: '2024-01-01T10:00:00Z',
    patient,
    immunizations: [{ femodelId: 'm1' }, { femodelId: 'f1' }],
    impfrelevanteErkrankungen: [{ femodelId: 'e1' }],
  },
  immunisierungseintraege: entries,
};

async function openSearch(withRecord = true) {
  // Keeps the store's own system lookup from running, so the device type set below stays in force
  // for the whole test.
  jest.spyOn(SystemStore.prototype, 'initSystemInformation').mockResolvedValue();
  const store = createTestStore();
  runInAction(() => {
    store.systemStore.deviceType = 'phone';
  });
  if (withRecord) {
    // The record is stored under the patient's insurance number, and the page finds it by that
    // key. The late load in the last test must use the same one.
    store.impfpassStore.setImpfpassRecord(patient.vsnr.extension ?? '', record);
  }
  const rendered = renderLoggedIn(store);
  await rendered.go(PAGES.ImpfpassSearchPage, { patient });
  return { ...rendered, store };
}

/** The group titles and the entry rows of the result list, top to bottom. */
const results = () =>
  screen
    .getAllByRole('button')
    .map(b => b.props.accessibilityLabel as string)
    .filter(label => /^(FSME|Masern|Mumps)$/.test(label) || /^\d\d\.\d\d\.\d{4} /.test(label));

describe('ImpfpassSearchPage', () => {
  // Undoes the prototype spy that openSearch sets, which would otherwise outlive the test.
  afterEach(() => jest.restoreAllMocks());

  it('lists vaccinations by target name at the start; chips and texts narrow the list', async () => {
    await openSearch();
    expect(results()).toEqual([
      'FSME',
      '01.01.2021 Impfung FSME-Immun',
      'Masern',
      '02.01.2023 Impfung Priorix',
      'Mumps',
      '02.01.2023 Impfung Priorix',
    ]);
    // Chips add kinds: with this one pressed, the disease joins the vaccinations instead of
    // replacing them.
    fireEvent.press(screen.getByLabelText('Erkrankung'));
    expect(results()).toContain('01.01.2020 Erkrankung');
    fireEvent.changeText(screen.getByLabelText('Impfstoffname'), 'prio');
    // The vaccine text ignores case, "prio" finding "Priorix". The disease drops out again because
    // it has no vaccine name to match.
    expect(results()).toEqual(['Masern', '02.01.2023 Impfung Priorix', 'Mumps', '02.01.2023 Impfung Priorix']);
    fireEvent.changeText(screen.getByLabelText('Impfziel'), 'mum');
    // The target text picks groups, not entries: m1 also protects against Masern, yet only its
    // Mumps group remains. It applies on top of the vaccine text, which is still set.
    expect(results()).toEqual(['Mumps', '02.01.2023 Impfung Priorix']);
    fireEvent.changeText(screen.getByLabelText('Impfziel'), 'Polio');
    expect(screen.getByLabelText('Keine Einträge gefunden')).toBeTruthy();
  });

  it('opens the detail of a group, and at a pressed entry', async () => {
    const { currentRoute, ref } = await openSearch();
    fireEvent.press(screen.getByLabelText('FSME'));
    expect(currentRoute()).toMatchObject({ name: PAGES.ImpfpassDetailPage, params: { patient, target: 'FSME' } });
    // expect.anything() matches neither null nor undefined, so the parameter may be present but
    // empty; only a real id would fail here.
    expect(currentRoute()?.params).not.toHaveProperty('searchedFemodelId', expect.anything());
    await act(() => ref.goBack());
    // The same label occurs under Masern and under Mumps. Index 1 is the Mumps row, and the route
    // must name that group as its target, not the entry's first one.
    fireEvent.press(screen.getAllByLabelText('02.01.2023 Impfung Priorix')[1]!);
    expect(currentRoute()).toMatchObject({
      name: PAGES.ImpfpassDetailPage,
      params: { patient, target: 'Mumps', searchedFemodelId: 'm1' },
    });
  });

  it('keeps its texts and chips on the way back from a detail, and starts afresh when opened again', async () => {
    const { ref, go } = await openSearch();
    fireEvent.press(screen.getByLabelText('Erkrankung'));
    fireEvent.changeText(screen.getByLabelText('Impfziel'), 'mas');
    const found = ['Masern', '02.01.2023 Impfung Priorix', '01.01.2020 Erkrankung'];
    expect(results()).toEqual(found);
    fireEvent.press(screen.getByLabelText('01.01.2020 Erkrankung'));
    // The search page is out of reach while the detail is open, so the values checked after going
    // back must have outlasted that.
    expect(screen.queryByTestId('ImpfpassSearchPage')).toBeNull();
    await act(() => ref.goBack());
    expect(screen.getByLabelText('Impfziel')).toHaveDisplayValue('mas');
    expect(results()).toEqual(found);

    // This second step back leaves the search itself. Opening it again must give an empty text and
    // the disease chip switched off.
    await act(() => ref.goBack());
    await go(PAGES.ImpfpassSearchPage, { patient });
    expect(screen.getByLabelText('Impfziel')).toHaveDisplayValue('');
    expect(results()).not.toContain('01.01.2020 Erkrankung');
  });

  it('shows nothing found while the record loads and the groups once it is there', async () => {
    const { store } = await openSearch(false);
    expect(screen.getByText('Keine Einträge gefunden')).toBeTruthy();
    // The record arrives after the page has rendered; act lets the observing page update before
    // the list is read.
    act(() => store.impfpassStore.setImpfpassRecord(patient.vsnr.extension ?? '', record));
    expect(results()).toContain('FSME');
  });
});
