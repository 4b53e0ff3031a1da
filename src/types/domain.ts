/*
 * Records the app exchanges with the backend besides the vaccination record itself: the person, the provider and
 * its role, the history, the vaccine catalogue, the server settings, the country list and the message bodies.
 * Records that travel back to the backend keep fields they do not name (see `Passthrough` in ./record).
 */

import type {
  Address,
  Coding,
  ImmunizationRecommendation,
  Immunization,
  ImpfrelevanteErkrankung,
  Expositionsrisiko,
  InstanceIdentifier,
  Passthrough,
  PersonName,
  Telecom,
  Without,
} from './record';

/** The person as the central patient index returns it; kept and sent exactly as received. */
export interface Patient extends Passthrough {
  localSystemId: InstanceIdentifier | null;
  /** `extension` is the insurance number (ten digits). */
  vsnr: InstanceIdentifier;
  /** Sector-specific person id; a person without it cannot be opened. */
  bpk: InstanceIdentifier | null;
  name: PersonName;
  /** `code` "M", "F" or "UN". */
  gender: Coding | null;
  address: Address | null;
  telecoms: Telecom[];
  /** Birth date "yyyyMMdd". */
  birthTime: string;
}

/** The query of the search by personal data; a field without value is absent. Sent in this field order. */
export interface PersonSearchData {
  vorname?: string;
  nachname?: string;
  /** IHE date text: yyyyMMdd, yyyyMM or yyyy. */
  geburtsdatum?: string;
  strasse?: string;
  hausnummer?: string;
  postleitzahl?: string;
  ort?: string;
}

/** Reply of the person searches. */
export interface PatientSearchReply extends Passthrough {
  patientList?: Patient[];
}

/** One contact of the logged-in provider. */
export interface HistoryEntry extends Passthrough {
  vorname: string;
  nachname: string;
  /** Birth date as display text; searched, not shown. */
  geburtsdatumDisp: string;
  /** Insurance number (ten digits). */
  vsnr: string;
  /** Date or date-time text of the contact. */
  time: string;
}

/** Reply of GET "/gda/history". */
export interface HistoryReply extends Passthrough {
  entries: HistoryEntry[];
}

/** The logged-in provider; held whole and sent back as `gdaInRole`. */
export interface GDA extends Passthrough {
  /** OID text. */
  gdaId?: string | null;
  firstname?: string | null;
  surname?: string | null;
  title?: string | null;
  addresses?: Address[] | null;
  /** Role id as text (digits). */
  gdaKesaRole?: string | null;
  organisation?: boolean | null;
}

/** The provider record without its role, as the new disease and indication messages carry it in `gda`. */
export type GDAWithoutRole = Without<GDA, 'gdaKesaRole'>;

/** One provider entry of the org-login token's payload. */
export interface GDALogin extends Passthrough {
  gdaId: { id: string };
  /** Role ids as texts of digits. */
  kesaRoles: Array<{ id: string }>;
}

/** The entry kinds that carry their own rights. */
export type EntryKind = 'impfung' | 'nachtragung' | 'erkrankung' | 'empfehlung' | 'indikation';

/** Rights on one entry kind; a missing right counts as not granted. */
export interface EntryRights {
  write?: boolean;
  update?: boolean;
  delete?: boolean;
}

export interface RolePermissions extends Passthrough {
  entries?: Partial<Record<EntryKind, EntryRights>>;
  /** Edit and cancel any entry, not only the own organisation's. */
  manageAllEntries?: boolean;
  identification?: {
    kontaktbestaetigung?: boolean;
    searchByName?: boolean;
  };
}

/** One role of the role-permission table. */
export interface KESARolePermission extends Passthrough {
  /** Role id of digits; compared exactly with role ids and `GDA.gdaKesaRole`. */
  id: string;
  /** Role name. */
  display: string;
  supported: boolean;
  permissions?: RolePermissions;
}

/** One vaccine of the catalogue. */
export interface VaccineEntry extends Passthrough {
  /** `code` is the pharmacy product number (an "AHI" code for historical vaccines), `jsonRefId` the plan key. */
  vaccine: Coding;
  /** Approval register OID, a colon and the approval number. */
  zulassungsnr?: string;
  /** Pack size. */
  groesseGewicht?: string;
  targetDiseases: Coding[];
  /** The combination target of a combined vaccine. */
  targetDiseasesCombined?: Coding;
  /** Currently deliverable; absent counts as false. */
  lieferbar?: boolean;
}

