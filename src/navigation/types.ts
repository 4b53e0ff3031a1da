// The route parameters of every navigator. Route names come from PAGES and STACKS; a screen's parameters reach it
// unchanged, so a mistyped route name or a wrong parameter fails the type check where the navigation is written,
// and where a screen reads its route (useScreenRoute).
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  Coding,
  Expositionsrisiko,
  HistoryEntry,
  Immunization,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  Patient,
} from '../types';
import type { PAGES, STACKS } from '../utils/constants';

/** The documents of the document page by their `content` value, which is also the page title. */
export type InfoPageNameValue = 'Hilfe' | ' Datenschutzbestimmungen' | 'Impressum';

/** The document page: which document, and the title it sets for its header. */
export type InfoPageParams = { content: InfoPageNameValue; title?: string };

/** A recording screen opened for the person of the open record. */
export type PersonParams = { item: Patient };

/** The recording screens that share one form frame: each is opened for the person of the open record. */
export type RecordingRouteName =
  | typeof PAGES.EmpfehlungErfassenPage
  | typeof PAGES.ErkrankungErfassen
  | typeof PAGES.IndikationErfassenPage;

/** A stored vaccination or caught-up vaccination opened from the record, with its person. */
export interface OpenedImmunizationParams {
  immunization: Immunization;
  patient: Patient;
}

export type ImpfungErfassenMode = 'DMC' | 'MANUELL' | 'LAST';

export interface ImpfungErfassenParams {
  item?: Patient;
  mode?: ImpfungErfassenMode;
  erfassen?: boolean;
}

export interface ImpfstoffDMCScanParams {
  item?: Patient;
  erfassen?: boolean;
  mode?: string;
}

/** Who opened the search, and for what; the first flag set decides where the choice goes. */
export interface ImpfstoffSucheParams {
  item?: Patient;
  erfassen?: boolean;
  mode?: 'MANUELL';
  bearbeiten?: boolean;
  impfung_nachtragen?: boolean;
  empfehlung?: boolean;
  /** With `empfehlung`: the recommendation's target disease, while one is chosen. */
  targetDisease?: Coding;
}

/** The main entries the tab bar's guard may go on to after the record screen's leave question. */
export type GuardedMainEntry = typeof STACKS.HistoryNavigator | typeof STACKS.ProfileNavigator;

export type LoginStackParamList = {
  [PAGES.LoginPage]: undefined;
  [PAGES.AboutAppPage]: undefined;
  [PAGES.InfoPage]: InfoPageParams;
  [PAGES.SystemInformationPage]: undefined;
};

export type ImpflingdatenStackParamList = {
  [PAGES.KivoPage]: { navigateTo?: GuardedMainEntry } | undefined;
  // A return to the open record by route name may leave them out.
  [PAGES.ImpfpassPage]: PersonParams | undefined;
};

export type HistoryStackParamList = {
  [PAGES.HistoryListPage]: undefined;
  [PAGES.HistoryDetailPage]: { item: HistoryEntry };
};

export type ProfileStackParamList = {
  [PAGES.ProfilePage]: undefined;
};

export type MainTabParamList = {
  [STACKS.ImpflingdatenNavigator]: NavigatorScreenParams<ImpflingdatenStackParamList> | undefined;
  [STACKS.HistoryNavigator]: NavigatorScreenParams<HistoryStackParamList> | undefined;
  [STACKS.ProfileNavigator]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type AppStackParamList = {
  [STACKS.TabNavigator]: NavigatorScreenParams<MainTabParamList> | undefined;
  [PAGES.ImpfstoffSuche]: ImpfstoffSucheParams | undefined;
  [PAGES.ImpfstoffDMCScanPage]: ImpfstoffDMCScanParams;
  [PAGES.KivoCameraScanPage]: undefined;
  [PAGES.ImpfpassDetailPage]: { patient: Patient; target: string; searchedFemodelId?: string };
  [PAGES.ImpfpassSearchPage]: { patient: Patient };
  [PAGES.ImpfungBearbeiten]: OpenedImmunizationParams;
  [PAGES.NachtragBearbeitenPage]: OpenedImmunizationParams;
  [PAGES.ImpfungErfassenPage]: ImpfungErfassenParams;
  [PAGES.EmpfehlungErfassenPage]: PersonParams;
  [PAGES.EmpfehlungBearbeitenPage]: { immunizationRecommendation: ImmunizationRecommendation; patient: Patient };
  [PAGES.NachtragErfassenPage]: PersonParams;
  [PAGES.ErkrankungErfassen]: PersonParams;
  [PAGES.IndikationErfassenPage]: PersonParams;
  [PAGES.IndikationBearbeitenPage]: { indikation: Expositionsrisiko; patient: Patient };
  [PAGES.ErkrankungBearbeitenPage]: { erkrankung: ImpfrelevanteErkrankung; patient: Patient };
  [PAGES.ImpfdatenVerwaltenPage]: PersonParams;
  [PAGES.InfoPage]: InfoPageParams;
  [PAGES.SystemInformationPage]: undefined;
};

/** Every route of the app by name, across the nested navigators: what `navigateTo` can reach. */
export type RouteParamList = LoginStackParamList &
  AppStackParamList &
  MainTabParamList &
  ImpflingdatenStackParamList &
  HistoryStackParamList &
  ProfileStackParamList;

export type RouteName = keyof RouteParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RouteParamList {}
  }
}
