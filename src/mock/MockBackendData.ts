/*
 * The fixed demo data set that the mock backend answers from in the environment "mock". It is frozen: the mock
 * hands out copies, and nothing may change the demo world while the app runs.
 */

import type {
  CountryCodesReply,
  GDA,
  HistoryReply,
  ImpfpassResponse,
  KESARolePermission,
  Patient,
  StoreReply,
  TevolixSettings,
  VaccineCatalogue,
} from '../types';
import { VACCINE_CATALOGUE } from './data/catalogue';
import { IMPFPASS } from './data/impfpass';
import { GDA_RECORD, HISTORY, PERSONS } from './data/people';
import { COUNTRY_CODES, KESA_PERMISSIONS, SETTINGS } from './data/settings';

export interface MockBackendDataSet {
  GDA: GDA;
  PERSONS: Patient[];
  IMPFPASS: ImpfpassResponse;
  CONTACT: StoreReply;
  VACCINE_CODE: VaccineCatalogue;
  HISTORY: HistoryReply;
  STORE_IMMUNIZATION: StoreReply;
  SETTINGS: TevolixSettings;
  COUNTRY_CODES: CountryCodesReply;
  KESA_PERMISSIONS: KESARolePermission[];
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) {
      deepFreeze(child);
    }
  }
  return value;
}

export const MockBackendData: MockBackendDataSet = deepFreeze({
  GDA: GDA_RECORD,
  PERSONS,
  IMPFPASS,
  CONTACT: {},
  VACCINE_CODE: VACCINE_CATALOGUE,
  HISTORY,
  STORE_IMMUNIZATION: {},
  SETTINGS,
  COUNTRY_CODES,
  KESA_PERMISSIONS,
});
