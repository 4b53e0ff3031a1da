/*
 * Tests the recording base class through a small subclass that supplies a minimal form. The first
 * group checks how dose codings become picker items; the second follows one send from the tracking
 * event through the backend call to clearing the form and reloading the person's record. Each test
 * gets its own backend, store and recording from setUp, with catalogue and patient already in
 * place.
 */
import { MockBackendService } from '../../mock/MockBackendService';
import { Tracking } from '../../services/analytics/Tracking';
import { createTestStore } from '../../test-utils/store';
import { DOSES, vaccineCatalogue } from '../../test-utils/vaccineCatalogue';
import type { Coding, ImmunizationMessage, Patient, PickerItem } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import type { Store } from '../Store';
import { ErfassenStore } from './ErfassenStore';

/** A recording store with just enough of a form to exercise the base. */
class TestRecording extends ErfassenStore {
  /**
   * Switches hasSeries by hand, so the dose items can be tested without a real series choice.
   */
  series = false;
  lot: string | undefined = 'A1';
  /**
   * Gets one entry per run of the clear callback, so tests can tell whether the form was emptied.
   */
  readonly cleared: string[] = [];

  constructor(store: Store) {
    super(store);
  }

  override hasSeries(): boolean {
    return this.series;
  }

  /**
   * The base calls this with the finished, sorted items, so the prompt stays first even ahead of
   * an item with an empty text.
   */
  override baseDosisDropDownItems(items: PickerItem[]): PickerItem[] {
    return [{ text: 'Bitte Dosis auswählen', id: 'XXXXXX' }, ...items];
  }

  store_(): Promise<ImmunizationMessage> {
    return this.sendRecording({
      track: () => Tracking.erfassen.impfung.erfassen(),
      build: () => ({
        gdaInRole: this.store.loginStore.gda ?? {},
        patient: this.patient as Patient,
        immunization: { lotNumber: this.lot, doseQuantity: undefined },
      }),
      send: message => this.backend.storeImmunization(message),
      clear: () => {
        this.cleared.push('form');
        this.lot = undefined;
      },
    });
  }
}

/**
 * The null fields and the empty list are deliberate: the send test checks that removing empty
 * members from the entry does not touch the person.
 */
const PATIENT = {
  localSystemId: null,
  vsnr: { root: '1.2.40.0.10.1.4.3.1', extension: '1234010180' },
  bpk: { root: '1.2.40.0.10.2.1.1.149', extension: 'BPK1' },
  name: { given: 'Eva', family: 'Muster' },
  gender: null,
  address: null,
  telecoms: [],
  birthTime: '19800101',
} satisfies Patient;

function setUp() {
  const backend = new MockBackendService();
  const store = createTestStore({ backend });
  // Sets the catalogue directly, so no test has to load it first.
  store.impfstoffeStore.setData(vaccineCatalogue());
  const recording = new TestRecording(store);
  recording.initErfassenWithPatient(PATIENT);
  return { backend, store, recording };
}

describe('ErfassenStore dose items', () => {
  const d = (code: string, display: string): Coding => ({ code, display, system: 'S' });

  it('offers only the hint while no series is chosen, whatever doses the hooks give', () => {
    const { recording } = setUp();
    expect(recording.convertDosesToDosesDropdownItems([DOSES.d1, DOSES.d2])).toEqual([
      { text: 'Zuerst Schema auswählen', id: 'XXXXXX' },
    ]);
    recording.series = true;
    // A chosen series alone is not enough: with no dose list at all the hint stays.
    expect(recording.convertDosesToDosesDropdownItems(undefined)).toEqual([
      { text: 'Zuerst Schema auswählen', id: 'XXXXXX' },
    ]);
  });

  it('offers a dose record named twice once, keeps distinct records with equal texts, and sorts by code unit', () => {
    const { recording } = setUp();
    recording.series = true;
    // The same object appears twice in the input below, whereas the next pair are different
    // records whose texts differ only in case.
    const twice = d('D2', '2. Dosis');
    const same = [d('A', 'auffrischung'), d('A2', 'Auffrischung')];
    const items = recording.convertDosesToDosesDropdownItems([
      d('UE', 'Überbrückung'),
      twice,
      d('Z', 'Zusatz'),
      twice,
      ...same,
      d('N', ''),
    ]);
    // Case is ignored when sorting: the two 'auffrischung' records tie and keep their input order,
    // both ahead of 'Zusatz'. 'Überbrückung' comes last because Ü has a higher code unit than z;
    // German collation would place it near U.
    expect(items).toEqual([
      { text: 'Bitte Dosis auswählen', id: 'XXXXXX' },
      { text: '', id: 'N' },
      { text: '2. Dosis', id: 'D2' },
      { text: 'auffrischung', id: 'A' },
      { text: 'Auffrischung', id: 'A2' },
      { text: 'Zusatz', id: 'Z' },
      { text: 'Überbrückung', id: 'UE' },
    ]);
  });

  it('builds the all-doses list from the catalogue', () => {
    const { recording } = setUp();
    recording.series = true;
    expect(recording.allDosesDropdownItems().map(item => item.id)).toEqual(['XXXXXX', 'D1', 'D2', 'B', 'Z', 'UE']);
  });
});

