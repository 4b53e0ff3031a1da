import { action, makeObservable, observable, observableShallow, override, runInAction } from 'mobx';
import type {
  Coding,
  EntryRights,
  Immunisierungseintrag,
  ImmunStatus,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  InstanceIdentifier,
  Patient,
  RolePermissions,
  VaccineEntry,
} from '../../types';
import { ImmunisierungseintragTypes } from '../../utils/constants';
import { ERRORS, TAVUError } from '../../utils/errors';
import { computedFn } from '../../utils/memo';
import { copyJson } from '../../utils/utils';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

/** A loaded record as kept per insurance number. */
export interface ImpfpassRecord {
  patient: Patient;
  immunStatus: ImmunStatus;
  immunisierungseintraege: Immunisierungseintrag[];
}

function isOwnId(ids: ReadonlyArray<InstanceIdentifier> | null | undefined, gdaId: string | undefined): boolean {
  // Without a logged-in provider nothing is own; a missing root must not match a missing id.
  return Boolean(gdaId) && ids?.[0]?.root === gdaId;
}

function mayChange(rights: EntryRights | undefined): boolean {
  return rights?.update === true || rights?.delete === true;
}

/** Twins by `femodelId`; of two with the same id the later one counts. */
function byFemodelId<T extends { femodelId?: string }>(records: ReadonlyArray<T> | null | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of records ?? []) {
    if (record?.femodelId !== undefined) {
      map.set(record.femodelId, record);
    }
  }
  return map;
}

function isListed(entry: Immunisierungseintrag): boolean {
  if (entry.jsonType === ImmunisierungseintragTypes.Indikation) {
    return false;
  }
  if (entry.jsonType === ImmunisierungseintragTypes.Impfempfehlung) {
    // Only recommendations written by a provider show, and not when both author and time of writing are null.
    // A field the reply leaves out is not null: such an entry is still a provider's and shows.
    return entry.arztEmpfehlung === true && !(entry.arzt === null && entry.autorDatum === null);
  }
  return true;
}

/**
 * The entries of a record as the record screens list them: indications and system recommendations left out,
 * newest first (undated ones count as now), each a copy marked as own and editable and linked to its twin.
 * The reply's records stay as they came, since edits send the twins back.
 */
export function listImmunisierungseintraege(
  record: ImpfpassRecord | undefined,
  gdaId: string | undefined,
  permissions: RolePermissions | undefined,
  now: number = Date.now(),
): Immunisierungseintrag[] {
  if (!record) {
    return [];
  }
  const status = record.immunStatus;
  const immunizations = byFemodelId(status?.immunizations);
  const erkrankungen = byFemodelId(status?.impfrelevanteErkrankungen);
  const recommendations = byFemodelId(status?.immunizationRecommendations);
  const entries = permissions?.entries;
  const manageAll = permissions?.manageAllEntries === true;

  const listed = (record.immunisierungseintraege ?? [])
    .filter((entry): entry is Immunisierungseintrag => Boolean(entry) && isListed(entry))
    .map((entry, index) => {
      const time = entry.datum ? new Date(entry.datum).getTime() : Number.NaN;
      return { entry, index, time: Number.isNaN(time) ? now : time };
    })
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);

  return listed.map(source => {
    // Marks and twins of a reply do not count; they are set here.
    const {
      isMyEntry: _isMyEntry,
      canEdit: _canEdit,
      immunization: _immunization,
      immunizationRecommendation: _immunizationRecommendation,
      erkrankung: _erkrankung,
      indikation: _indikation,
      antikoerperbestimmung: _antikoerperbestimmung,
      ...fields
    } = source;
    const entry: Immunisierungseintrag = { ...fields, isMyEntry: false, canEdit: false };
    if (Array.isArray(source.targets) && source.targets.length === 0) {
      entry.targets = [source.target ?? ''];
    }
    const twinKey = source.femodelId;
    switch (source.jsonType) {
      case ImmunisierungseintragTypes.Impfung: {
        const twin = immunizations.get(twinKey);
        if (twin) {
          entry.immunization = twin;
          entry.isMyEntry =
            isOwnId(twin.authoringPerson?.organization?.orgIds, gdaId) || isOwnId(twin.participant?.ids, gdaId);
          const rights = source.nachtragung === true ? entries?.nachtragung : entries?.impfung;
          entry.canEdit = (entry.isMyEntry && mayChange(rights)) || manageAll;
        }
        break;
      }
      case ImmunisierungseintragTypes.Erkrankung: {
        const twin = erkrankungen.get(twinKey);
        if (twin) {
          // The disease edit reads the entry's calendar dates and precisions from the twin. A date the entry
          // lacks leaves the twin's own one in place, or the edit would send the disease without it.
          const linked: ImpfrelevanteErkrankung = { ...twin };
          if (source.erkrankungStart != null) {
            linked.erkrankungStartIhe = source.erkrankungStart;
            linked.erkrankungStartGenauigkeit = source.erkrankungStartGenauigkeit;
          }
          if (source.erkrankungEnde != null) {
            linked.erkrankungEndeIhe = source.erkrankungEnde;
            linked.erkrankungEndeGenauigkeit = source.erkrankungEndeGenauigkeit;
          }
          entry.erkrankung = linked;
          entry.isMyEntry = isOwnId(twin.authoringPerson?.organization?.orgIds, gdaId);
          entry.canEdit = (entry.isMyEntry && mayChange(entries?.erkrankung)) || manageAll;
        }
        break;
      }
      case ImmunisierungseintragTypes.Impfempfehlung: {
        const twin = recommendations.get(twinKey);
        if (twin) {
          entry.immunizationRecommendation = twin;
          entry.isMyEntry = isOwnId(twin.authoringPerson?.organization?.orgIds, gdaId);
          entry.canEdit = (entry.isMyEntry && mayChange(entries?.empfehlung)) || manageAll;
        }
        break;
      }
      case ImmunisierungseintragTypes.Antikoerperbestimmung:
        // Its own twin; never own and never editable.
        entry.antikoerperbestimmung = entry;
        break;
    }
    return entry;
  });
}

