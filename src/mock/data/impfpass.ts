/* The one demo vaccination record: eight display entries and the structured document behind five of them. */

import type {
  Expositionsrisiko,
  Immunisierungseintrag,
  Immunization,
  ImmunizationRecommendation,
  ImpfpassResponse,
  ImpfrelevanteErkrankung,
  InstanceIdentifier,
} from '../../types';
import { ELGA_CODES, ROOT_DOC_SET, ROOT_RECORD_ID, ROOT_STORED_DOC, SNOMED_CT, dose, series, target } from './codes';
import { diseaseCoding, impfsettingArt, impfsettingValue, indicationCoding } from './catalogue';
import { DOCUMENT_PATIENT, OTHER_AUTHOR_FULL, OTHER_ORG_ID, OWN_AUTHOR, otherAuthor } from './people';
import { currentVaccine, hasTarget, historicalVaccine } from './vaccines';

/**
 * Builds a record identifier. The extension goes in unchanged, which allows forms such as
 * "5521+++1" or "8812-obs", and each call returns a new object, so records do not share one.
 */
const recordId = (extension: string): InstanceIdentifier => ({
  root: ROOT_RECORD_ID,
  extension,
  assigningAuthorityName: null,
});
/**
 * Fills updateImmunStatusCdaDocId. The number is passed separately because it does not follow from
 * the record's own: recommendation "5521+++1" has "5521", indication "8812" has "8813" and the
 * ended disease "9120" has "9121".
 */
const storedDoc = (extension: string): InstanceIdentifier => ({
  root: ROOT_STORED_DOC,
  extension,
  assigningAuthorityName: null,
});

/**
 * Shown as arzt in entries 1, 3 and 4, whose twins have OWN_AUTHOR as author. The text repeats
 * that author's orgName without being read from it, so the two must be changed together.
 */
const OWN_ARZT = 'Ordination Dr. Beispiel';

/**
 * These lookups run while the module loads and throw when nothing matches, so a catalogue lacking
 * one of the vaccines stops the import instead of leaving a gap in the record. The first match in
 * catalogue order wins: for 'fsme' 21 product numbers come before it, which gives code 3400001 +
 * 21 * 7 = 3400148. The results are the catalogue's own entries, so the records below copy their
 * codings rather than point at them.
 */
const boosterVaccine = currentVaccine(hasTarget('fsme'));
/**
 * Searched by the joined name in meaning, because hasTarget accepts only entries with exactly one
 * target disease. Single-target vaccines have no combined coding and fall through the optional
 * chaining. COMBINATION then lists three targets: the combined coding first, the two single ones
 * after it.
 */
const combinationVaccine = currentVaccine(e => e.targetDiseasesCombined?.meaning === 'Hepatitis A, Hepatitis B');
/**
 * Matches the first catalogue entry, the one whose name buildCurrentVaccines prefixes with
 * "aktiv". Entry 2 reads its display from here and so shows the same name as the recommendation.
 */
const recommendedVaccine = currentVaccine(hasTarget('covid'));
/**
 * HISTORICAL_OVERRIDES in vaccines.ts ties this code to tetanus. Entry 1 names Tetanus in fixed
 * text; without the override the rotation would give AHI072 the target 'tbc', and entry and twin
 * would disagree.
 */
const caughtUpVaccine = historicalVaccine('AHI072');

/**
 * Each lot number is used by the structured record and by its display entry, and is held once so
 * that the two stay equal.
 */
const BOOSTER_LOT = '4711815';
const COMBINATION_LOT = 'KLMNOP';

/** Twin of entry 3: a booster with a deviating quantity and an Impfsetting. */
const BOOSTER: Immunization = {
  femodelId: 'fm:1',
  id: recordId('1'),
  authoringPerson: OWN_AUTHOR,
  performer: null,
  vaccine: { ...boosterVaccine.vaccine },
  targetDiseases: boosterVaccine.targetDiseases.map(t => ({ ...t })),
  doseNumber: dose('B'),
  occurrence: '2026-09-10T09:45:00+02:00',
  lotNumber: BOOSTER_LOT,
  series: series('SCHEMA003'),
  doseQuantity: { value: '100', unit: 'ml' },
  zusatzklassifikationen: [
    {
      ids: [],
      art: impfsettingArt([boosterVaccine.vaccine.code]),
      wert: impfsettingValue('IS004', [boosterVaccine.vaccine.code]),
      freitext: null,
    },
  ],
  updateImmunStatusCdaDocId: storedDoc('1'),
};

