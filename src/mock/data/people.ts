/* The demo provider, persons, authors and contact history. Every name, address and number is invented. */

import type { AuthoringPerson, GDA, HistoryReply, InstanceIdentifier, Patient } from '../../types';
import { GENDER_SYSTEM, ROOT_BPK, ROOT_LOCAL_ID, ROOT_VSNR } from './codes';

/** The logged-in demo provider's id; the root of its own organisation's ids. */
export const GDA_ID = '1.2.40.0.34.99.9001.1.1';

/**
 * The role "700" is the id of the row in KESA_PERMISSIONS that grants every right on the five
 * entry kinds. The address is the one in OWN_AUTHOR's organisation but written differently: here
 * the state is filled and the country spelled out, there the state is null, the country "AUT" and
 * use "WP".
 */
export const GDA_RECORD: GDA = {
  gdaId: GDA_ID,
  firstname: 'Paul',
  surname: 'Beispiel',
  title: 'Dr.',
  addresses: [
    {
      streetName: 'Musterweg',
      houseNumber: '12',
      streetAddressLine: null,
      postalCode: '1234',
      city: 'Musterstadt',
      state: 'Demoland',
      country: 'Österreich',
      additionalLocator: null,
      use: null,
    },
  ],
  gdaKesaRole: '700',
  organisation: true,
};

/**
 * Gives a number its root and issuing authority, the same for all persons, so two numbers differ
 * in the extension alone.
 */
const vsnr = (extension: string): InstanceIdentifier => ({
  root: ROOT_VSNR,
  extension,
  assigningAuthorityName: 'Demo-Sozialversicherung',
});

/**
 * Ties the record document to the first person: their numbers differ (3459210385 and 1237210385),
 * but both carry this bPK. Each holds its own copy, so changing one leaves the other as it was.
 */
export const FIRST_BPK: InstanceIdentifier = {
  root: ROOT_BPK,
  extension: 'GH:QmVpc3BpZWxEZW1vUGVyc29uMDE=',
  assigningAuthorityName: 'Demo-Registerbehörde',
};

/**
 * Both entries of PERSONS get a copy of this same id, so it cannot be used to tell them apart.
 */
const LOCAL_ID: InstanceIdentifier = { root: ROOT_LOCAL_ID, extension: '100200300', assigningAuthorityName: 'KLU' };
/**
 * Year, month and day without separators. The date recurs as "21.03.1985" in HISTORY and as the
 * last six digits of the three person numbers, as in 1237 followed by 210385, so a change here has
 * to be carried over to those.
 */
const BIRTH_TIME = '19850321';
const MALE = { code: 'M', system: GENDER_SYSTEM, display: 'Male' };

/**
 * Used in PERSONS and again in HISTORY, which keeps the contact entry and the person in step. The
 * last two contacts have literal numbers that belong to nobody in PERSONS.
 */
export const FIRST_PERSON_VSNR = '1237210385';
export const SECOND_PERSON_VSNR = '2348210385';
/**
 * Carried by DOCUMENT_PATIENT and by nobody in PERSONS, so the document's number leads to no
 * listed person; the bPK does.
 */
export const DOCUMENT_PERSON_VSNR = '3459210385';

/**
 * The two persons agree in family name, gender, birth date and local id. Given name, prefix,
 * number, bPK and address set them apart, so a match on the shared fields alone fits both.
 */
export const PERSONS: Patient[] = [
  {
    localSystemId: { ...LOCAL_ID },
    vsnr: vsnr(FIRST_PERSON_VSNR),
    bpk: { ...FIRST_BPK },
    name: { family: 'Mustermann', familyBirth: null, given: 'Max', givenMore: [], prefix: 'Mag.', suffix: null },
    gender: { ...MALE },
    address: {
      streetName: 'Beispielgasse',
      houseNumber: '7',
      streetAddressLine: null,
      postalCode: '1234',
      city: 'Musterstadt',
      state: null,
      country: 'AUT',
      additionalLocator: null,
      use: 'PST',
    },
    telecoms: [],
    birthTime: BIRTH_TIME,
  },
  {
    localSystemId: { ...LOCAL_ID },
    vsnr: vsnr(SECOND_PERSON_VSNR),
    bpk: null,
    name: { family: 'Mustermann', familyBirth: null, given: 'OhneBPK', givenMore: [], prefix: null, suffix: null },
    gender: { ...MALE },
    address: {
      streetName: 'Demoplatz',
      houseNumber: '3a',
      streetAddressLine: null,
      postalCode: '5678',
      city: 'Beispieldorf',
      state: null,
      country: 'AUT',
      additionalLocator: null,
      use: 'PST',
    },
    telecoms: [],
    birthTime: BIRTH_TIME,
  },
];

/** The person of the record document: another number, the first person's bPK, no local id or address. */
export const DOCUMENT_PATIENT: Patient = {
  localSystemId: null,
  vsnr: vsnr(DOCUMENT_PERSON_VSNR),
  bpk: { ...FIRST_BPK },
  name: { family: 'Mustermann', familyBirth: null, given: 'Max', givenMore: [], prefix: 'Mag.', suffix: null },
  gender: { ...MALE },
  address: null,
  telecoms: [],
  birthTime: BIRTH_TIME,
};

