/*
 * The one reading of the backend's replies. Each reader checks the shape its callers rely on and hands the reply
 * on as received (records travel back to the backend whole); a reply that does not fit throws `UnreadableReply`,
 * which the service turns into the error of a broken body. What the types allow passes: nulls, missing optional
 * fields, fields the app does not name. Refused is only what would crash a screen or mislead it: a record where
 * text is shown, a non-list where a list is walked, a list element that is no record or no text.
 *
 * Display records (the record's entries, the history) are only shown, never sent back: a date of theirs that is
 * no text reads like a missing one, as the lists treat a date they cannot read.
 */

import type {
  CountryCodesReply,
  GDA,
  HistoryReply,
  ImpfpassResponse,
  KESARolePermission,
  Patient,
  PatientSearchReply,
  TevolixSettings,
  VaccineCatalogue,
} from '../../types';
import type { TAVUBackendError } from '../../utils/errors';

export class UnreadableReply extends Error {
  constructor(where: string) {
    super(`unreadable reply: ${where}`);
    this.name = 'UnreadableReply';
  }
}

type Fields = Record<string, unknown>;

function fail(where: string): never {
  throw new UnreadableReply(where);
}

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function record(value: unknown, where: string): Fields {
  return isRecord(value) ? value : fail(where);
}

function optRecord(value: unknown, where: string, read?: (fields: Fields, where: string) => void): void {
  if (!isAbsent(value)) {
    read ? read(record(value, where), where) : record(value, where);
  }
}

function optText(value: unknown, where: string): void {
  if (!isAbsent(value) && typeof value !== 'string') {
    fail(where);
  }
}

function optBoolean(value: unknown, where: string): void {
  if (!isAbsent(value) && typeof value !== 'boolean') {
    fail(where);
  }
}

function texts(fields: Fields, names: readonly string[], where: string): void {
  for (const name of names) {
    optText(fields[name], `${where}.${name}`);
  }
}

function optList(value: unknown, where: string, readElement: (element: unknown, where: string) => void): void {
  if (isAbsent(value)) {
    return;
  }
  if (!Array.isArray(value)) {
    fail(where);
  }
  value.forEach((element, index) => readElement(element, `${where}[${index}]`));
}

/**
 * The reply with its list `name` read element by element: the reply itself when no element changed, otherwise a
 * copy with the read list.
 */
function withReadList(reply: Fields, name: string, readElement: (element: unknown, where: string) => unknown): Fields {
  const list: unknown = reply[name];
  if (isAbsent(list)) {
    return reply;
  }
  if (!Array.isArray(list)) {
    fail(name);
  }
  const read = list.map((element, index) => readElement(element, `${name}[${index}]`));
  const changed = read.some((element, index) => element !== list[index]);
  return changed ? { ...reply, [name]: read } : reply;
}

function textElement(element: unknown, where: string): void {
  if (typeof element !== 'string') {
    fail(where);
  }
}

function recordElement(read: (fields: Fields, where: string) => void) {
  return (element: unknown, where: string) => read(record(element, where), where);
}

// Shared value records.

function coding(fields: Fields, where: string): void {
  texts(fields, ['code', 'system', 'display', 'meaning'], where);
  optRecord(fields.targetDiseaseCoding, `${where}.targetDiseaseCoding`, coding);
  optRecord(fields.categoryCode, `${where}.categoryCode`, coding);
  optList(fields.parentCodes, `${where}.parentCodes`, recordElement(coding));
  optList(fields.impfprogrammImpfstoffe, `${where}.impfprogrammImpfstoffe`, recordElement(codeRef));
}

function codeRef(fields: Fields, where: string): void {
  optText(fields.code, `${where}.code`);
}

function identifier(fields: Fields, where: string): void {
  texts(fields, ['root', 'extension', 'assigningAuthorityName'], where);
}

const ADDRESS_TEXTS = [
  'streetName',
  'houseNumber',
  'streetAddressLine',
  'postalCode',
  'city',
  'state',
  'country',
  'additionalLocator',
  'use',
] as const;