/** The pack GTIN a vaccine code stands for. */
export interface BarcodeMapping extends Passthrough {
  /** 14-digit GTIN as it stands after the application identifier 01. */
  barcode: string;
  /** `vaccine.code` of the current vaccine in the pack. */
  pzn: string;
}

export interface ImpfplanDose extends Passthrough {
  /** `jsonRefId` of a dose coding of `doseNumberCodes`. */
  doseNumberCode: number;
}

export interface ImpfplanSeries2Doses extends Passthrough {
  /** `jsonRefId` of a series coding of `seriesCodes`. */
  immunizationSeriesCode: number;
  impfplanDoses: ImpfplanDose[];
}

/** The schemes allowed for one vaccine, each with its allowed doses, in plan order. */
export interface ImpfplanVaccine2Series extends Passthrough {
  /** `jsonRefId` of the vaccine's coding (not its product number); compared as text. */
  vaccineCode: number | string;
  impfplanSeries2Doses: ImpfplanSeries2Doses[];
}

/** One target disease of the plan; only `targetDisease` is read. */
export interface ImpfplanTargetDisease2Series extends Passthrough {
  targetDisease: Coding;
}

/** One kind of additional classification with its values. */
export interface ZusatzklassifikationKind extends Passthrough {
  art: Coding;
  werte: Coding[];
}

/** Reply of GET "/rules/vaccineCodes"; a missing list counts as empty. */
export interface VaccineCatalogue extends Passthrough {
  currentVaccines?: VaccineEntry[];
  historicalVaccines?: VaccineEntry[];
  seriesCodes?: Coding[];
  doseNumberCodes?: Coding[];
  doseQuantityUnitCodes?: Coding[];
  impfplanVaccine2Series?: ImpfplanVaccine2Series[];
  impfplanTargetDisease2Series?: ImpfplanTargetDisease2Series[];
  impfrelevanteErkrankungCodes?: Coding[];
  specialSituationIndicationCodes?: Coding[];
  zusatzklassifikationen?: ZusatzklassifikationKind[];
  barcodeMappings?: BarcodeMapping[];
}

/** Reply of GET "/rules/tevolixSettings": setting names to texts. */
export interface TevolixSettings extends Passthrough {
  systemParams: Record<string, string>;
}

export interface CountryCode extends Passthrough {
  /** ISO 3166-1 alpha-3, such as "AUT". */
  alpha3Code: string;
  /** German short name, such as "Österreich". */
  shortNameDe: string;
}

/** Reply of GET "/rules/countryCodes". */
export interface CountryCodesReply extends Passthrough {
  countryCodes: CountryCode[];
}

/** Body of the contact confirmation. */
export interface ContactMessage {
  gdaInRole: GDA;
  patient: Patient;
}

/**
 * Body of POST "/ruxa/storeImmunization": a new vaccination, a catch-up (`nachtragung` true) or a changed
 * vaccination (`documentUniqeIdReplace`, spelt so on the wire).
 */
export interface ImmunizationMessage {
  documentUniqeIdReplace?: InstanceIdentifier;
  gdaInRole: GDA;
  patient: Patient;
  immunization: Immunization;
  nachtragung?: boolean;
}

/** Body of POST "/ruxa/storeImmunizationRecommendation"; the replace id is only held by the view store. */
export interface ImmunizationRecommendationMessage {
  documentUniqeIdReplace?: InstanceIdentifier;
  gdaInRole: GDA;
  patient: Patient;
  immunizationRecommendation: ImmunizationRecommendation;
}

/** Body of POST "/ruxa/storeImpfrelevanteErkrankung": a new disease (with `gda`) or a changed one. */
export interface ImpfrelevanteErkrankungMessage {
  documentUniqeIdReplace?: InstanceIdentifier;
  gdaInRole: GDA;
  patient: Patient;
  gda?: GDAWithoutRole;
  impfrelevanteErkrankung: ImpfrelevanteErkrankung;
}

/** Body of POST "/ruxa/storeExpositionsrisiko": a new indication (with `gda`), a changed or an ended one. */
export interface ExpositionsrisikoMessage {
  documentUniqeIdReplace?: InstanceIdentifier;
  gdaInRole: GDA;
  patient: Patient;
  gda?: GDAWithoutRole;
  expositionsrisiko: Expositionsrisiko;
}

/** Body of every cancellation: the person's bPK and the entry's `updateImmunStatusCdaDocId`. */
export interface StornierenRequest {
  bpkId?: string | null;
  uniqueId?: InstanceIdentifier;
}

/** Reply of the store, cancel and contact operations; callers keep or drop it and never read it. */
export type StoreReply = Record<string, unknown>;
