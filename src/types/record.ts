/*
 * The vaccination record as the backend returns it from GET "/ruxa/getImpfpass3", and the shared value records
 * it is made of.
 *
 * Structured records travel back to the backend in the edit messages, so they are kept whole: every record here
 * accepts fields it does not name (`Passthrough`), and code that changes a record copies it with a spread instead
 * of picking fields. Fields the backend may send as null are typed `| null` and go back as null.
 * Members are optional where a reply or one of the messages built from these records may leave them out.
 */

import type { Patient } from './domain';

/** Fields a record may carry beyond the ones named; kept and sent back unchanged. */
export interface Passthrough {
  [extra: string]: unknown;
}

/**
 * `Omit` for records with `Passthrough`: the built-in `Omit` would drop every named field of such a record,
 * because its keys include the index signature. This keeps the named fields and the index signature.
 */
export type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] };

/** Date precision codes: "Z" date and time, "T" day, "M" month, "J" year. */
export type DatumGenauigkeit = 'Z' | 'T' | 'M' | 'J';

/** Identifies persons, providers, organisations, records and stored documents; `root` is an OID text. */
export interface InstanceIdentifier extends Passthrough {
  root?: string | null;
  extension?: string | null;
  assigningAuthorityName?: string | null;
}

/** A coded value. Fields the app does not read stay as received. */
export interface Coding extends Passthrough {
  code: string;
  /** OID of the code system; unset on the pseudo series "Schema unbekannt". */
  system?: string | null;
  display: string;
  /** Plain-language name; target diseases carry the disease name here. */
  meaning?: string | null;
  /** The catalogue's own number of the value; the plan lists refer to vaccines, series and doses by it. */
  jsonRefId?: number;
  deprecated?: boolean;
  parentCodes?: Coding[];
  targetDiseaseCoding?: Coding | null;
  categoryCode?: Coding | null;
  /** Vaccines an Impfprogramm value applies to (compared by `code`). */
  impfprogrammImpfstoffe?: VaccineCodeRef[];
}

/** A reference to a vaccine by its code, as the classification codings list them. */
export interface VaccineCodeRef extends Passthrough {
  code: string;
}

export interface Address extends Passthrough {
  streetName?: string | null;
  houseNumber?: string | null;
  streetAddressLine?: string | null;
  postalCode?: string | null;
  city?: string | null;
  state?: string | null;
  /** ISO 3166 alpha-3 code for persons; the provider record carries a country name here. */
  country?: string | null;
  additionalLocator?: string | null;
  use?: string | null;
}

export interface PersonName extends Passthrough {
  family?: string | null;
  familyBirth?: string | null;
  given?: string | null;
  givenMore?: string[] | null;
  /** Title before the name. */
  prefix?: string | null;
  /** Title after the name. */
  suffix?: string | null;
}

export interface Telecom extends Passthrough {
  /** A "tel:" or "mailto:" address. */
  value: string;
  use?: string | null;
}

/** The author's organisation; the first of `orgIds` identifies it by its `root`. */
export interface Organization extends Passthrough {
  orgIds?: InstanceIdentifier[];
  orgName?: string | null;
  orgTelecoms?: Telecom[];
  orgAddress?: Address | null;
}

/** The author block of every structured record. */
export interface AuthoringPerson extends Passthrough {
  ids?: InstanceIdentifier[];
  address?: Address | null;
  telecoms?: Telecom[];
  organization?: Organization;
  /** ISO 8601 date and time of authoring. */
  time?: string | null;
  personName?: PersonName | null;
  device?: unknown;
  code?: unknown;
}

/** One additional classification of a vaccination (Impfsetting or Impfprogramm). */
export interface Zusatzklassifikation extends Passthrough {
  ids?: InstanceIdentifier[];
  /** The kind: Impfsetting "46224007" or Impfprogramm "IS009". */
  art: Coding;
  /** The chosen value. */
  wert: Coding;
  freitext?: string | null;
}

/** A deviating dose quantity: `value` a decimal text with a point, `unit` a unit code. */
export interface DoseQuantity extends Passthrough {
  value?: string | null;
  unit?: string | null;
}

/** A further party of a vaccination; its first id counts for ownership. */
export interface Participant extends Passthrough {
  ids?: InstanceIdentifier[];
}