function address(fields: Fields, where: string): void {
  texts(fields, ADDRESS_TEXTS, where);
}

function telecom(fields: Fields, where: string): void {
  texts(fields, ['value', 'use'], where);
}

function personName(fields: Fields, where: string): void {
  texts(fields, ['family', 'familyBirth', 'given', 'prefix', 'suffix'], where);
  optList(fields.givenMore, `${where}.givenMore`, textElement);
}

function authoringPerson(fields: Fields, where: string): void {
  optText(fields.time, `${where}.time`);
  optRecord(fields.personName, `${where}.personName`, personName);
  optList(fields.ids, `${where}.ids`, recordElement(identifier));
  optRecord(fields.organization, `${where}.organization`, (organization, at) => {
    optText(organization.orgName, `${at}.orgName`);
    optList(organization.orgIds, `${at}.orgIds`, recordElement(identifier));
  });
}

// The person.

function patient(fields: Fields, where: string): void {
  // Every screen that shows a person reads its name and number.
  personName(record(fields.name, `${where}.name`), `${where}.name`);
  identifier(record(fields.vsnr, `${where}.vsnr`), `${where}.vsnr`);
  optRecord(fields.bpk, `${where}.bpk`, identifier);
  optRecord(fields.localSystemId, `${where}.localSystemId`, identifier);
  optRecord(fields.gender, `${where}.gender`, coding);
  optRecord(fields.address, `${where}.address`, address);
  optList(fields.telecoms, `${where}.telecoms`, recordElement(telecom));
  optText(fields.birthTime, `${where}.birthTime`);
}

/** True when the value is a person as the screens show one. */
export function isPatient(value: unknown): value is Patient {
  try {
    patient(record(value, 'patient'), 'patient');
    return true;
  } catch (failure) {
    if (failure instanceof UnreadableReply) {
      return false;
    }
    throw failure;
  }
}

/** The name search: every hit must be a person; a missing list is none. */
export function readPersonList(data: unknown): PatientSearchReply {
  const reply = record(data, 'reply');
  optList(reply.patientList, 'patientList', recordElement(patient));
  return reply as PatientSearchReply;
}

/** The number search: its first hit when that is a person, else none (as an empty list). */
export function readFirstPerson(data: unknown): Patient | undefined {
  if (isAbsent(data) || data === '') {
    return undefined;
  }
  const reply = record(data, 'reply');
  const first: unknown = Array.isArray(reply.patientList) ? reply.patientList[0] : undefined;
  return isPatient(first) ? first : undefined;
}

// The record.

const ENTRY_TEXTS = [
  'jsonType',
  'femodelId',
  'name',
  'target',
  'datumGenauigkeit',
  'arzt',
  'impfstoff',
  'dosis',
  'chargenNummer',
  'abweichendeMenge',
  'medizinischVerantwortlichePerson',
  'impfschema',
  'status',
  'erkrankungStartGenauigkeit',
  'erkrankungEndeGenauigkeit',
  'messung',
  'wert',
  'interpretation',
] as const;

const ENTRY_DATES = [
  'datum',
  'autorDatum',
  'von',
  'bis',
  'erkrankungStart',
  'erkrankungEnde',
  'activeStart',
  'activeEnd',
  'risikoStart',
] as const;

/** A display entry: its texts checked, its dates that are no text made missing (a copy, only then). */
function entry(element: unknown, where: string): unknown {
  const fields = record(element, where);
  texts(fields, ENTRY_TEXTS, where);
  for (const name of ['targets', 'kommentare', 'referenzbereiche']) {
    optList(fields[name], `${where}.${name}`, textElement);
  }
  optRecord(fields.targetDiseaseCode, `${where}.targetDiseaseCode`, coding);
  optList(fields.targetDiseaseCodes, `${where}.targetDiseaseCodes`, recordElement(coding));
  optRecord(fields.statusCategoryCode, `${where}.statusCategoryCode`, coding);
  const unreadableDates = ENTRY_DATES.filter(name => !isAbsent(fields[name]) && typeof fields[name] !== 'string');
  if (unreadableDates.length === 0) {
    return fields;
  }
  return { ...fields, ...Object.fromEntries(unreadableDates.map(name => [name, null])) };
}

