import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { HistoryEntry, Patient } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { StepStore, asTAVUError } from '../ChildStore';
import { Tracking } from '../../services/analytics/Tracking';
import type { Store } from '../Store';

/** The lookup of one history entry's person before the record loads. */
export interface HistoryDetailState {
  isFetching: boolean;
  error?: TAVUError;
  /** The person the patient index answered for the number. */
  patient?: Patient;
}

function searchText(entry: HistoryEntry): string {
  return [entry.vorname, entry.nachname, entry.geburtsdatumDisp, entry.vsnr].map(part => part ?? '').join(' ');
}

/** The entries whose joined fields contain every blank-separated word of the search text, in their order. */
export function filterHistory(
  entries: HistoryEntry[] | undefined,
  term: string | undefined,
): HistoryEntry[] | undefined {
  if (term === undefined || !entries) {
    return entries;
  }
  const words = term.toLowerCase().split(' ');
  return entries.filter(entry => {
    const text = searchText(entry).toLowerCase();
    return words.every(word => text.includes(word));
  });
}

/** The provider's recent contacts as the backend lists them, and the lookup behind one contact's record. */
export class HistoryStore extends StepStore {
  data: HistoryEntry[] | undefined = undefined;
  searchTerm: string | undefined = undefined;
  /** Per insurance number: the person lookup of the detail page. */
  readonly details = observable.map<string, HistoryDetailState>({}, { deep: false });

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      data: observableRef,
      searchTerm: observable,
      filteredList: computed,
      setSearchTerm: action,
    });
  }

  get filteredList(): HistoryEntry[] | undefined {
    return filterHistory(this.data, this.searchTerm);
  }

  setSearchTerm(term: string | undefined): void {
    this.searchTerm = term;
  }

  /**
   * Loads the contacts of the logged-in provider in its role; a failure keeps the last list. Only the latest load
   * writes: an older reply or failure that ends later is dropped, and one that ends first leaves the spinner on.
   */
  async fetchHistory(): Promise<void> {
    const gda = this.store.loginStore.gda;
    this.startGeneration();
    await this.runStep(
      () => this.backend.gdaHistory(gda?.gdaId ?? '', gda?.gdaKesaRole ?? ''),
      reply => {
        this.data = reply?.entries ?? [];
      },
    );
  }

  /**
   * Finds the person of a history entry, then loads the record through the record store. Knowing the person lets
   * the page tell a person without bPK (who has no record to load) from a failure, and read the record under the
   * number the index answered. Only the latest lookup of a number writes its outcome.
   */
  async fetchDetail(vsnr: string): Promise<void> {
    const scope = `detail:${vsnr}`;
    const run = this.startGeneration(scope);
    const current = () => this.isCurrent(run, scope);
    runInAction(() => this.details.set(vsnr, { isFetching: true }));
    let patient: Patient | undefined;
    try {
      patient = await this.backend.findUserByVSNR(vsnr);
      if (!patient) {
        // A reply without a person says no more than one without data.
        throw new TAVUError(ERRORS.KEINE_DATEN);
      }
    } catch (failure) {
      if (current()) {
        const error = asTAVUError(failure);
        Tracking.trackError(error);
        runInAction(() => this.details.set(vsnr, { isFetching: false, error }));
      }
      return;
    }
    if (!current()) {
      return;
    }
    const found = patient;
    runInAction(() => this.details.set(vsnr, { isFetching: false, patient: found }));
    if (found.bpk) {
      await this.store.impfpassStore.fetchImpfpassByBPK(found);
    }
  }
}