/** A stored vaccination (also a caught-up one), or the vaccination of a recording or edit message. */
export interface Immunization extends Passthrough {
  /** Links the record to its display entry. */
  femodelId?: string;
  id?: InstanceIdentifier;
  authoringPerson?: AuthoringPerson;
  performer?: Passthrough | null;
  participant?: Participant | null;
  /** `code` is the pharmacy product number (or an "AHI" code of a historical vaccine). */
  vaccine?: Coding;
  targetDiseases?: Coding[];
  doseNumber?: Coding;
  /** ISO 8601 date and time of the vaccination. */
  occurrence?: string;
  /** 4, 6 or 8 digits for catch-ups, else the IHE time stamp yyyyMMddHHmmss+hhmm. */
  occurrenceIhe?: string;
  lotNumber?: string | null;
  series?: Coding | null;
  doseQuantity?: DoseQuantity | null;
  zusatzklassifikationen?: Zusatzklassifikation[];
  /** The stored document of this record: an edit replaces it, a cancellation names it. */
  updateImmunStatusCdaDocId?: InstanceIdentifier;
}

/** The recommended period, ISO 8601 dates and times. */
export interface VaccinationPeriod extends Passthrough {
  from?: string | null;
  to?: string | null;
}

/** A stored recommendation, or the recommendation of a recording message. */
export interface ImmunizationRecommendation extends Passthrough {
  femodelId?: string;
  id?: InstanceIdentifier;
  authoringPerson?: AuthoringPerson;
  vaccinationPeriod?: VaccinationPeriod;
  /** The reason texts. */
  comments?: string[];
  commentAuthor?: Passthrough | null;
  commentInformantPersonalRelationshipCode?: Passthrough | null;
  commentInformant?: Passthrough | null;
  targetDiseases?: Coding[];
  vaccine?: Coding | null;
  vaccineApprovalNumber?: string | null;
  series?: Coding | null;
  doseNumber?: Coding | null;
  doseQuantity?: Passthrough | null;
  updateImmunStatusCdaDocId?: InstanceIdentifier;
  gdaId?: InstanceIdentifier | null;
  korrigierendePerson?: Passthrough | null;
  dataEnterer?: Passthrough | null;
  vaccinationPlanRulesId?: string | null;
  /** True when the recommendation advises against vaccinating (an exemption). */
  negationInd?: boolean;
  specialCaseVaccination?: Coding | null;
}

/** A stored vaccination-relevant disease, or the disease of a recording or edit message. */
export interface ImpfrelevanteErkrankung extends Passthrough {
  femodelId?: string;
  id?: InstanceIdentifier;
  observationId?: InstanceIdentifier;
  erstmalsDokumentiertAmIhe?: string | null;
  nichtMehrVonInteresseIhe?: string | null;
  /**
   * IHE date text (yyyy, yyyyMM or yyyyMMdd). After the record store has linked the record to its display
   * entry it holds the entry's calendar date (yyyy-MM-dd) instead, with the precision beside it.
   */
  erkrankungStartIhe?: string | null;
  erkrankungEndeIhe?: string | null;
  /** Set by the record store from the display entry; never sent. */
  erkrankungStartGenauigkeit?: DatumGenauigkeit | null;
  erkrankungEndeGenauigkeit?: DatumGenauigkeit | null;
  authoringPerson?: AuthoringPerson;
  impfrelevanteErkrankungCode?: Coding;
  certificateLink?: string | null;
  comments?: string[];
  commentAuthor?: Passthrough | null;
  commentInformantPersonalRelationshipCode?: Passthrough | null;
  commentInformant?: Passthrough | null;
  updateImmunStatusCdaDocId?: InstanceIdentifier;
  gdaId?: InstanceIdentifier | null;
  korrigierendePerson?: Passthrough | null;
  dataEnterer?: Passthrough | null;
}

/** A stored indication (exposure risk), or the indication of a recording or edit message. */
export interface Expositionsrisiko extends Passthrough {
  femodelId?: string;
  id?: InstanceIdentifier;
  observationId?: InstanceIdentifier;
  /** Calendar dates yyyy-MM-dd (the new-indication message sends `activeStart` as a UTC date and time). */
  activeStart?: string | null;
  activeEnd?: string | null;
  risikoStart?: string | null;
  authoringPerson?: AuthoringPerson;
  risikoCode?: Coding;
  updateImmunStatusCdaDocId?: InstanceIdentifier;
  gdaId?: InstanceIdentifier | null;
  korrigierendePerson?: Passthrough | null;
  dataEnterer?: Passthrough | null;
}

