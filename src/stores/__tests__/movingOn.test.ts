// The provider moves on while a request runs: a reply lands only on the opening that sent it. The backend holds
// every write and read until the test answers it, so each case can open another entry, person or search first.
import { Tracking } from '../../services/analytics/Tracking';
import type { BackendService } from '../../services/backend/types';
import { HoldingBackend, type HeldCall } from '../../test-utils/scriptedBackend';
import { createTestStore } from '../../test-utils/store';
import { DOSES, SERIES, TARGETS, VACCINES, vaccineCatalogue } from '../../test-utils/vaccineCatalogue';
import type {
  Expositionsrisiko,
  ImmunStatus,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  Patient,
} from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { copyJson } from '../../utils/utils';
import { storedVaccination } from '../../test-utils/editFixtures';
import { PATIENT, STORED_DOC_ID, logIn } from '../../test-utils/entryFixtures';
import type { Store } from '../Store';

/**
 * A is the opening whose request is overtaken, B the one opened afterwards.
 */
type Variant = 'A' | 'B';

/**
 * The copies keep a store that changes its patient from altering the shared fixture. B differs in
 * `vsnr`, `bpk` and name, so a request body or record key shows whose it is.
 */
const PERSON: Record<Variant, Patient> = {
  A: copyJson(PATIENT),
  B: {
    ...copyJson(PATIENT),
    vsnr: { ...PATIENT.vsnr, extension: '5678010190' },
    bpk: { ...PATIENT.bpk, extension: 'BPK-0815' },
    name: { family: 'Berger', given: 'Bruno' },
  } as Patient,
};
const bpkOf = (variant: Variant) => PERSON[variant].bpk?.extension as string;
const docOf = (variant: Variant) => ({ ...STORED_DOC_ID, extension: `DOC-${variant}` });

/**
 * The operations the tests answer by hand: the writes of the roads, the record read that follows a
 * stored write, and the calls of the read roads.
 */
const HELD: Array<keyof BackendService> = [
  'storeImmunization',
  'stornieren',
  'storeImmunizationRecommendation',
  'stornierenRecommendation',
  'storeErkrankung',
  'stornierenErkrankung',
  'storeIndikation',
  'impfpass',
  'contact',
  'findUserByVSNR',
  'gdaHistory',
];

const RECORD_REPLY = { immunisierungseintraege: [], komplettImmunStatusCdaDoc: {} };

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let backend: HoldingBackend;
let store: Store;

