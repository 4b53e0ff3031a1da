/*
 * Builds the person and the provider that tests of the person screens share, with the person made
 * anew on each call and the provider a single constant object.
 */
import type { GDA, Patient } from '../types';

/** A person as the patient index answers it, null fields included. */
export function patient(vsnr = '1237010180', overrides: Partial<Patient> = {}): Patient {
  // Overrides are spread last and only one level deep: a `name` override must bring the whole
  // name, and a `vsnr` override wins over the first argument.
  return {
    localSystemId: { root: '1.2.40.0.10.1.4.3.4.2.1', extension: '100200300', assigningAuthorityName: 'KLU' },
    vsnr: { root: '1.2.40.0.10.1.4.3.1', extension: vsnr, assigningAuthorityName: null },
    bpk: { root: '1.2.40.0.10.2.1.1.149', extension: 'GH:AbCdEf==', assigningAuthorityName: null },
    name: { family: 'Musterfrau', familyBirth: null, given: 'Erika', givenMore: [], prefix: 'Dr.', suffix: null },
    gender: { code: 'F', system: '2.16.840.1.113883.5.1', display: 'Female' },
    address: {
      streetName: 'Teststraße',
      houseNumber: '1',
      streetAddressLine: null,
      postalCode: '1010',
      city: 'Wien',
      state: null,
      country: 'AUT',
      additionalLocator: null,
      use: 'PST',
    },
    telecoms: [],
    birthTime: '19800101',
    ...overrides,
  };
}

export const PROVIDER: GDA = {
  gdaId: '1.2.40.0.34.99.4711',
  firstname: 'Maria',
  surname: 'Ärztin',
  title: 'Dr.',
  addresses: [],
  gdaKesaRole: '700',
  organisation: false,
};