/** SNOMED CT code of COVID-19, the target of a vaccination exemption. */
const COVID_19 = '840534001';

/** The first recommendation against COVID-19 vaccination with a whole period; dropped recommendations count too. */
export function findImpfpflichtAusnahme(record: ImpfpassRecord | undefined): ImmunizationRecommendation | undefined {
  return (record?.immunStatus?.immunizationRecommendations ?? []).find(
    recommendation =>
      recommendation?.negationInd === true &&
      recommendation.targetDiseases?.[0]?.code === COVID_19 &&
      Boolean(recommendation.vaccinationPeriod?.from) &&
      Boolean(recommendation.vaccinationPeriod?.to),
  );
}

/** A date value or text as a local day; none counts as now, an unreadable one is no day. */
function localDay(date: Date | string | null | undefined, now: number): string | undefined {
  const value = date == null || date === '' ? new Date(now) : new Date(date);
  if (Number.isNaN(value.getTime())) {
    return undefined;
  }
  return `${value.getFullYear()}-${value.getMonth()}-${value.getDate()}`;
}

/** What a vaccination form checks for an existing entry with the same day, vaccine, dose and batch. */
export interface DuplicateQuery {
  date: Date | string | null | undefined;
  vaccine: Pick<VaccineEntry, 'vaccine'> | null | undefined;
  dose: Pick<Coding, 'code'> | null | undefined;
  lotNumber: string | null | undefined;
  /** The entry being edited, which is not its own duplicate. */
  femodelId?: string | null;
}

/** Whether one of the listed entries is a vaccination with the same day, vaccine, dose and batch. */
export function hasDuplicate(
  entries: ReadonlyArray<Immunisierungseintrag>,
  { date, vaccine, dose, lotNumber, femodelId }: DuplicateQuery,
  now: number = Date.now(),
): boolean {
  const day = localDay(date, now);
  const vaccineCode = vaccine?.vaccine?.code;
  const doseCode = dose?.code;
  return entries.some(entry => {
    const twin = entry.immunization;
    if (!twin) {
      return false;
    }
    // A stored vaccination without a batch field is never a duplicate; a null batch equals none given.
    const sameBatch =
      Object.prototype.hasOwnProperty.call(twin, 'lotNumber') &&
      (twin.lotNumber === null ? lotNumber == null : twin.lotNumber === lotNumber);
    return (
      day !== undefined &&
      localDay(twin.occurrence, now) === day &&
      Boolean(twin.vaccine?.code) &&
      twin.vaccine?.code === vaccineCode &&
      Boolean(twin.doseNumber?.code) &&
      twin.doseNumber?.code === doseCode &&
      sameBatch &&
      (femodelId == null || twin.femodelId !== femodelId)
    );
  });
}