/** The values of `Immunisierungseintrag.jsonType`. */
export type ImmunisierungseintragType =
  | 'Impfung'
  | 'Impfempfehlung'
  | 'Erkrankung'
  | 'Antikoerperbestimmung'
  | 'Expositionsrisiko';

/**
 * One display entry of the record. Display entries are only read and shown; the kind-specific fields are
 * present on their kind only. The record store sets `isMyEntry`, `canEdit` and the structured twin.
 */
export interface Immunisierungseintrag extends Passthrough {
  /** One of `ImmunisierungseintragType`; other texts are shown as they are. */
  jsonType: string;
  /** The entry's id within the record, equal to the `femodelId` of its structured twin. */
  femodelId: string;
  /** The kind's German display name; not shown. */
  name?: string | null;
  /** Name of the main target disease. */
  target?: string | null;
  /** Names of all target diseases; may be empty. */
  targets?: string[];
  targetDiseaseCode?: Coding | null;
  targetDiseaseCodes?: Coding[];
  /** ISO 8601 date and time of the event; recommendations are dated by `von` and `autorDatum`. */
  datum?: string | null;
  datumGenauigkeit?: DatumGenauigkeit | null;
  /** Display name of the author (for antibody determinations the laboratory). */
  arzt?: string | null;
  /** ISO 8601 date and time the entry was written. */
  autorDatum?: string | null;
  kommentare?: string[];

  // "Impfung"
  impfstoff?: string | null;
  dosis?: string | null;
  chargenNummer?: string | null;
  /** True for a catch-up; missing otherwise. */
  nachtragung?: boolean;
  abweichendeMenge?: string;
  medizinischVerantwortlichePerson?: string;

  // "Impfempfehlung" (also `impfstoff`, `dosis`, `kommentare`)
  arztEmpfehlung?: boolean;
  von?: string | null;
  bis?: string | null;
  impfschema?: string | null;
  status?: string | null;
  statusCategoryCode?: Coding | null;

  // "Erkrankung": calendar dates yyyy-MM-dd and their precisions
  erkrankungStart?: string | null;
  erkrankungEnde?: string | null;
  erkrankungStartGenauigkeit?: DatumGenauigkeit | null;
  erkrankungEndeGenauigkeit?: DatumGenauigkeit | null;

  // "Antikoerperbestimmung"
  messung?: string | null;
  /** Measured value with its unit. */
  wert?: string | null;
  interpretation?: string | null;
  referenzbereiche?: string[];

  // "Expositionsrisiko": calendar dates yyyy-MM-dd
  activeStart?: string | null;
  activeEnd?: string | null;
  risikoStart?: string | null;

  // Set by the record store when it lists the entry; values in a reply do not count.
  isMyEntry?: boolean;
  canEdit?: boolean;
  immunization?: Immunization;
  immunizationRecommendation?: ImmunizationRecommendation;
  erkrankung?: ImpfrelevanteErkrankung;
  indikation?: Expositionsrisiko;
  /** An antibody determination is its own twin. */
  antikoerperbestimmung?: Immunisierungseintrag;
}

/** The structured record document (`komplettImmunStatusCdaDoc`). A missing list counts as empty. */
export interface ImmunStatus extends Passthrough {
  docId: InstanceIdentifier;
  docSetId: InstanceIdentifier;
  version: number;
  /** ISO 8601 date and time the document was made. */
  creation: string;
  patient: Patient;
  immunizations?: Immunization[];
  impfrelevanteErkrankungen?: ImpfrelevanteErkrankung[];
  immunizationRecommendations?: ImmunizationRecommendation[];
  expositionsrisikos?: Expositionsrisiko[];
}

/** The reply of the record read. */
export interface ImpfpassResponse extends Passthrough {
  /** The display entries, in the backend's order. */
  immunisierungseintraege: Immunisierungseintrag[];
  komplettImmunStatusCdaDoc: ImmunStatus;
}