/** Twin of entry 4: a combination vaccine; no quantity and no classification fields. */
const COMBINATION: Immunization = {
  femodelId: 'fm:2',
  id: recordId('2'),
  authoringPerson: OWN_AUTHOR,
  performer: null,
  vaccine: { ...combinationVaccine.vaccine },
  targetDiseases: [
    ...(combinationVaccine.targetDiseasesCombined ? [{ ...combinationVaccine.targetDiseasesCombined }] : []),
    ...combinationVaccine.targetDiseases.map(t => ({ ...t })),
  ],
  doseNumber: dose('D2'),
  occurrence: '2026-06-02T11:20:00Z',
  lotNumber: COMBINATION_LOT,
  series: series('SCHEMA002'),
  updateImmunStatusCdaDocId: storedDoc('2'),
};

/** Twin of entry 1: a catch-up of a historical vaccine. */
const CATCH_UP: Immunization = {
  femodelId: 'fmi:72',
  id: recordId('6926'),
  authoringPerson: OWN_AUTHOR,
  performer: null,
  vaccine: { ...caughtUpVaccine.vaccine },
  targetDiseases: caughtUpVaccine.targetDiseases.map(t => ({ ...t })),
  doseNumber: dose('D7'),
  occurrence: '2004-05-12T08:30:00Z',
  occurrenceIhe: '20040512083000+0000',
  lotNumber: '',
  series: null,
  doseQuantity: null,
  zusatzklassifikationen: [],
  updateImmunStatusCdaDocId: storedDoc('6926'),
};

/** Twin of entry 5: a disease written by another provider. */
const DISEASE: ImpfrelevanteErkrankung = {
  femodelId: 'fmi:13',
  id: {
    root: '1.2.40.0.34.99.9002.7.3.9',
    extension: '0f4c1e52-7a9b-4d3e-9c11-5b2a8e6d4f70ID',
    assigningAuthorityName: null,
  },
  observationId: {
    root: '1.2.40.0.34.99.9002.7.3.9',
    extension: '0f4c1e52-7a9b-4d3e-9c11-5b2a8e6d4f70OB',
    assigningAuthorityName: null,
  },
  erstmalsDokumentiertAmIhe: null,
  nichtMehrVonInteresseIhe: null,
  erkrankungStartIhe: '201903',
  erkrankungEndeIhe: '201904',
  authoringPerson: OTHER_AUTHOR_FULL,
  impfrelevanteErkrankungCode: diseaseCoding('varizellen'),
  certificateLink: null,
  comments: [],
  commentAuthor: null,
  commentInformantPersonalRelationshipCode: null,
  commentInformant: null,
  updateImmunStatusCdaDocId: storedDoc('7301'),
  gdaId: { root: OTHER_ORG_ID, extension: null, assigningAuthorityName: null },
  korrigierendePerson: null,
  dataEnterer: null,
};

/**
 * Goes into the author's ids, the organisation's orgIds and gdaId, so the three agree. It differs
 * from GDA_ID, which makes the recommendation another provider's.
 */
const RECOMMENDATION_ORG = '1.2.40.0.34.99.9003.2.1';
/**
 * One day from 08:00 to 18:00 at offset +01:00. The document holds a copy of the object and entry
 * 2 takes the two strings as von and bis, so both show the same period.
 */
const RECOMMENDATION_PERIOD = { from: '2027-01-15T08:00:00+01:00', to: '2027-01-15T18:00:00+01:00' };

/** Twin of entry 2: a recommendation of another provider; no exemption. */
const RECOMMENDATION: ImmunizationRecommendation = {
  femodelId: 'fmi:41',
  id: recordId('5521+++1'),
  authoringPerson: otherAuthor(RECOMMENDATION_ORG, 'Impfzentrum Beispielstadt', '2026-10-20T14:05:00Z'),
  vaccinationPeriod: { ...RECOMMENDATION_PERIOD },
  comments: [],
  commentAuthor: null,
  commentInformantPersonalRelationshipCode: null,
  commentInformant: null,
  targetDiseases: [target('covid')],
  vaccine: { ...recommendedVaccine.vaccine },
  vaccineApprovalNumber: null,
  series: series('SCHEMA007'),
  doseNumber: dose('D5'),
  doseQuantity: null,
  updateImmunStatusCdaDocId: storedDoc('5521'),
  gdaId: { root: RECOMMENDATION_ORG, extension: null, assigningAuthorityName: null },
  korrigierendePerson: null,
  dataEnterer: null,
  vaccinationPlanRulesId: null,
  negationInd: false,
  specialCaseVaccination: { code: '385432009', system: SNOMED_CT, display: 'Nicht zutreffend', meaning: null },
};

