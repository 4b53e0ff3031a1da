// A logged-in provider with a role, and a person, as the entry stores send them.
import type { GDA, KESARolePermission, Patient } from '../types';
import type { Store } from '../stores/Store';

export const GDA_IN_ROLE: GDA = {
  gdaId: '1.2.40.0.34.99.4711',
  firstname: 'Maria',
  surname: 'Muster',
  title: null,
  addresses: [],
  gdaKesaRole: '700',
  organisation: false,
};

export const PATIENT: Patient = {
  localSystemId: null,
  vsnr: { root: '1.2.40.0.10.1.4.3.1', extension: '1234010180', assigningAuthorityName: null },
  bpk: { root: '1.2.40.0.10.2.1.1.149', extension: 'BPK-4711', assigningAuthorityName: null },
  name: { family: 'Huber', given: 'Anna' },
  gender: { code: 'F', display: 'Weiblich' },
  address: null,
  telecoms: [],
  birthTime: '19800101',
};

export const STORED_DOC_ID = { root: '1.2.40.0.34.3.9.114.21', extension: 'DOC-1', assigningAuthorityName: 'ELGA' };

export function allRights(): KESARolePermission {
  const rights = { write: true, update: true, delete: true };
  return {
    id: '700',
    display: 'Arzt',
    supported: true,
    permissions: {
      entries: { impfung: rights, nachtragung: rights, erkrankung: rights, empfehlung: rights, indikation: rights },
      manageAllEntries: false,
    },
  };
}

export function logIn(store: Store, role: KESARolePermission = allRights()): void {
  store.loginStore.setGda(GDA_IN_ROLE);
  store.loginStore.setSelectedRolePermissions(role);
}

/** A patient as the recording screens get her from the search: with social security number, without a local id. */
export const EVA_MUSTER = {
  localSystemId: null,
  vsnr: { extension: '1234010180' },
  bpk: { extension: 'BPK1' },
  name: { given: 'Eva', family: 'Muster' },
  gender: { code: 'F' },
  birthTime: '19800101',
} as unknown as Patient;
