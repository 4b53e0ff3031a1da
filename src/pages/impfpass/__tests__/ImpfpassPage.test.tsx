/*
 * Drives the record page through the whole logged-in app: a mock backend answers the load, real
 * stores hold the state, and the checks read screen, route and store. Tests start from openRecord,
 * which sets up login, role and patient, navigates to the page and hands back the navigation
 * helpers, the store and the list of backend calls. The two fixture entries differ in kind and in
 * written date, so that order, edit target and rights can be told apart. The last test swaps the
 * translation function to see which texts come from the catalogue.
 */
import { runInAction } from 'mobx';
import { i18n } from '../../../i18n';
import { MockBackendService } from '../../../mock/MockBackendService';
import { Tracking } from '../../../services/analytics/Tracking';
import { recordAlerts } from '../../../test-utils/alerts';
import { act, fireEvent, screen, within } from '../../../test-utils/render';
import { renderLoggedIn } from '../../../test-utils/renderScreens';
import { createTestStore } from '../../../test-utils/store';
import type { ImpfpassResponse, RolePermissions } from '../../../types';
import { PAGES } from '../../../utils/constants';
import { ERRORS, TAVUError } from '../../../utils/errors';
import { patient } from './fixtures';

const GDA = '1.2.40.0.34.99.1';
/**
 * The same id is set as loginStore.gda in openRecord. That match between the authoring
 * organization and the logged-in one is what puts both entries under "Meine Einträge".
 */
const own = { authoringPerson: { organization: { orgIds: [{ root: GDA }] } } };

/**
 * Built anew on each call, so a test that changes a loaded record can't affect the next load. An
 * entry and its counterpart in komplettImmunStatusCdaDoc share a femodelId: i1 is a plain
 * vaccination, n1 a catch-up given in 2004 but written a month after i1.
 */
const reply = (): ImpfpassResponse => ({
  immunisierungseintraege: [
    {
      jsonType: 'Impfung',
      femodelId: 'i1',
      targets: ['FSME'],
      datum: '2024-05-02T10:00:00Z',
      autorDatum: '2024-05-02T10:00:00Z',
      impfstoff: 'FSME-Immun',
    },
    {
      jsonType: 'Impfung',
      femodelId: 'n1',
      targets: ['Tetanus'],
      datum: '2004-05-02T10:00:00Z',
      autorDatum: '2024-06-02T10:00:00Z',
      impfstoff: 'Tetanol',
      nachtragung: true,
    },
  ],
  komplettImmunStatusCdaDoc: {
    docId: {},
    docSetId: {},
    version: 1,
    creation: '2024-01-01T10:00:00Z',
    patient,
    immunizations: [
      { femodelId: 'i1', ...own },
      { femodelId: 'n1', ...own },
    ],
    immunizationRecommendations: [
      {
        femodelId: 'x',
        negationInd: true,
        targetDiseases: [{ code: '840534001', display: 'COVID-19' }],
        comments: [],
        vaccinationPeriod: { from: '2024-02-01T10:00:00Z', to: '2024-08-01T10:00:00Z' },
      },
    ],
  },
});

const allRights: RolePermissions = {
  entries: { impfung: { write: true, update: true }, nachtragung: { update: true } },
};

/**
 * The role has to be in the store before navigation, because the page is rendered during go. A
 * test passes its own permissions to vary the role, or answers to script the first backend
 * replies.
 */
async function openRecord(
  permissions: RolePermissions = allRights,
  answers: Array<() => Promise<ImpfpassResponse>> = [],
) {
  const backend = new MockBackendService();
  const bpks: string[] = [];
  backend.impfpass = bpk => {
    bpks.push(bpk);
    // Scripted answers are used up in order; once the queue is empty, a good reply follows. One
    // failing answer therefore gives a failed first load and a successful retry.
    return (answers.shift() ?? (async () => reply()))();
  };
  const store = createTestStore({ backend });
  // The search data and the MYENTRIES tab are deliberately set to what the page must change on
  // opening. Without them the first test would pass even if the page reset nothing.
  runInAction(() => {
    store.loginStore.gda = { gdaId: GDA };
    store.loginStore.selectedRolePermissions = { id: '700', display: 'Arzt', supported: true, permissions };
    store.personSucheStore.setData(patient);
    store.impfpassStore.setSelectedTab('MYENTRIES');
  });
  const rendered = renderLoggedIn(store);
  await rendered.go(PAGES.ImpfpassPage, { item: patient });
  return { ...rendered, store, bpks };
}