/**
 * Used by both INDICATION and ENDED_DISEASE, as author organisation and as gdaId. Entries 7 and 8,
 * which carry them, state isMyEntry and canEdit themselves; neither flag is computed from this id.
 */
const INDICATION_ORG = '1.2.40.0.34.99.9004.5.2';

/** The indication carried inside entry 7; the document has none. */
const INDICATION: Expositionsrisiko = {
  femodelId: 'fmi:326',
  id: recordId('8812'),
  observationId: recordId('8812-obs'),
  activeStart: null,
  activeEnd: null,
  risikoStart: '2026-07-01',
  authoringPerson: otherAuthor(INDICATION_ORG, 'Reisemedizin Demohausen', '2026-07-01T10:30:00+02:00'),
  risikoCode: indicationCoding('IND003'),
  updateImmunStatusCdaDocId: storedDoc('8813'),
  gdaId: { root: INDICATION_ORG, extension: null, assigningAuthorityName: null },
  korrigierendePerson: null,
  dataEnterer: null,
};

/** The disease carried inside entry 8; the document's only disease is another one. */
const ENDED_DISEASE: ImpfrelevanteErkrankung = {
  femodelId: 'fmi:275',
  id: recordId('9120'),
  observationId: recordId('9120-obs'),
  erstmalsDokumentiertAmIhe: null,
  nichtMehrVonInteresseIhe: null,
  erkrankungStartIhe: null,
  erkrankungEndeIhe: '20221120',
  authoringPerson: otherAuthor(INDICATION_ORG, 'Reisemedizin Demohausen', '2022-11-25T09:00:00+01:00'),
  impfrelevanteErkrankungCode: diseaseCoding('covid'),
  certificateLink: null,
  comments: ['Genesung ärztlich bestätigt'],
  commentAuthor: null,
  commentInformantPersonalRelationshipCode: null,
  commentInformant: null,
  updateImmunStatusCdaDocId: storedDoc('9121'),
  gdaId: { root: INDICATION_ORG, extension: null, assigningAuthorityName: null },
  korrigierendePerson: null,
  dataEnterer: null,
};

/**
 * Entries 1 to 5 share their femodelId with a twin in the document, and several values are typed
 * on both sides and must change together: "Dosis 7" is the display of dose('D7'), "100 ml" joins
 * value and unit of the quantity, and datum repeats occurrence. Entry 5 shows the handling of a
 * partial date: the document only knows "201903", so datum fills in the first of March and
 * datumGenauigkeit is 'M'. Entry 8 has no start, so its datum is null and only the end date is
 * given.
 */
