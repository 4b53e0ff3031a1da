// The route parameters of every navigator. Route names come from PAGES and STACKS; a screen's parameters reach it
// unchanged, so a mistyped route name or a wrong parameter fails the type check where the navigation is written.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { OpenedImmunizationParams } from '../pages/bearbeiten/NachtragBearbeitenPage';
import type { ImpfstoffDMCScanParams } from '../pages/erfassen/ImpfstoffDMCScanPage';
import type { ImpfstoffSucheParams } from '../pages/erfassen/ImpfstoffSuchePage';
import type { ImpfungErfassenParams } from '../pages/erfassen/ImpfungErfassenPage';
import type { InfoPageNameValue } from '../pages/info/InfoPageName';
import type {
  Expositionsrisiko,
  HistoryEntry,
  ImmunizationRecommendation,
  ImpfrelevanteErkrankung,
  Patient,
} from '../types';
import type { PAGES, STACKS } from '../utils/constants';

/** The document page: which document, and the title it sets for its header. */
export type InfoPageParams = { content: InfoPageNameValue; title?: string };

/** A recording screen opened for the person of the open record. */
export type PersonParams = { item: Patient };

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