describe('ErfassenStore send flow', () => {
  // Tracking is shared by all tests in this module, so a spy left on it would reach the next one.
  afterEach(() => jest.restoreAllMocks());

  it('reports the event before the call, sends a copy without empty members, clears the form and resolves', async () => {
    const { backend, store, recording } = setUp();
    const reload = jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
    const order: string[] = [];
    jest.spyOn(Tracking.erfassen.impfung, 'erfassen').mockImplementation(() => order.push('event'));
    const stored = jest.spyOn(backend, 'storeImmunization').mockImplementation(async () => {
      // Notes isFetching at the moment of the call, when it must already be true; after the await
      // it is false again.
      order.push(`send fetching=${recording.isFetching}`);
      return {};
    });

    const sent = await recording.store_();

    expect(order).toEqual(['event', 'send fetching=true']);
    const message = stored.mock.calls[0]?.[0];
    expect(JSON.stringify(message?.immunization)).toBe('{"lotNumber":"A1"}');
    // The person travels whole, null fields included, but not as the store's own object.
    expect(message?.patient).toEqual(PATIENT);
    // The earlier equality check would also pass for the same object, so the copy needs this
    // identity check.
    expect(message?.patient).not.toBe(recording.patient);
    expect(sent).toEqual(message);
    expect(recording.cleared).toEqual(['form']);
    expect([recording.isFetching, recording.error]).toEqual([false, undefined]);
    // Success moves to the tab of the person's own entries; the failure test below expects the tab
    // unchanged.
    expect(store.impfpassStore.selectedTab).toBe('MYENTRIES');
    expect(reload).toHaveBeenCalledWith(PATIENT);
  });

  it('keeps a failure, reports it, rejects without value and leaves the form as it was', async () => {
    const { backend, store, recording } = setUp();
    const reload = jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND);
    jest.spyOn(backend, 'storeImmunization').mockRejectedValue(failure);
    const tracked = jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);

    // The rejection only tells the caller that the send failed; the reason is kept in error.
    await expect(recording.store_()).rejects.toBeUndefined();

    expect(recording.error).toBe(failure);
    expect(recording.hasError).toBe(true);
    expect(tracked).toHaveBeenCalledWith(failure);
    // The input survives, so the user can send again without typing it anew.
    expect(recording.lot).toBe('A1');
    expect(recording.cleared).toEqual([]);
    expect(recording.isFetching).toBe(false);
    // The record is reloaded after a failure too, but stays on its tab.
    expect(reload).toHaveBeenCalledWith(PATIENT);
    expect(store.impfpassStore.selectedTab).toBe('ALPHABETIC');
  });

  it('writes nothing once a logout retired the store during the send', async () => {
    const { backend, recording } = setUp();
    // Holds the promise's resolver, which lets the test decide when the backend answers.
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    jest.spyOn(backend, 'storeImmunization').mockReturnValue(new Promise(resolve => (answer = resolve)));
    const pending = recording.store_();
    // Retiring happens while the request is still open, and the answer that follows is a success.
    recording.retire();
    answer({});
    // Even a successful answer ends in a rejection here, and the clear callback does not run on
    // the retired store.
    await expect(pending).rejects.toBeUndefined();
    expect(recording.cleared).toEqual([]);
  });
});