describe('ImpfpassPage', () => {
  it('opens the person: loads the record, shows the first view and the exemption, and clears the search', async () => {
    const { store, bpks } = await openRecord();
    expect(bpks).toEqual(['BPK-1']);
    expect(store.impfpassStore.selectedTab).toBe('ALPHABETIC');
    expect(store.personSucheStore.data).toBeUndefined();
    // toBe compares identity: the store for new entries must hold the very patient object passed
    // as the route parameter, not a copy.
    expect(store.impfungErfassenStore.patient).toBe(patient);
    expect(screen.getByLabelText('FSME')).toBeTruthy();
    expect(screen.getByLabelText('Tetanus')).toBeTruthy();
    const banner = within(screen.getByLabelText('Impfempfehlung'));
    expect(banner.getByText('Ausnahme COVID-19-Impfung')).toBeTruthy();
    // The period comes from the recommendation with negationInd in reply: from 2024-02-01 to
    // 2024-08-01 is shown as day.month.year on both sides.
    expect(banner.getByText('01.02.2024 - 01.08.2024')).toBeTruthy();
  });

  it('keeps the open person when it is returned to by name without parameters', async () => {
    const { go, bpks } = await openRecord();
    await go(PAGES.ImpfpassSearchPage, { patient });
    await go(PAGES.ImpfpassPage);
    // Still a single load: coming back without an item parameter neither loads again nor loses the
    // person.
    expect(bpks).toEqual(['BPK-1']);
    expect(screen.getByLabelText('FSME')).toBeTruthy();
  });

  it('switches views by tab and reports the change', async () => {
    const tracked = jest.spyOn(Tracking.impfpass, 'tabWechsel');
    const { store } = await openRecord();
    fireEvent.press(screen.getByTestId('Meine Einträge'));
    expect(tracked).toHaveBeenCalledWith('MYENTRIES');
    expect(store.impfpassStore.selectedTab).toBe('MYENTRIES');
    // Newest written first: the catch-up was entered later.
    expect(
      screen.getAllByRole('button', { name: /^(Tetanol|FSME-Immun)$/ }).map(b => b.props.accessibilityLabel),
    ).toEqual(['Tetanol', 'FSME-Immun']);
    tracked.mockRestore();
  });

  // The first role may update, delete and manage all entries and still gets no button, so none of
  // these stands in for write. The other two show that write on one kind of entry is enough,
  // whichever kind it is.
  it.each<[string, RolePermissions, boolean]>([
    ['no write right', { entries: { impfung: { update: true, delete: true } }, manageAllEntries: true }, false],
    ['write for catch-ups alone', { entries: { nachtragung: { write: true } } }, true],
    ['write for indications alone', { entries: { indikation: { write: true } } }, true],
  ])('offers "Neuer Eintrag" by the role: %s', async (_name, permissions, shown) => {
    await openRecord(permissions);
    expect(screen.queryByLabelText('Neuer Eintrag') !== null).toBe(shown);
  });

  it('opens the new-entry choice, the detail of a target, the search and the edits', async () => {
    const { currentRoute, ref } = await openRecord();
    // goBack changes navigation state, so it is wrapped in act; awaiting it lets the page
    // underneath render before the next press looks for its labels.
    const back = () => act(() => ref.goBack());
    fireEvent.press(screen.getByLabelText('Neuer Eintrag'));
    expect(currentRoute()).toMatchObject({ name: PAGES.ImpfdatenVerwaltenPage, params: { item: patient } });

    await back();
    fireEvent.press(screen.getByLabelText('FSME'));
    expect(currentRoute()).toMatchObject({ name: PAGES.ImpfpassDetailPage, params: { patient, target: 'FSME' } });

    await back();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(currentRoute()).toMatchObject({ name: PAGES.ImpfpassSearchPage, params: { patient } });

    await back();
    fireEvent.press(screen.getByTestId('Meine Einträge'));
    // The catch-up and the plain vaccination lead to different edit pages. The tab isn't pressed
    // again before the second edit, so this also relies on the own-entries view staying selected
    // after going back.
    fireEvent.press(screen.getByLabelText('Tetanol'));
    expect(currentRoute()).toMatchObject({
      name: PAGES.NachtragBearbeitenPage,
      params: { immunization: { femodelId: 'n1' }, patient },
    });
    await back();
    fireEvent.press(screen.getByLabelText('FSME-Immun'));
    expect(currentRoute()).toMatchObject({
      name: PAGES.ImpfungBearbeiten,
      params: { immunization: { femodelId: 'i1' }, patient },
    });
  });

  it('shows a failed load as the error panel; its retry shows the record', async () => {
    await openRecord(allRights, [
      async () => {
        // Thrown inside an async function, so the store sees a rejected promise, as with a real
        // failed request.
        throw new TAVUError(ERRORS.FEHLER_NETZWERK);
      },
    ]);
    expect(screen.queryByLabelText('FSME')).toBeNull();
    // The async act waits for the second load that the press starts; a plain press would be
    // checked before the record has arrived.
    await act(async () => {
      fireEvent.press(screen.getByText('Erneut versuchen'));
    });
    expect(screen.getByLabelText('FSME')).toBeTruthy();
  });

  it('takes the texts of its tabs, list, button and leave question from the catalogue', async () => {
    // A catalogue change must reach the screen: the record's own keys show as marked texts.
    const lookup = i18n.t.bind(i18n);
    // lookup was bound before the spy replaced i18n.t and still reaches the real function. Calling
    // i18n.t inside the mock would recurse without end. Keys outside the tested set keep their
    // normal texts, which the rest of the app needs to render.
    const marked = jest
      .spyOn(i18n, 't')
      .mockImplementation((key, options) =>
        key.startsWith('impfung.immunisierungsstatus.') || key === 'yes' || key === 'no'
          ? `«${key}»`
          : lookup(key, options),
      );
    const alerts = recordAlerts();
    const { ref } = await openRecord();
    for (const tab of ['chronologic', 'alphabetic', 'my_entries']) {
      expect(screen.getByTestId(`«impfung.immunisierungsstatus.${tab}»`)).toBeTruthy();
    }
    expect(
      screen.getByText(
        '«impfung.immunisierungsstatus.info_pt1»Dr. Maria Muster«impfung.immunisierungsstatus.info_pt2»',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('«impfung.immunisierungsstatus.new_entry»')).toBeTruthy();
    // Going back from the open record brings up the leave question, whose button texts
    // recordAlerts captures.
    await act(() => ref.goBack());
    expect(alerts.last()?.buttons).toEqual(['«yes»', '«no»']);
    marked.mockRestore();
  });
});