/** State of the latest load of one insurance number. */
export interface ApiCallState {
  isFetching: boolean;
  error: TAVUError | undefined;
}

export type ImpfpassTab = 'CHRONOLOGIC' | 'ALPHABETIC' | 'MYENTRIES';

/** The record key of a person: the insurance number's text, empty when it is missing. */
export function recordKeyOf(patient: Pick<Patient, 'vsnr'> | null | undefined): string {
  return patient?.vsnr?.extension ?? '';
}

export class ImpfpassStore extends StepStore {
  /** The records loaded in this session, by insurance number. Held by reference: a load replaces a record whole. */
  dictionary = new Map<string, ImpfpassRecord>();
  /** The latest load of each number. */
  apiCallDic = new Map<string, ApiCallState>();
  selectedTab: ImpfpassTab = 'ALPHABETIC';

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      dictionary: observableShallow,
      apiCallDic: observable,
      selectedTab: observable,
      setImpfpassRecord: action,
      setSelectedTab: action,
      initAPIDic: action,
      setError: override,
      setIsFetching: override,
    });
  }

  setImpfpassRecord(vsnr: string, record: ImpfpassRecord): void {
    this.dictionary.set(vsnr, record);
  }

  setSelectedTab(tab: string): void {
    if (tab === 'CHRONOLOGIC' || tab === 'ALPHABETIC' || tab === 'MYENTRIES') {
      this.selectedTab = tab;
    }
  }

  /** A load of the number starts: loading, no error. */
  initAPIDic(vsnr: string): void {
    this.apiCallDic.set(vsnr, { isFetching: true, error: undefined });
  }

  /** Keeps an error under a number, or as the store's own when no number is given. */
  override setError(error: TAVUError | undefined, vsnr?: string): void {
    if (vsnr === undefined) {
      this.error = error;
      return;
    }
    this.apiCallDic.set(vsnr, { isFetching: this.apiCallDic.get(vsnr)?.isFetching ?? false, error });
  }

  /** The screens read the per-number state; the store's own is that of its latest step as a whole. */
  override setIsFetching(isFetching: boolean, vsnr?: string): void {
    if (vsnr === undefined) {
      this.isFetching = isFetching;
      return;
    }
    this.apiCallDic.set(vsnr, { isFetching, error: this.apiCallDic.get(vsnr)?.error });
  }

  /**
   * Loads the person's record by bPK and keeps it under the person's number. Never fails. Only the latest load of a
   * number writes: an older reply, good or failed, is dropped. The record keeps a copy of the person of its own.
   */
  async fetchImpfpassByBPK(patient: Patient | null | undefined): Promise<void> {
    const key = recordKeyOf(patient);
    await this.loadRecord(
      patient,
      key,
      runInAction(() => this.startLoad(key)),
    );
  }

  /**
   * The record reload after a write: the same load, but only while the number holds no other person's record (a
   * write that ends after the provider moved on must not bring back its person over another one).
   */
  async reloadRecordOf(patient: Patient | null | undefined): Promise<void> {
    const held = this.dictionary.get(recordKeyOf(patient))?.patient;
    if (held && held.bpk?.extension !== patient?.bpk?.extension) {
      return;
    }
    await this.fetchImpfpassByBPK(patient);
  }

  /** A new load of the number: older loads of it are dropped; loading, no error. */
  private startLoad(key: string): number {
    const generation = this.startGeneration(key);
    this.initAPIDic(key);
    return generation;
  }

  private async loadRecord(patient: Patient | null | undefined, key: string, generation: number): Promise<void> {
    const person = patient ? copyJson(patient) : patient;
    const result = await this.runStep(
      async () => {
        const bpk = person?.bpk?.extension;
        if (!bpk) {
          throw new TAVUError(ERRORS.FEHLER_UNBEKANNT);
        }
        const reply = await this.backend.impfpass(bpk);
        // A reply without a record is no record: the screen offers a retry instead of an empty page.
        if (!reply || typeof reply !== 'object' || !Array.isArray(reply.immunisierungseintraege)) {
          throw new TAVUError(ERRORS.NICHT_GEFUNDEN);
        }
        return reply;
      },
      reply =>
        this.setImpfpassRecord(key, {
          patient: person as Patient,
          immunStatus: reply.komplettImmunStatusCdaDoc,
          immunisierungseintraege: reply.immunisierungseintraege,
        }),
      { quiet: true, scope: key },
    );
    if (!this.isCurrent(generation, key)) {
      return;
    }
    runInAction(() => {
      if (!result.ok && !result.retired && !result.stale) {
        this.setError(result.error, key);
      }
      this.setIsFetching(false, key);
    });
  }

  /** Finds the person by insurance number, then loads the record. Never fails; the latest call of a number wins. */
  async fetchImpfpassByVSNR(vsnr: string): Promise<void> {
    const generation = runInAction(() => this.startLoad(vsnr));
    const found = await this.runStep(
      async () => {
        const patient = await this.backend.findUserByVSNR(vsnr);
        // A search reply without a person says no more than one without data.
        if (!patient) {
          throw new TAVUError(ERRORS.KEINE_DATEN);
        }
        return patient;
      },
      undefined,
      { quiet: true, scope: vsnr },
    );
    if (found.ok) {
      const key = recordKeyOf(found.value);
      if (key === vsnr) {
        await this.loadRecord(found.value, key, generation);
        return;
      }
      await this.fetchImpfpassByBPK(found.value);
    }
    if (!this.isCurrent(generation, vsnr)) {
      return;
    }
    runInAction(() => {
      if (!found.ok && !found.retired && !found.stale) {
        this.setError(found.error, vsnr);
      }
      this.setIsFetching(false, vsnr);
    });
  }

  /** The listed entries of the record loaded under an insurance number; empty when none is loaded. */
  readonly getImmunisierungseintraegeByVSNR = computedFn((vsnr: string): Immunisierungseintrag[] => {
    const { loginStore } = this.store;
    return listImmunisierungseintraege(
      this.dictionary.get(vsnr),
      loginStore.gda?.gdaId ?? undefined,
      loginStore.selectedRolePermissions?.permissions,
    );
  });

  /** The COVID-19 vaccination exemption of the number's record, if any. */
  readonly getImpfpflichtAusnahme = computedFn((vsnr: string): ImmunizationRecommendation | undefined =>
    findImpfpflichtAusnahme(this.dictionary.get(vsnr)),
  );

  /** Whether the number's record already lists a vaccination with this day, vaccine, dose and batch. */
  immunisierungseintragExists(
    vsnr: string,
    date: DuplicateQuery['date'],
    vaccine: DuplicateQuery['vaccine'],
    dose: DuplicateQuery['dose'],
    lotNumber: DuplicateQuery['lotNumber'],
    femodelId?: string | null,
  ): boolean {
    // Memoised by what the check reads: the date as text, the codes, and today (a missing date counts as today).
    const dateKey = date instanceof Date ? (Number.isNaN(date.getTime()) ? 'x' : date.toISOString()) : date;
    const today = localDay(undefined, Date.now()) ?? '';
    return this.duplicateExists(vsnr, dateKey, today, vaccine?.vaccine?.code, dose?.code, lotNumber, femodelId);
  }

  private readonly duplicateExists = computedFn(
    (
      vsnr: string,
      date: string | null | undefined,
      _today: string,
      vaccineCode: string | undefined,
      doseCode: string | undefined,
      lotNumber: string | null | undefined,
      femodelId: string | null | undefined,
    ): boolean =>
      hasDuplicate(this.getImmunisierungseintraegeByVSNR(vsnr), {
        date,
        vaccine:
          vaccineCode === undefined ? undefined : ({ vaccine: { code: vaccineCode } } as DuplicateQuery['vaccine']),
        dose: doseCode === undefined ? undefined : { code: doseCode },
        lotNumber,
        femodelId,
      }),
  );
}