function immunization(fields: Fields, where: string): void {
  texts(fields, ['femodelId', 'occurrence', 'occurrenceIhe', 'lotNumber'], where);
  optRecord(fields.id, `${where}.id`, identifier);
  optRecord(fields.authoringPerson, `${where}.authoringPerson`, authoringPerson);
  optRecord(fields.vaccine, `${where}.vaccine`, coding);
  optList(fields.targetDiseases, `${where}.targetDiseases`, recordElement(coding));
  optRecord(fields.doseNumber, `${where}.doseNumber`, coding);
  optRecord(fields.series, `${where}.series`, coding);
  optRecord(fields.doseQuantity, `${where}.doseQuantity`, (quantity, at) => texts(quantity, ['value', 'unit'], at));
  optList(
    fields.zusatzklassifikationen,
    `${where}.zusatzklassifikationen`,
    recordElement((classification, at) => {
      optRecord(classification.art, `${at}.art`, coding);
      optRecord(classification.wert, `${at}.wert`, coding);
      optText(classification.freitext, `${at}.freitext`);
    }),
  );
  optRecord(fields.updateImmunStatusCdaDocId, `${where}.updateImmunStatusCdaDocId`, identifier);
}

function recommendation(fields: Fields, where: string): void {
  // `vaccinationPlanRulesId` is only carried, and may be a record as well as a text.
  texts(fields, ['femodelId', 'vaccineApprovalNumber'], where);
  optRecord(fields.id, `${where}.id`, identifier);
  optRecord(fields.authoringPerson, `${where}.authoringPerson`, authoringPerson);
  optRecord(fields.vaccinationPeriod, `${where}.vaccinationPeriod`, (period, at) => texts(period, ['from', 'to'], at));
  optList(fields.comments, `${where}.comments`, textElement);
  optList(fields.targetDiseases, `${where}.targetDiseases`, recordElement(coding));
  for (const name of ['vaccine', 'series', 'doseNumber', 'specialCaseVaccination']) {
    optRecord(fields[name], `${where}.${name}`, coding);
  }
  optBoolean(fields.negationInd, `${where}.negationInd`);
  optRecord(fields.updateImmunStatusCdaDocId, `${where}.updateImmunStatusCdaDocId`, identifier);
}

function erkrankung(fields: Fields, where: string): void {
  texts(
    fields,
    ['femodelId', 'erstmalsDokumentiertAmIhe', 'nichtMehrVonInteresseIhe', 'erkrankungStartIhe', 'erkrankungEndeIhe'],
    where,
  );
  optRecord(fields.id, `${where}.id`, identifier);
  optRecord(fields.authoringPerson, `${where}.authoringPerson`, authoringPerson);
  optRecord(fields.impfrelevanteErkrankungCode, `${where}.impfrelevanteErkrankungCode`, coding);
  optList(fields.comments, `${where}.comments`, textElement);
  optRecord(fields.updateImmunStatusCdaDocId, `${where}.updateImmunStatusCdaDocId`, identifier);
}

function indikation(fields: Fields, where: string): void {
  texts(fields, ['femodelId', 'activeStart', 'activeEnd', 'risikoStart'], where);
  optRecord(fields.id, `${where}.id`, identifier);
  optRecord(fields.authoringPerson, `${where}.authoringPerson`, authoringPerson);
  optRecord(fields.risikoCode, `${where}.risikoCode`, coding);
  optRecord(fields.updateImmunStatusCdaDocId, `${where}.updateImmunStatusCdaDocId`, identifier);
}

