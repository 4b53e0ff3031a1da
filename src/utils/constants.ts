// Fixed names shared by the whole app: route names, navigator names, record entry kinds and classification kinds.

/** Route names of all screens; navigation goes only by these values. */
export const PAGES = {
  AboutAppPage: 'AboutAppPage',
  KivoCameraScanPage: 'KivoCameraScanPage',
  KivoPage: 'KivoPage',
  EmpfehlungErfassenPage: 'EmpfehlungErfassenPage',
  EmpfehlungBearbeitenPage: 'EmpfehlungBearbeitenPage',
  ErkrankungErfassen: 'ErkrankungErfassen',
  ErkrankungBearbeitenPage: 'ErkrankungBearbeitenPage',
  HistoryDetailPage: 'HistoryDetailPage',
  HistoryListPage: 'HistoryListPage',
  ImpfpassPage: 'ImpfpassPage',
  ImpfpassDetailPage: 'ImpfpassDetailPage',
  ImpfpassSearchPage: 'ImpfpassSearchPage',
  ImpfstoffDMCScanPage: 'ImpfstoffDMCScanPage',
  ImpfstoffSuche: 'ImpfstoffSuche',
  ImpfdatenVerwaltenPage: 'ImpfdatenVerwaltenPage',
  ImpfungBearbeiten: 'ImpfungBearbeiten',
  ImpfungErfassenPage: 'ImpfungErfassenPage',
  InfoPage: 'InfoPage',
  // Web build only; registered here too, but nothing in the Android app navigates there.
  LoginInterceptor: 'LoginInterceptor',
  // The one route whose name differs from its key.
  LoginPage: 'login',
  NachtragErfassenPage: 'NachtragErfassenPage',
  NachtragBearbeitenPage: 'NachtragBearbeitenPage',
  ProfilePage: 'ProfilePage',
  PVPLoginInterceptor: 'PVPLoginInterceptor',
  PortalCallbackInterceptor: 'PortalCallbackInterceptor',
  SystemInformationPage: 'SystemInformationPage',
  IndikationErfassenPage: 'IndikationErfassenPage',
  IndikationBearbeitenPage: 'IndikationBearbeitenPage',
} as const;

export type PageName = (typeof PAGES)[keyof typeof PAGES];

/** Names of the nested navigators. */
export const STACKS = {
  HistoryNavigator: 'HistoryNavigator',
  ImpflingdatenNavigator: 'ImpflingdatenNavigator',
  ProfileNavigator: 'ProfileNavigator',
  TabNavigator: 'TabNavigator',
} as const;

export type StackName = (typeof STACKS)[keyof typeof STACKS];

/** Kinds of record entries as the backend writes them in `jsonType`. */
export const ImmunisierungseintragTypes = {
  Antikoerperbestimmung: 'Antikoerperbestimmung',
  Erkrankung: 'Erkrankung',
  Impfung: 'Impfung',
  // The backend calls an indication an exposure risk.
  Indikation: 'Expositionsrisiko',
  Impfempfehlung: 'Impfempfehlung',
} as const;

/** The two kinds (`art`) of a vaccination's additional classifications; recognised by `code` alone. */
export const ZUSATZKLASSIFIKATIONEN = {
  IMPFSETTING_ART: {
    code: '46224007',
    system: '2.16.840.1.113883.6.96', // SNOMED CT
    display: 'Impfstelle (Impfsetting)',
  },
  IMPFPROGRAMM_ART: {
    code: 'IS009',
    system: '1.2.40.0.34.5.183', // national value set
    display: 'Impfprogramm',
  },
} as const;

/** Id of the placeholder item 0 and of the no-choice rows ("Kein") in the entry stores' picker lists. */
export const EMPTY_FIELD_ID = 'XXXXXX';
