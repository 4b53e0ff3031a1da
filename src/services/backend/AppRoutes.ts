/** Backend paths below `AppConfig.BASE_URL`. */
export const AppRoutes = {
  HEALTHCHECK: '/healthCheck',
  TOKEN: '/token',
  GDA: '/gda',
  TEST: '/test',
  VACCINE_CODE: '/rules/vaccineCodes',
  SETTINGS: '/rules/tevolixSettings',
  COUNTRY_CODES: '/rules/countryCodes',
  PERSON: '/klu/search',
  PERSON_DATA: '/klu/search/withPersonData',
  CONTACT: '/gda/contact',
  HISTORY: '/gda/history',
  IMPFPASS: '/ruxa/getImpfpass3',
  STORE_IMMUNIZATION: '/ruxa/storeImmunization',
  STORE_ERKRANKUNG: '/ruxa/storeImpfrelevanteErkrankung',
  STORE_IMMUNIZATION_RECOMMENDATION: '/ruxa/storeImmunizationRecommendation',
  // Three m: the backend's path is spelt so.
  STORNIEREN: '/ruxa/deprecateImmmunization',
  STORNIEREN_RECOMMENDATION: '/ruxa/deprecateImmunizationRecommendation',
  STORE_INDIKATION: '/ruxa/storeExpositionsrisiko',
  STORNIEREN_ERKRANKUNG: '/ruxa/deprecateImpfrelevanteErkrankung',
  ROLE_PERMISSIONS: '/config/rolePermissions',
  CREATE_SAML_LOGOUT_REQUEST: '/saml/logout/rq/create',
  DELETE_SAML_SESSION: '/saml/session',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The test-token request's path; not one of the backend's regular routes. */
export const TEST_TOKEN_PATH = '/token4test';