function immunStatus(fields: Fields, where: string): void {
  optRecord(fields.patient, `${where}.patient`);
  optList(fields.immunizations, `${where}.immunizations`, recordElement(immunization));
  optList(fields.immunizationRecommendations, `${where}.immunizationRecommendations`, recordElement(recommendation));
  optList(fields.impfrelevanteErkrankungen, `${where}.impfrelevanteErkrankungen`, recordElement(erkrankung));
  optList(fields.expositionsrisikos, `${where}.expositionsrisikos`, recordElement(indikation));
}

/**
 * The record. A reply without body or without entry list passes as it is: the record store tells the provider
 * there is no record and offers a retry.
 */
export function readImpfpass(data: unknown): ImpfpassResponse {
  if (isAbsent(data) || data === '') {
    return data as unknown as ImpfpassResponse;
  }
  const reply = record(data, 'reply');
  optRecord(reply.komplettImmunStatusCdaDoc, 'komplettImmunStatusCdaDoc', immunStatus);
  return withReadList(reply, 'immunisierungseintraege', entry) as ImpfpassResponse;
}

// The provider and its rights.

/** The logged-in provider: a record with its id, the rest as the types allow. */
export function readGda(data: unknown): GDA {
  const gda = record(data, 'gda');
  if (typeof gda.gdaId !== 'string' || gda.gdaId === '') {
    fail('gda.gdaId');
  }
  texts(gda, ['firstname', 'surname', 'title', 'gdaKesaRole'], 'gda');
  optList(gda.addresses, 'gda.addresses', recordElement(address));
  optBoolean(gda.organisation, 'gda.organisation');
  return gda as GDA;
}

function rights(fields: Fields, where: string): void {
  for (const name of ['write', 'update', 'delete']) {
    optBoolean(fields[name], `${where}.${name}`);
  }
}

function rolePermission(fields: Fields, where: string): void {
  if (typeof fields.id !== 'string') {
    fail(`${where}.id`);
  }
  optText(fields.display, `${where}.display`);
  optBoolean(fields.supported, `${where}.supported`);
  optRecord(fields.permissions, `${where}.permissions`, (permissions, at) => {
    optRecord(permissions.entries, `${at}.entries`, (kinds, kindsAt) => {
      for (const [kind, value] of Object.entries(kinds)) {
        optRecord(value, `${kindsAt}.${kind}`, rights);
      }
    });
    optBoolean(permissions.manageAllEntries, `${at}.manageAllEntries`);
    optRecord(permissions.identification, `${at}.identification`, (identification, idAt) => {
      optBoolean(identification.kontaktbestaetigung, `${idAt}.kontaktbestaetigung`);
      optBoolean(identification.searchByName, `${idAt}.searchByName`);
    });
  });
}

/** The role-permission table: a record holding the list of roles. */
export function readRolePermissions(data: unknown): KESARolePermission[] {
  const reply = record(data, 'reply');
  const table: unknown = reply.kesaRolePermissions;
  if (!Array.isArray(table)) {
    fail('kesaRolePermissions');
  }
  table.forEach((element, index) => rolePermission(record(element, `roles[${index}]`), `roles[${index}]`));
  return table as KESARolePermission[];
}

// Lists of the app's reference data. A success without body passes as none: their stores read it as no data.

function referenceReply(data: unknown): Fields | undefined {
  return isAbsent(data) || data === '' ? undefined : record(data, 'reply');
}

function historyEntry(element: unknown, where: string): unknown {
  const fields = record(element, where);
  texts(fields, ['vorname', 'nachname', 'geburtsdatumDisp', 'vsnr'], where);
  // A contact time that is no text shows no date, as one that cannot be read.
  return isAbsent(fields.time) || typeof fields.time === 'string' ? fields : { ...fields, time: null };
}

export function readHistory(data: unknown): HistoryReply {
  const reply = referenceReply(data);
  if (!reply) {
    return data as HistoryReply;
  }
  return withReadList(reply, 'entries', historyEntry) as HistoryReply;
}