const ENTRIES: Immunisierungseintrag[] = [
  {
    jsonType: 'Impfung',
    femodelId: 'fmi:72',
    name: 'Impfung',
    target: 'Tetanus',
    targets: ['Tetanus'],
    targetDiseaseCode: target('tetanus'),
    targetDiseaseCodes: [],
    datum: '2004-05-12T08:30:00Z',
    datumGenauigkeit: 'Z',
    arzt: OWN_ARZT,
    autorDatum: '2026-11-03T10:15:00+01:00',
    impfstoff: caughtUpVaccine.vaccine.display,
    dosis: 'Dosis 7',
    chargenNummer: '',
    nachtragung: true,
  },
  {
    jsonType: 'Impfempfehlung',
    femodelId: 'fmi:41',
    name: 'Impfempfehlung',
    target: 'COVID-19',
    targets: ['COVID-19'],
    targetDiseaseCode: target('covid'),
    targetDiseaseCodes: [],
    arzt: 'Impfzentrum Beispielstadt',
    autorDatum: '2026-10-20T14:05:00Z',
    arztEmpfehlung: true,
    von: RECOMMENDATION_PERIOD.from,
    bis: RECOMMENDATION_PERIOD.to,
    impfstoff: recommendedVaccine.vaccine.display,
    dosis: 'Dosis 5',
    impfschema: series('SCHEMA007').display,
    status: 'Impfung ausständig',
    statusCategoryCode: { code: '_Rot', system: ELGA_CODES, display: 'Rot', meaning: null },
    kommentare: [],
  },
  {
    jsonType: 'Impfung',
    femodelId: 'fm:1',
    name: 'Impfung',
    target: 'FSME',
    targets: ['FSME'],
    targetDiseaseCode: target('fsme'),
    targetDiseaseCodes: [],
    datum: '2026-09-10T09:45:00+02:00',
    datumGenauigkeit: 'Z',
    arzt: OWN_ARZT,
    autorDatum: '2026-09-10T09:50:00+02:00',
    impfstoff: boosterVaccine.vaccine.display,
    dosis: 'Auffrischungsimpfung',
    chargenNummer: BOOSTER_LOT,
    abweichendeMenge: '100 ml',
    medizinischVerantwortlichePerson: 'Dr. Paul Beispiel',
  },
  {
    jsonType: 'Impfung',
    femodelId: 'fm:2',
    name: 'Impfung',
    target: 'Hepatitis A',
    targets: ['Hepatitis A', 'Hepatitis B'],
    targetDiseaseCode: target('hepa'),
    targetDiseaseCodes: [],
    datum: '2026-06-02T11:20:00Z',
    datumGenauigkeit: 'Z',
    arzt: OWN_ARZT,
    autorDatum: '2026-06-02T11:30:00Z',
    impfstoff: combinationVaccine.vaccine.display,
    dosis: 'Dosis 2',
    chargenNummer: COMBINATION_LOT,
  },
  {
    jsonType: 'Erkrankung',
    femodelId: 'fmi:13',
    name: 'Impfrelevante Erkrankung',
    target: 'Varizellen',
    targets: [],
    datum: '2019-03-01T00:00:00+01:00',
    datumGenauigkeit: 'M',
    arzt: 'Dr. Erika Musterfrau, MSc',
    autorDatum: '2019-05-02T10:00:00+02:00',
  },
  {
    jsonType: 'Antikoerperbestimmung',
    femodelId: 'fmi:14',
    name: 'Antikörperbestimmung',
    target: 'Hepatitis B',
    targets: [],
    datum: '2025-02-17T07:40:00Z',
    datumGenauigkeit: 'T',
    arzt: 'Labor Musterstadt',
    autorDatum: '2025-02-18T12:00:00+01:00',
    messung: 'Anti-HBs quantitativ',
    wert: '120 IE/l',
    interpretation: 'Schutz vorhanden',
    referenzbereiche: [
      'unter 10 IE/l: kein Schutz',
      '10 bis 100 IE/l: Auffrischung empfohlen',
      'über 100 IE/l: Schutz vorhanden',
    ],
  },
  {
    jsonType: 'Expositionsrisiko',
    type: 'Expositionsrisiko',
    femodelId: 'fmi:326',
    name: 'Expositionsrisiko',
    target: 'FSME',
    targets: ['FSME'],
    datum: '2026-07-01T00:00:00+02:00',
    datumGenauigkeit: 'T',
    arzt: 'Reisemedizin Demohausen',
    autorDatum: '2026-07-01T10:30:00+02:00',
    risikoStart: '2026-07-01',
    activeStart: null,
    activeEnd: null,
    isMyEntry: true,
    canEdit: true,
    indikation: INDICATION,
  },
  {
    jsonType: 'Erkrankung',
    type: 'Erkrankung',
    femodelId: 'fmi:275',
    name: 'Impfrelevante Erkrankung',
    target: 'COVID-19',
    targets: ['COVID-19'],
    datum: null,
    datumGenauigkeit: null,
    arzt: 'Reisemedizin Demohausen',
    autorDatum: '2022-11-25T09:00:00+01:00',
    erkrankungStart: null,
    erkrankungStartGenauigkeit: null,
    erkrankungEnde: '2022-11-20',
    erkrankungEndeGenauigkeit: 'T',
    kommentare: ['Genesung ärztlich bestätigt'],
    isMyEntry: true,
    canEdit: true,
    erkrankung: ENDED_DISEASE,
  },
];

/**
 * The document lists fm:1, fm:2 and fmi:72, while the entries start with fmi:72, so twins are to
 * be matched by femodelId and not by position. docId is the set id, a dot and the version, "31337"
 * and 1 giving "31337.1"; a new version changes both fields. All of this is one object graph built
 * at import, in which the three immunizations even share OWN_AUTHOR. Code that edits it needs a
 * deep copy first, or the edits stay visible to later readers.
 */
export const IMPFPASS: ImpfpassResponse = {
  immunisierungseintraege: ENTRIES,
  komplettImmunStatusCdaDoc: {
    docId: { root: ROOT_DOC_SET, extension: '31337.1', assigningAuthorityName: null },
    docSetId: { root: ROOT_DOC_SET, extension: '31337', assigningAuthorityName: null },
    version: 1,
    creation: '2026-12-01T08:00:00Z',
    patient: DOCUMENT_PATIENT,
    immunizations: [BOOSTER, COMBINATION, CATCH_UP],
    impfrelevanteErkrankungen: [DISEASE],
    immunizationRecommendations: [RECOMMENDATION],
  },
};