beforeEach(() => {
  // `setImmediate` must stay real because `settled` waits for it; faked, that wait would hang. The
  // fixed time also puts the recommendation start used below, 10 January 2027, in the future.
  jest.useFakeTimers({ now: new Date('2026-12-29T13:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  backend = new HoldingBackend(HELD);
  store = createTestStore({ backend: backend.asService() });
  logIn(store);
  // The disease recording below takes its code from this catalogue, so it has to be loaded before
  // a road is opened.
  store.impfstoffeStore.setData(vaccineCatalogue());
  // Silences the tracking and lets the cases check that an overtaken failure is not reported.
  jest.spyOn(Tracking, 'trackError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Node runs pending promise callbacks, including those they queue, before a `setImmediate`
 * callback, so one wait drains a whole chain.
 */
const settled = () => new Promise(resolve => setImmediate(resolve));

/** Lets every promise run on, answering each record read that comes up meanwhile. */
async function answerReloads(): Promise<void> {
  // A reload is sent only after its write's reply has been handled, so one pass could miss it.
  // Answered calls stay in the backend's list, so a call may be given the same reply again in a
  // later round.
  for (let round = 0; round < 5; round += 1) {
    await settled();
    backend.of('impfpass').forEach(call => call.succeed(RECORD_REPLY));
  }
}

/**
 * Counts answered calls too, so it also proves that no further request of this kind was sent. Once
 * a second one is expected, the tests use `backend.of` instead.
 */
function only(operation: keyof BackendService): HeldCall {
  const calls = backend.of(operation);
  expect(calls).toHaveLength(1);
  return calls[0] as HeldCall;
}

/**
 * The body of a record read is the bare `bpk` value as a JSON string, so parsing it gives
 * something to compare with `bpkOf`.
 */
const readBpks = () => backend.of('impfpass').map(call => JSON.parse(call.body) as string);

interface StepView {
  isFetching: boolean;
  error: unknown;
}

/**
 * Puts one write of one store behind a common shape, so the same cases run against every road.
 * `open` must leave an entry that can be sent, because `write` follows with no further input.
 */
interface WriteRoad {
  operation: keyof BackendService;
  /** Opens the road's entry (or recording) of a variant for that variant's person. */
  open(variant: Variant): void;
  /**
   * Expected to resolve when the opening is still current, and to reject with undefined when it
   * was overtaken, when another write is running or when nothing is open.
   */
  write(): Promise<unknown>;
  /** What the screen shows of the opening: its message or form. */
  shown(): unknown;
  /**
   * A snapshot of the loading state; an opening with no running write shows `{ isFetching: false,
   * error: undefined }`.
   */
  step(): StepView;
  /** The mark of a variant in what the write sends. */
  mark(variant: Variant): string;
}

/**
 * The variant appears in the id, the comment and the document id. A cancel is recognised by the
 * document id, a save by the comment the road sets.
 */
const erkrankung = (variant: Variant): ImpfrelevanteErkrankung => ({
  femodelId: `E-${variant}`,
  erkrankungStartIhe: '2022-05-12',
  erkrankungEndeIhe: null,
  erkrankungStartGenauigkeit: 'T',
  erkrankungEndeGenauigkeit: null,
  impfrelevanteErkrankungCode: { code: '14189004', system: '2.16.840.1.113883.6.96', display: 'Masern' },
  comments: [`Verlauf ${variant}`],
  updateImmunStatusCdaDocId: docOf(variant),
});

/**
 * The stored start, 31 January 2023, differs from both dates the edit road sets, so the sent date
 * proves that the edit went out.
 */
const indikation = (variant: Variant): Expositionsrisiko => ({
  femodelId: `X-${variant}`,
  activeStart: '2023-01-02',
  activeEnd: null,
  risikoStart: '2023-01-31',
  risikoCode: { code: 'R1', system: '1.2.3', display: 'Reise', meaning: null },
  updateImmunStatusCdaDocId: docOf(variant),
});

const empfehlung = (variant: Variant): ImmunizationRecommendation => ({
  femodelId: `R-${variant}`,
  targetDiseases: [{ code: '712986001', display: 'Tick-borne encephalitis', meaning: 'FSME' }],
  vaccinationPeriod: { from: '2027-01-10T00:00:00.000Z', to: null },
  comments: [],
  updateImmunStatusCdaDocId: docOf(variant),
});

/**
 * Serves both as input and as the mark searched for in the request: variant A gives `LOT-A`.
 */
const lotOf = (variant: Variant) => `LOT-${variant}`;
const vaccination = (variant: Variant) =>
  storedVaccination({
    femodelId: `fm:${variant}`,
    lotNumber: lotOf(variant),
    updateImmunStatusCdaDocId: docOf(variant),
  });

/**
 * Also called while tests are being collected, when `store` is not yet set. The stores are
 * therefore reached through functions; reading them directly here would throw.
 */
function editRoads(): Array<[string, WriteRoad]> {
  const impfung = () => store.impfungBearbeitenStore;
  const nachtrag = () => store.nachtragBearbeitenStore;
  const empf = () => store.recommendationBearbeitenStore;
  const erk = () => store.erkrankungBearbeitenStore;
  const ind = () => store.indikationBearbeitenStore;
  // Copies the two fields at the time of the call, so a later change in the store does not alter a
  // value already taken.
  const view = (s: { isFetching: boolean; error: unknown }) => ({ isFetching: s.isFetching, error: s.error });
  // The cancels are recognised by the stored document's id, `DOC-A` or `DOC-B`, since they send no
  // edited field to look for.
  const byDoc = (variant: Variant) => `DOC-${variant}`;
  return [
    [
      'save of a vaccination edit',
      {
        operation: 'storeImmunization',
        open: v => {
          impfung().initMessage(vaccination(v), PERSON[v]);
          // The new lot number differs from the stored `LOT-A`, so finding `NEU-A` in the request
          // shows that the edit was sent, not the entry as loaded.
          impfung().setLotNumber(`NEU-${v}`);
        },
        write: () => impfung().impfungAktualisieren(),
        // The copy is needed for the before and after comparison: a live reference would change
        // along with the store and always equal itself.
        shown: () => copyJson(impfung().nextMessage),
        step: () => view(impfung()),
        mark: v => `NEU-${v}`,
      },
    ],
    [
      'cancel of a vaccination',
      {
        operation: 'stornieren',
        open: v => {
          impfung().initMessage(vaccination(v), PERSON[v]);
          // This edit is not what the cancel is recognised by. It puts unsaved input into the
          // form, so the comparison notices if a late reply for A wipes what was typed for B.
          impfung().setLotNumber(`NEU-${v}`);
        },
        write: () => impfung().stornieren(),
        shown: () => copyJson(impfung().nextMessage),
        step: () => view(impfung()),
        mark: byDoc,
      },
    ],
    [
      'cancel of a catch-up',
      {
        operation: 'stornieren',
        open: v => nachtrag().initMessage(vaccination(v), PERSON[v]),
        write: () => nachtrag().stornieren(),
        shown: () => copyJson(nachtrag().nextMessage),
        step: () => view(nachtrag()),
        mark: byDoc,
      },
    ],
    [
      'cancel of a recommendation',
      {
        operation: 'stornierenRecommendation',
        open: v => empf().initMessage(empfehlung(v), PERSON[v]),
        write: () => empf().stornieren(),
        shown: () => copyJson(empf().nextMessage),
        step: () => view(empf()),
        mark: byDoc,
      },
    ],
    [
      'save of a disease edit',
      {
        operation: 'storeErkrankung',
        open: v => {
          erk().initMessage(erkrankung(v), PERSON[v]);
          erk().setSelectedComment(`Neu ${v}`);
        },
        write: () => erk().erkrankungAktualisieren(),
        // The selected start date is held beside the message, so it is compared as well; a reply
        // that cleared just the form field would otherwise go unnoticed.
        shown: () => copyJson({ message: erk().nextMessage, start: erk().selectedStartDate }),
        step: () => view(erk()),
        mark: v => `Neu ${v}`,
      },
    ],
    [
      'cancel of a disease',
      {
        operation: 'stornierenErkrankung',
        open: v => erk().initMessage(erkrankung(v), PERSON[v]),
        write: () => erk().stornieren(),
        shown: () => copyJson({ message: erk().nextMessage, start: erk().selectedStartDate }),
        step: () => view(erk()),
        mark: byDoc,
      },
    ],
    [
      'save of an indication edit',
      {
        operation: 'storeIndikation',
        open: v => {
          ind().initMessage(indikation(v), PERSON[v]);
          // Months count from zero: `(2023, 1, 1)` is 1 February and `(2023, 2, 2)` is 2 March,
          // which gives the marks `2023-02-01` and `2023-03-02`.
          ind().setSelectedRisikoStartDate(v === 'A' ? new Date(2023, 1, 1) : new Date(2023, 2, 2));
        },
        write: () => ind().indikationAktualisieren(),
        shown: () => copyJson({ message: ind().nextMessage, start: ind().selectedRisikoStart }),
        step: () => view(ind()),
        mark: v => (v === 'A' ? '2023-02-01' : '2023-03-02'),
      },
    ],
  ];
}

/**
 * Here `open` fills an empty form step by step instead of loading a stored entry. As with the edit
 * roads, the stores are looked up at call time.
 */
function recordingRoads(): Array<[string, WriteRoad]> {
  const view = (s: { isFetching: boolean; error: unknown }) => ({ isFetching: s.isFetching, error: s.error });
  const impfung = () => store.impfungErfassenStore;
  const nachtrag = () => store.nachtragErfassenStore;
  const empf = () => store.recommendationErfassenStore;
  const erk = () => store.erkrankungErfassenStore;
  const ind = () => store.indikationErfassenStore;
  return [
    [
      'recording of a vaccination',
      {
        operation: 'storeImmunization',
        open: v => {
          impfung().initErfassenWithPatient(PERSON[v]);
          impfung().setSelectedVaccineManuell(VACCINES.alpha);
          impfung().setSelectedSeries(SERIES.grund.code);
          impfung().setSelectedDoses(DOSES.d1.code);
          impfung().setLotNumber(lotOf(v));
        },
        write: () => impfung().storeImmunization(),
        // Compares the message the form would produce now, so a change to any field that goes into
        // it is noticed.
        shown: () => copyJson(impfung().buildImmunizationMessage()),
        step: () => view(impfung()),
        mark: lotOf,
      },
    ],
    [
      'recording of a catch-up',
      {
        operation: 'storeImmunization',
        open: v => {
          nachtrag().initNachtragenWithPatient(PERSON[v]);
          nachtrag().setSelectedVaccine(VACCINES.alpha);
          // Month 2 is March, so this date and the text `20210315` set below name the same day.
          nachtrag().setOccurrence(new Date(2021, 2, 15, 22));
          nachtrag().setDatumgenauigkeit('T');
          nachtrag().setOccurrenceIhe('20210315');
          nachtrag().setLotNumber(lotOf(v));
        },
        write: () => nachtrag().storeImmunization(),
        shown: () =>
          copyJson({ lot: nachtrag().lotNumber, vaccine: nachtrag().selectedVaccine, who: nachtrag().patient }),
        step: () => view(nachtrag()),
        mark: lotOf,
      },
    ],
    [
      'recording of a recommendation',
      {
        operation: 'storeImmunizationRecommendation',
        open: v => {
          empf().initErfassenWithPatient(PERSON[v]);
          empf().setSelectedTargetDiseasByCode(TARGETS.fsme.code);
          empf().setSelectedVaccinationPeriodBegin(new Date(2027, 0, 10));
          // Target and start are the same for both variants; the comment is what tells the two
          // requests apart.
          empf().setSelectedComment(`Reise ${v}`);
        },
        write: () => empf().storeRecommedation(),
        shown: () =>
          copyJson({ target: empf().selectedTargetDisease, comment: empf().selectedComment, who: empf().patient }),
        step: () => view(empf()),
        mark: v => `Reise ${v}`,
      },
    ],
    [
      'recording of a disease',
      {
        operation: 'storeErkrankung',
        open: v => {
          erk().initErfassenWithPatient(PERSON[v]);
          // Both variants record the same disease, the first in the loaded catalogue, so the
          // comment has to carry the mark.
          erk().setSelectedErkrankung(store.impfstoffeStore.impfrelevanteErkrankungCodes[0]);
          erk().setSelectedStartIhe('2020');
          erk().setSelectedComment(`Verlauf ${v}`);
        },
        write: () => erk().storeErkrankung(),
        shown: () =>
          copyJson({ disease: erk().selectedErkrankung, comment: erk().selectedComment, who: erk().patient }),
        step: () => view(erk()),
        mark: v => `Verlauf ${v}`,
      },
    ],
    [
      'recording of an indication',
      {
        operation: 'storeIndikation',
        open: v => {
          ind().initErfassenWithPatient(PERSON[v]);
          // A takes the catalogue entry at index 1 and B the one at index 2. The code itself is
          // the mark, so `mark` must use the same indexes.
          ind().setSelectedRisikoCode(vaccineCatalogue().specialSituationIndicationCodes?.[v === 'A' ? 1 : 2]);
        },
        write: () => ind().storeIndikation(),
        shown: () => copyJson({ code: ind().selectedRisikoCode, who: ind().patient }),
        step: () => view(ind()),
        mark: v => vaccineCatalogue().specialSituationIndicationCodes?.[v === 'A' ? 1 : 2]?.code as string,
      },
    ],
  ];
}

/**
 * The label completes the test title and also tells a case which result to expect.
 */
const OUTCOMES: Array<[string, (call: HeldCall) => void]> = [
  ['succeeds', call => call.succeed({})],
  ['fails', call => call.fail(new TAVUError(ERRORS.FEHLER_BACKEND))],
];

// The table is built before `beforeEach` has run, so only the names are taken from it; the road
// itself is looked up inside each test.
describe.each([...recordingRoads(), ...editRoads()].map(([name]) => name))('the %s', name => {
  // `find` returns the first match, so a name must be unique across both lists, or a road would be
  // tested twice and another not at all.
  const road = () => [...recordingRoads(), ...editRoads()].find(([candidate]) => candidate === name)?.[1] as WriteRoad;

  it.each(OUTCOMES)(
    'when the reply %s after the provider opened another person’s entry, nothing lands on that one',
    async (outcome, answer) => {
      const { operation, open, write, shown, step, mark } = road();
      open('A');
      const first = write();
      // The write is expected to reject before the test awaits it. This handler keeps Node from
      // reporting an unhandled rejection, while `first` itself can still be checked below.
      first.catch(() => undefined);
      const sentA = only(operation);
      // Makes sure the request already carries A's content before B is opened; otherwise the later
      // checks would prove little.
      expect(sentA.body).toContain(mark('A'));
      expect(sentA.body).toContain(bpkOf('A'));

      open('B');
      const before = shown();
      // Opening B has to clear the loading state at once, although A's request is still out. If it
      // stayed set, B's own write would be refused.
      expect(step()).toEqual({ isFetching: false, error: undefined });

      answer(sentA);
      await answerReloads();
      // Even a successful reply rejects here, so a caller that continues on success does not act
      // on the entry now open.
      await expect(first).rejects.toBeUndefined();
      expect(shown()).toEqual(before);
      expect(step()).toEqual({ isFetching: false, error: undefined });
      expect(Tracking.trackError).not.toHaveBeenCalled();
      // A stored write still brings its person's record up to date; a failed one reloads nothing.
      expect(readBpks()).toEqual(outcome === 'succeeds' ? [bpkOf('A')] : []);

      // The next opening's own write is not refused and sends its own content.
      const second = write();
      const calls = backend.of(operation);
      // Answered calls stay listed in sending order: index 0 is A's request, index 1 is B's.
      expect(calls).toHaveLength(2);
      expect(calls[1]?.body).toContain(mark('B'));
      expect(calls[1]?.body).toContain(bpkOf('B'));
      // Shows that nothing typed for A was carried over into B's request.
      expect(calls[1]?.body).not.toContain(mark('A'));
      calls[1]?.succeed({});
      await answerReloads();
      await expect(second).resolves.not.toBeNull();
    },
  );

  it('refuses a second write while the first runs: one request, and the second call rejects', async () => {
    const { operation, open, write } = road();
    open('A');
    const first = write();
    // Called before any reply, so the first write is still running. The refusal must leave that
    // first write untouched, which is why it is still expected to resolve.
    const twice = write();
    await expect(twice).rejects.toBeUndefined();
    // `only` fails if the refused call had reached the backend as well.
    only(operation).succeed({});
    await answerReloads();
    await expect(first).resolves.not.toBeNull();
    expect(backend.of(operation)).toHaveLength(1);
  });
});

/**
 * Empties all five edit stores, not just the one under test, so that a case can afterwards expect
 * every one of them to be empty.
 */
function resetEditStores(): void {
  store.impfungBearbeitenStore.reset();
  store.nachtragBearbeitenStore.reset();
  store.recommendationBearbeitenStore.reset();
  store.erkrankungBearbeitenStore.reset();
  store.indikationBearbeitenStore.reset();
}

describe.each(editRoads().map(([name]) => name))('the %s', name => {
  const road = () => editRoads().find(([candidate]) => candidate === name)?.[1] as WriteRoad;

  it.each(OUTCOMES)('when the reply %s after the provider left (reset), the store stays empty', async (_o, answer) => {
    const { operation, open, write, step } = road();
    open('A');
    const running = write();
    running.catch(() => undefined);
    // The request has been sent and is still held, so the reply arrives at a store that no longer
    // has an entry.
    resetEditStores();
    answer(only(operation));
    await answerReloads();
    await expect(running).rejects.toBeUndefined();
    expect(step()).toEqual({ isFetching: false, error: undefined });
    // Looks at all five stores, so a reply that refilled a different store than its own would also
    // be caught.
    expect([
      store.impfungBearbeitenStore.nextMessage,
      store.nachtragBearbeitenStore.nextMessage,
      store.recommendationBearbeitenStore.nextMessage,
      store.erkrankungBearbeitenStore.nextMessage,
      store.indikationBearbeitenStore.nextMessage,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // A store that was never opened and one that was emptied must behave alike; the second case
  // would fail if a reset left parts of the old entry behind.
  it.each<[string, () => void]>([
    ['never opened', () => undefined],
    [
      'after a reset',
      () => {
        road().open('A');
        resetEditStores();
      },
    ],
  ])('rejects and sends nothing without an opened entry (%s)', async (_label, prepare) => {
    prepare();
    await expect(road().write()).rejects.toBeUndefined();
    // Covers every operation, so not even a record read may have gone out.
    expect(backend.calls).toEqual([]);
  });
});

describe('the read roads', () => {
  const person = () => store.personSucheStore;

  it.each<[string, () => void]>([
    [
      'a number search for another person',
      () => {
        // The conversion is for the type: the extension may be null, whereas the input takes
        // undefined for no number.
        person().setVSNRInput(PERSON.B.vsnr?.extension ?? undefined);
        person()
          .fetchPersonByVSNR()
          .catch(() => undefined);
      },
    ],
    ['a reset of the search', () => person().reset()],
  ])('drop a contact confirmation overtaken by %s, as success and as failure', async (label, moveOn) => {
    // Both outcomes run within one test, so `beforeEach` does not clean up between them and the
    // search has to be reset by hand.
    for (const [outcome, answer] of OUTCOMES) {
      // Without emptying the list, `only` would find the first round's contact call too and fail
      // in the second.
      backend.calls.length = 0;
      person().reset();
      // Places A as the found person without a search, so `addContact` has someone to confirm.
      person().setData(PERSON.A);
      const confirmed = person().addContact();
      confirmed.catch(() => undefined);
      expect(only('contact').body).toContain(bpkOf('A'));
      moveOn();
      answer(only('contact'));
      // The caller opens the record only when the confirmation resolves.
      await expect(confirmed).rejects.toBeUndefined();
      const searching = label.startsWith('a number search');
      // After a number search the loading state is true because that search is still running;
      // after a reset it is false. The outcome is in the list so that a failure names the round it
      // came from.
      expect([outcome, person().isFetching, person().error, person().data]).toEqual([
        outcome,
        searching,
        undefined,
        undefined,
      ]);
      if (searching) {
        // The newer search must still land: dropping the old confirmation may not cancel what
        // overtook it.
        only('findUserByVSNR').succeed(PERSON.B);
        await settled();
        expect(person().data).toEqual(PERSON.B);
        expect(person().isFetching).toBe(false);
      }
    }
    expect(Tracking.trackError).not.toHaveBeenCalled();
  });

  it.each(OUTCOMES)('keep the newer record load of a number when the older one %s later', async (_o, answer) => {
    const { impfpassStore } = store;
    const older = impfpassStore.fetchImpfpassByBPK(PERSON.A);
    const newer = impfpassStore.fetchImpfpassByBPK(PERSON.A);
    // Both loads are for the same number and both are sent; the backend lists them in sending
    // order, so the first is the older.
    const [olderRead, newerRead] = backend.of('impfpass');
    // The newer reply comes first and holds one entry. The older one then brings an empty list or
    // an error, and neither may replace it.
    newerRead?.succeed({ ...RECORD_REPLY, immunisierungseintraege: [{ femodelId: 'neu' }] });
    await newer;
    answer(olderRead as HeldCall);
    // Resolves for both outcomes: an overtaken load that fails does not reject.
    await older;
    const key = PERSON.A.vsnr?.extension as string;
    expect(impfpassStore.apiCallDic.get(key)).toEqual({ isFetching: false, error: undefined });
    expect(impfpassStore.dictionary.get(key)?.immunisierungseintraege).toEqual([{ femodelId: 'neu' }]);
  });

  it.each(OUTCOMES)('keep the newer history reload when the older one %s later', async (_o, answer) => {
    const { historyStore } = store;
    const older = historyStore.fetchHistory();
    const newer = historyStore.fetchHistory();
    const [olderCall, newerCall] = backend.of('gdaHistory');
    // The older call is answered while the newer is still held, so the loading state must stay
    // true and neither data nor an error may show yet.
    answer(olderCall as HeldCall);
    await older;
    expect([historyStore.isFetching, historyStore.error, historyStore.data]).toEqual([true, undefined, undefined]);
    newerCall?.succeed({ entries: [{ vsnr: '1' }] });
    await newer;
    expect([historyStore.isFetching, historyStore.error, historyStore.data]).toEqual([
      false,
      undefined,
      [{ vsnr: '1' }],
    ]);
    expect(Tracking.trackError).not.toHaveBeenCalled();
  });
});

describe('after a write', () => {
  it('keeps as the last vaccination the one that was sent, though the form changed before the reply', async () => {
    const recording = store.impfungErfassenStore;
    recording.initErfassenWithPatient(PERSON.A);
    recording.setSelectedVaccineManuell(VACCINES.alpha);
    recording.setSelectedSeries(SERIES.grund.code);
    recording.setSelectedDoses(DOSES.d1.code);
    recording.setLotNumber('LOT-A');
    const running = recording.storeImmunization();
    running.catch(() => undefined);
    // The provider leaves and "Ja" empties the form, then starts the next recording.
    recording.setSelectedVaccineManuell(undefined);
    // Opens another recording while the first is unanswered, so the values of the sent vaccination
    // can no longer be read from the form.
    recording.initErfassenWithPatient(PERSON.B);
    only('storeImmunization').succeed({});
    await answerReloads();
    // The write counts as overtaken and rejects, yet the vaccination was stored, so it must still
    // become the previous one.
    await expect(running).rejects.toBeUndefined();
    expect(recording.previousImmunization).toMatchObject({
      vaccine: VACCINES.alpha,
      series: SERIES.grund,
      lotNumber: 'LOT-A',
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a vaccination edit',
      () => {
        store.impfungBearbeitenStore.initMessage(vaccination('A'), PERSON.A);
        return store.impfungBearbeitenStore.impfungAktualisieren();
      },
    ],
    [
      'a disease edit',
      () => {
        store.erkrankungBearbeitenStore.initMessage(erkrankung('A'), PERSON.A);
        return store.erkrankungBearbeitenStore.erkrankungAktualisieren();
      },
    ],
    [
      'an indication edit',
      () => {
        store.indikationBearbeitenStore.initMessage(indikation('A'), PERSON.A);
        return store.indikationBearbeitenStore.indikationAktualisieren();
      },
    ],
  ])('reloads the record of %s with a person of its own, not the sent message’s', async (_name, save) => {
    const reload = jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK');
    const saved = save();
    // The first call is the write itself, because the reload follows only once the write is
    // stored.
    const [write] = backend.calls;
    // This is the object handed to the backend, not its JSON, which is what makes the identity
    // checks below possible.
    const sent = write?.args[0] as { patient: Patient };
    write?.succeed({});
    await answerReloads();
    await saved;
    const reloaded = reload.mock.calls[0]?.[0];
    expect(reloaded).toEqual(sent.patient);
    // Equal but not the same object: a later change to the sent message must not reach the person
    // used for the reload. The kept record is checked against both in the same way.
    expect(reloaded).not.toBe(sent.patient);
    const kept = store.impfpassStore.dictionary.get(PERSON.A.vsnr?.extension as string)?.patient;
    expect(kept).toEqual(PERSON.A);
    expect(kept).not.toBe(sent.patient);
    expect(kept).not.toBe(reloaded);
  });

  it('does not bring back a left person over another one held under the same number', async () => {
    const edit = store.erkrankungBearbeitenStore;
    edit.initMessage(erkrankung('A'), PERSON.A);
    const saved = edit.erkrankungAktualisieren();
    saved.catch(() => undefined);
    edit.reset();
    // Has B's `bpk` and name but A's number, so both persons share one key in the record
    // dictionary.
    const other = { ...PERSON.B, vsnr: PERSON.A.vsnr };
    const key = PERSON.A.vsnr?.extension as string;
    store.impfpassStore.setImpfpassRecord(key, {
      patient: other,
      immunStatus: {} as ImmunStatus,
      immunisierungseintraege: [],
    });
    only('storeErkrankung').succeed({});
    await answerReloads();
    await expect(saved).rejects.toBeUndefined();
    // Normally a stored write reloads its person's record even after the provider left. Here the
    // number now belongs to someone else, so a reload for A would overwrite that record and must
    // not be sent.
    expect(readBpks()).toEqual([]);
    // Checked by identity, so replacing the record's patient with an equal copy would fail too.
    expect(store.impfpassStore.dictionary.get(key)?.patient).toBe(other);
  });
});
