// Small records for the record screens' tests: display entries with their twins already attached.
import type { Immunisierungseintrag, Patient } from '../../../types';

/**
 * The cast through unknown lets this record carry just the fields listed; code under test that
 * reads another field of it gets undefined.
 */
export const patient = {
  vsnr: { extension: '1237210385' },
  bpk: { extension: 'BPK-1' },
  name: { given: 'Maria', family: 'Muster', prefix: 'Dr.' },
  gender: { code: 'F', display: 'weiblich' },
  birthTime: '19850312',
} as unknown as Patient;

/**
 * The spread comes last, so a caller's fields win over the defaults, even when they are explicitly
 * undefined. empfehlung and erkrankung rely on that to remove the vaccination twin.
 */
export function impfung(femodelId: string, fields: Partial<Immunisierungseintrag> = {}): Immunisierungseintrag {
  return {
    jsonType: 'Impfung',
    femodelId,
    targets: ['Masern'],
    datum: '2022-03-01T10:00:00Z',
    datumGenauigkeit: 'Z',
    autorDatum: '2022-03-01T10:00:00Z',
    impfstoff: `Impfstoff ${femodelId}`,
    dosis: 'Dosis 1',
    immunization: { femodelId },
    isMyEntry: false,
    canEdit: false,
    ...fields,
  };
}

/**
 * The start date goes into both the entry and its twin's period, which has no end. Overriding von
 * through fields changes the entry alone.
 */
export function empfehlung(femodelId: string, von: string, fields: Partial<Immunisierungseintrag> = {}) {
  return impfung(femodelId, {
    jsonType: 'Impfempfehlung',
    datum: undefined,
    von,
    immunization: undefined,
    immunizationRecommendation: { femodelId, vaccinationPeriod: { from: von } },
    ...fields,
  });
}

/**
 * The date is inherited from impfung, so a disease entry is dated 1 March 2022 unless fields
 * replace it.
 */
export function erkrankung(femodelId: string, fields: Partial<Immunisierungseintrag> = {}) {
  return impfung(femodelId, {
    jsonType: 'Erkrankung',
    impfstoff: undefined,
    dosis: undefined,
    immunization: undefined,
    erkrankung: { femodelId },
    ...fields,
  });
}