function vaccineEntry(fields: Fields, where: string): void {
  coding(record(fields.vaccine, `${where}.vaccine`), `${where}.vaccine`);
  texts(fields, ['zulassungsnr', 'groesseGewicht'], where);
  optList(fields.targetDiseases, `${where}.targetDiseases`, recordElement(coding));
  optRecord(fields.targetDiseasesCombined, `${where}.targetDiseasesCombined`, coding);
  optBoolean(fields.lieferbar, `${where}.lieferbar`);
}

const CATALOGUE_CODINGS = [
  'seriesCodes',
  'doseNumberCodes',
  'doseQuantityUnitCodes',
  'impfrelevanteErkrankungCodes',
  'specialSituationIndicationCodes',
] as const;

export function readVaccineCatalogue(data: unknown): VaccineCatalogue {
  const reply = referenceReply(data);
  if (!reply) {
    return data as VaccineCatalogue;
  }
  optList(reply.currentVaccines, 'currentVaccines', recordElement(vaccineEntry));
  optList(reply.historicalVaccines, 'historicalVaccines', recordElement(vaccineEntry));
  for (const name of CATALOGUE_CODINGS) {
    optList(reply[name], name, recordElement(coding));
  }
  optList(
    reply.impfplanVaccine2Series,
    'impfplanVaccine2Series',
    recordElement((vaccine, where) =>
      optList(
        vaccine.impfplanSeries2Doses,
        `${where}.impfplanSeries2Doses`,
        recordElement((series, at) =>
          optList(
            series.impfplanDoses,
            `${at}.impfplanDoses`,
            recordElement(() => {}),
          ),
        ),
      ),
    ),
  );
  optList(
    reply.impfplanTargetDisease2Series,
    'impfplanTargetDisease2Series',
    recordElement((plan, where) => optRecord(plan.targetDisease, `${where}.targetDisease`, coding)),
  );
  optList(
    reply.zusatzklassifikationen,
    'zusatzklassifikationen',
    recordElement((kind, where) => {
      coding(record(kind.art, `${where}.art`), `${where}.art`);
      optList(kind.werte, `${where}.werte`, recordElement(coding));
    }),
  );
  optList(
    reply.barcodeMappings,
    'barcodeMappings',
    recordElement((mapping, where) => texts(mapping, ['barcode', 'pzn'], where)),
  );
  return reply as VaccineCatalogue;
}

/** The server settings: names to values of any kind (the settings store reads one it cannot use as its default). */
export function readSettings(data: unknown): TevolixSettings {
  const reply = referenceReply(data);
  if (!reply) {
    return data as TevolixSettings;
  }
  optRecord(reply.systemParams, 'systemParams');
  return reply as TevolixSettings;
}

export function readCountryCodes(data: unknown): CountryCodesReply {
  const reply = referenceReply(data);
  if (!reply) {
    return data as CountryCodesReply;
  }
  optList(
    reply.countryCodes,
    'countryCodes',
    recordElement((country, where) => texts(country, ['alpha3Code', 'shortNameDe'], where)),
  );
  return reply as CountryCodesReply;
}

/** A reply of an operation whose callers expect a record, whatever its fields. */
export function readAnyRecord<T>(data: unknown): T {
  return record(data, 'reply') as T;
}

/**
 * An error body: a record keeps its fields, but of the three the app shows only text stays; anything else (an
 * HTML page, a plain text) is kept as received, as the failure's details.
 */
export function readErrorBody(data: unknown): TAVUBackendError {
  if (!isRecord(data)) {
    return data as TAVUBackendError;
  }
  const shown = ['userMessage', 'errorCode', 'errorMessage'].filter(
    name => !isAbsent(data[name]) && typeof data[name] !== 'string',
  );
  if (shown.length === 0) {
    return data as TAVUBackendError;
  }
  const copy: Fields = { ...data };
  for (const name of shown) {
    delete copy[name];
  }
  return copy as TAVUBackendError;
}
