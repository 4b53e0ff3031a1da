/*
 * The backend of the environment "mock": answers every operation in memory from the demo data set and never
 * fails. Recordings, edits and cancels change one entry dictionary, which the record read serves as the
 * vaccinations of the record document. The service lives for the whole run, so the dictionary survives logouts.
 */

import type {
  BackendService,
  FailureHook,
  ReplyHook,
  RequestHook,
  SamlLogoutRequest,
  TestTokenRequest,
} from '../services/backend/types';
import type {
  Coding,
  ContactMessage,
  CountryCodesReply,
  ExpositionsrisikoMessage,
  GDA,
  HistoryReply,
  ImmunizationMessage,
  ImmunizationRecommendationMessage,
  Immunization,
  ImmunizationRecommendation,
  ImpfpassResponse,
  ImpfrelevanteErkrankung,
  ImpfrelevanteErkrankungMessage,
  KESARolePermission,
  Patient,
  PersonSearchData,
  StoreReply,
  StornierenRequest,
  TevolixSettings,
  VaccineCatalogue,
} from '../types';
import { MockBackendData } from './MockBackendData';

/** How long the person searches, contact, history, record read, recordings and cancels take. */
export const MOCK_DELAY_MS = 2000;
/** The test token of the mock login. */
export const MOCK_TEST_TOKEN = '4711';

/** Anything the dictionary holds: vaccinations, and the diseases and recommendations recorded under the mock. */
export type MockEntry = Immunization | ImpfrelevanteErkrankung | ImmunizationRecommendation;

type EntryKind = 'immunization' | 'erkrankung' | 'recommendation';

/** A deep copy of a JSON value; answers and stored records never share objects with callers or the demo data. */
function copy<T>(value: T): T {
  if (value === undefined) {
    return value;
  }
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    // Not JSON (a cycle, say): the mock takes it as it is rather than fail.
    return value;
  }
}

function now<T>(value: T): Promise<T> {
  return Promise.resolve(value);
}

/** The entry dictionary at start: the demo record's vaccinations under their `id.extension`. */
export function createDic(): Map<string, MockEntry> {
  const dic = new Map<string, MockEntry>();
  for (const immunization of MockBackendData.IMPFPASS.komplettImmunStatusCdaDoc.immunizations ?? []) {
    dic.set(immunization.id?.extension ?? '', copy(immunization));
  }
  return dic;
}

/** The demo person with this insurance number (the last such), else the first demo person. */
export function getPerson(vsnr?: string): Patient {
  let found: Patient | undefined;
  for (const person of MockBackendData.PERSONS) {
    if (vsnr !== undefined && person.vsnr?.extension === vsnr) {
      found = person;
    }
  }
  // The demo set always holds two persons.
  return copy(found ?? (MockBackendData.PERSONS[0] as Patient));
}

/** The target diseases of a current vaccine, a combined target first; none for a code not in the catalogue. */
export function getTDisease(code: string): Coding[] | undefined {
  const entry = MockBackendData.VACCINE_CODE.currentVaccines?.find(v => v.vaccine.code === code);
  if (!entry) {
    return undefined;
  }
  const targets = entry.targetDiseasesCombined
    ? [entry.targetDiseasesCombined, ...entry.targetDiseases]
    : entry.targetDiseases;
  return copy(targets);
}

export class MockBackendService implements BackendService {
  private readonly dic: Map<string, MockEntry> = createDic();
  private readonly delayMs: number;

  /** `delayMs`: the pause of the slow operations; the local HTTP stand-in of the backend answers without one. */
  constructor({ delayMs = MOCK_DELAY_MS }: { delayMs?: number } = {}) {
    this.delayMs = delayMs;
  }

  private later<T>(work: () => T): Promise<T> {
    return new Promise(resolve => setTimeout(() => resolve(work()), this.delayMs));
  }