/** The author of the demo provider's own entries: its organisation's first id has the provider's id as root. */
export const OWN_AUTHOR: AuthoringPerson = {
  ids: [{ root: GDA_ID, extension: null, assigningAuthorityName: null }],
  address: null,
  telecoms: [{ value: 'tel:+43-1234-56789', use: 'WP' }],
  organization: {
    orgIds: [{ root: GDA_ID, extension: null, assigningAuthorityName: 'Demo-GDA-Verzeichnis' }],
    orgName: 'Ordination Dr. Beispiel',
    orgTelecoms: [{ value: 'tel:+43-1234-56789', use: 'WP' }],
    orgAddress: {
      streetName: 'Musterweg',
      houseNumber: '12',
      streetAddressLine: null,
      postalCode: '1234',
      city: 'Musterstadt',
      state: null,
      country: 'AUT',
      additionalLocator: null,
      use: 'WP',
    },
  },
  time: '2026-09-10T09:50:00+02:00',
  personName: { family: 'Beispiel', familyBirth: null, given: 'Paul', givenMore: [], prefix: 'Dr.', suffix: null },
  device: null,
  code: null,
};

/**
 * The ids of the author below extend this root with .1 and .2, and the disease in impfpass.ts with
 * .9, but they are written out in full and do not follow a change made here. The author's orgIds
 * and the disease's gdaId do use the constant.
 */
export const OTHER_ORG_ID = '1.2.40.0.34.99.9002.7.3';

/** An author of another provider, with everything an author block can hold. */
export const OTHER_AUTHOR_FULL: AuthoringPerson = {
  ids: [
    { root: '1.2.40.0.34.99.9002.7.3.1', extension: 'A-4711', assigningAuthorityName: 'Demo-GDA-Verzeichnis' },
    { root: '1.2.40.0.34.99.9002.7.3.2', extension: '000815', assigningAuthorityName: 'Demo-Ärztekammer' },
  ],
  address: {
    streetName: 'Heilweg',
    houseNumber: '1',
    streetAddressLine: null,
    postalCode: '4321',
    city: 'Demohausen',
    state: null,
    country: 'AUT',
    additionalLocator: null,
    use: 'WP',
  },
  telecoms: [
    { value: 'tel:+43-4321-1000', use: 'WP' },
    { value: 'mailto:ordination@beispiel.example', use: 'WP' },
  ],
  organization: {
    orgIds: [{ root: OTHER_ORG_ID, extension: null, assigningAuthorityName: 'Demo-GDA-Verzeichnis' }],
    orgName: 'Gruppenpraxis Demohausen',
    orgTelecoms: [{ value: 'tel:+43-4321-1001', use: 'WP' }],
    orgAddress: {
      streetName: 'Heilweg',
      houseNumber: '1',
      streetAddressLine: null,
      postalCode: '4321',
      city: 'Demohausen',
      state: null,
      country: 'AUT',
      additionalLocator: null,
      use: 'WP',
    },
  },
  time: '2019-05-02T10:00:00+02:00',
  personName: {
    family: 'Musterfrau',
    familyBirth: 'Beispielhuber',
    given: 'Erika',
    givenMore: ['Maria'],
    prefix: 'Dr.',
    suffix: 'MSc',
  },
  device: null,
  code: null,
};

/** A plainer author of another provider. */
export function otherAuthor(orgId: string, orgName: string, time: string): AuthoringPerson {
  // orgId serves as the author's id and as the organisation's; with a null extension the root
  // alone identifies them. Only the three arguments vary, so authors of different organisations
  // share person, phone and address. Each call builds new objects, so two records of the same
  // organisation can be changed independently.
  return {
    ids: [{ root: orgId, extension: null, assigningAuthorityName: null }],
    address: null,
    telecoms: [],
    organization: {
      orgIds: [{ root: orgId, extension: null, assigningAuthorityName: 'Demo-GDA-Verzeichnis' }],
      orgName,
      orgTelecoms: [{ value: 'tel:+43-5555-2000', use: 'WP' }],
      orgAddress: {
        streetName: 'Impfstraße',
        houseNumber: '5',
        streetAddressLine: null,
        postalCode: '5555',
        city: 'Beispielstadt',
        state: null,
        country: 'AUT',
        additionalLocator: null,
        use: 'WP',
      },
    },
    time,
    personName: { family: 'Demo', familyBirth: null, given: 'Anna', givenMore: [], prefix: null, suffix: null },
    device: null,
    code: null,
  };
}

// Only the first entry leads to the demo record; the second person's record cannot be read (no bPK), and a
// number of no demo person finds the first person, so its detail stays empty.
export const HISTORY: HistoryReply = {
  entries: [
    {
      vorname: 'Max',
      nachname: 'Mustermann',
      geburtsdatumDisp: '21.03.1985',
      vsnr: FIRST_PERSON_VSNR,
      time: '2026-12-27T09:15:00.000Z',
    },
    {
      vorname: 'OhneBPK',
      nachname: 'Mustermann',
      geburtsdatumDisp: '21.03.1985',
      vsnr: SECOND_PERSON_VSNR,
      time: '20261222',
    },
    {
      vorname: 'Erika',
      nachname: 'Beispielfrau',
      geburtsdatumDisp: '02.11.1970',
      vsnr: '4560021170',
      time: '2026-12-15',
    },
    { vorname: 'Lena', nachname: 'Demo-Huber', geburtsdatumDisp: '14.07.2001', vsnr: '5671140701', time: '12/09/26' },
  ],
};