  /** The dictionary's entries in ascending numeric key order. */
  private listEntries(): MockEntry[] {
    return [...this.dic.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, entry]) => copy(entry));
  }

  private nextKey(): string {
    const candidate = String(this.dic.size + 1);
    if (!this.dic.has(candidate)) {
      return candidate;
    }
    // After a cancel the count can point at a key still in use; a new entry must never replace another one.
    const highest = Math.max(...[...this.dic.keys()].map(Number).filter(Number.isFinite));
    return String(highest + 1);
  }

  private enter(record: MockEntry, kind: EntryKind): void {
    const extension = record.id?.extension ?? '';
    if (this.dic.has(extension)) {
      this.dic.set(extension, copy(record));
      return;
    }
    const key = this.nextKey();
    const firstImmunization = MockBackendData.IMPFPASS.komplettImmunStatusCdaDoc.immunizations?.[0];
    const entry: MockEntry = {
      ...copy(record),
      authoringPerson: copy(firstImmunization?.authoringPerson),
      id: { extension: key },
      updateImmunStatusCdaDocId: { extension: key },
    };
    if (kind !== 'recommendation') {
      entry.occurrence = new Date().toISOString();
      const code =
        kind === 'immunization'
          ? ((record as Immunization).vaccine?.code ?? '')
          : ((record as ImpfrelevanteErkrankung).impfrelevanteErkrankungCode?.code ?? '');
      const targets = getTDisease(code);
      if (targets) {
        entry.targetDiseases = targets;
      } else {
        delete entry.targetDiseases;
      }
    }
    this.dic.set(key, entry);
  }

  private addImmunization(record: Immunization): void {
    this.enter(record, 'immunization');
  }

  private addErkrankung(record: ImpfrelevanteErkrankung): void {
    this.enter(record, 'erkrankung');
  }

  private addImmunizationRecommendation(record: ImmunizationRecommendation): void {
    this.enter(record, 'recommendation');
  }

  private cancel(request: StornierenRequest): StoreReply {
    const key = request?.uniqueId?.extension;
    if (typeof key === 'string') {
      this.dic.delete(key);
    }
    return {};
  }

  initWithAccessToken(_accessToken: string | null | undefined, _uniqueId?: string | null, _allowEmpty?: boolean) {}

  addRequestInterceptor(_onRequest?: RequestHook, _onRequestFailure?: FailureHook): void {}

  addResponseInterceptor(_onReply?: ReplyHook, _onFailure?: FailureHook): void {}

  unsafe_getTestToken(_request: TestTokenRequest): Promise<string> {
    return now(MOCK_TEST_TOKEN);
  }

  gda(): Promise<GDA> {
    return now(copy(MockBackendData.GDA));
  }

  fetchKESARolePermissions(): Promise<KESARolePermission[]> {
    return now(copy(MockBackendData.KESA_PERMISSIONS));
  }

  logout(): Promise<unknown> {
    return now(undefined);
  }

  createSamlLogoutRequest(): Promise<SamlLogoutRequest> {
    return now({ Destination: '' });
  }

  testToken(): Promise<unknown> {
    return now('');
  }

  findUserByVSNR(vsnr: string): Promise<Patient | undefined> {
    return this.later(() => getPerson(vsnr));
  }

  findUserByData(_data: PersonSearchData): Promise<Patient[] | undefined> {
    return this.later(() => [getPerson()]);
  }

  contact(_message: ContactMessage): Promise<StoreReply> {
    return this.later(() => copy(MockBackendData.CONTACT));
  }

  gdaHistory(_gdaId: string, _gdaRole: string): Promise<HistoryReply> {
    return this.later(() => copy(MockBackendData.HISTORY));
  }

  impfpass(_bpk: string): Promise<ImpfpassResponse> {
    return this.later(() => {
      const demo = MockBackendData.IMPFPASS;
      return {
        ...copy(demo),
        immunisierungseintraege: copy(demo.immunisierungseintraege),
        komplettImmunStatusCdaDoc: {
          ...copy(demo.komplettImmunStatusCdaDoc),
          // The dictionary holds diseases and recommendations too; the record shows them all as vaccinations.
          immunizations: this.listEntries() as Immunization[],
        },
      };
    });
  }

  // The message is copied when the call is made, so a caller changing it afterwards changes nothing here.
  storeImmunization(message: ImmunizationMessage): Promise<StoreReply> {
    const record = copy(message?.immunization);
    return this.later(() => {
      this.addImmunization(record ?? {});
      return copy(MockBackendData.STORE_IMMUNIZATION);
    });
  }

  storeErkrankung(message: ImpfrelevanteErkrankungMessage): Promise<StoreReply> {
    const record = copy(message?.impfrelevanteErkrankung);
    return this.later(() => {
      this.addErkrankung(record ?? {});
      return copy(MockBackendData.STORE_IMMUNIZATION);
    });
  }

  storeImmunizationRecommendation(message: ImmunizationRecommendationMessage): Promise<StoreReply> {
    const record = copy(message?.immunizationRecommendation);
    return this.later(() => {
      this.addImmunizationRecommendation(record ?? {});
      return copy(MockBackendData.STORE_IMMUNIZATION);
    });
  }

  storeIndikation(_message: ExpositionsrisikoMessage): Promise<StoreReply> {
    return this.later(() => copy(MockBackendData.STORE_IMMUNIZATION));
  }

  stornieren(request: StornierenRequest): Promise<StoreReply> {
    const sent = copy(request);
    return this.later(() => this.cancel(sent));
  }

  stornierenRecommendation(request: StornierenRequest): Promise<StoreReply> {
    const sent = copy(request);
    return this.later(() => this.cancel(sent));
  }

  stornierenErkrankung(request: StornierenRequest): Promise<StoreReply> {
    const sent = copy(request);
    return this.later(() => this.cancel(sent));
  }

  vaccineCodes(): Promise<VaccineCatalogue> {
    return now(copy(MockBackendData.VACCINE_CODE));
  }

  tevolixSettings(): Promise<TevolixSettings> {
    return now(copy(MockBackendData.SETTINGS));
  }

  countryCodes(): Promise<CountryCodesReply> {
    return now(copy(MockBackendData.COUNTRY_CODES));
  }
}
