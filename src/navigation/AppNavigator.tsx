/*
 * Builds the stack of screens for the logged-in app: the tab bar as the bottom route and the pages
 * that cover it when pushed. A table pairs route names with components and title keys, and the
 * component turns its rows into screens while rendering. Two information pages are registered by
 * hand after the table, one of them with header options of its own. Route names come from the
 * shared constants, so a caller reaches a page by navigating to its name and needs no reference to
 * this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { EmpfehlungBearbeitenPage } from '../pages/bearbeiten/EmpfehlungBearbeitenPage';
import { ErkrankungBearbeitenPage } from '../pages/bearbeiten/ErkrankungBearbeitenPage';
import { ImpfungBearbeitenPage } from '../pages/bearbeiten/ImpfungBearbeitenPage';
import { IndikationBearbeitenPage } from '../pages/bearbeiten/IndikationBearbeitenPage';
import { NachtragBearbeitenPage } from '../pages/bearbeiten/NachtragBearbeitenPage';
import { EmpfehlungErfassenPage } from '../pages/erfassen/EmpfehlungErfassenPage';
import { ErkrankungErfassenPage } from '../pages/erfassen/ErkrankungErfassenPage';
import { ImpfdatenVerwaltenPage } from '../pages/erfassen/ImpfdatenVerwaltenPage';
import { ImpfstoffDMCScanPage } from '../pages/erfassen/ImpfstoffDMCScanPage';
import { ImpfstoffSuchePage } from '../pages/erfassen/ImpfstoffSuchePage';
import { ImpfungErfassenPage } from '../pages/erfassen/ImpfungErfassenPage';
import { ImpfungNachtragenPage } from '../pages/erfassen/ImpfungNachtragenPage';
import { IndikationErfassenPage } from '../pages/erfassen/IndikationErfassenPage';
import { ImpfpassDetailPage } from '../pages/impfpass/ImpfpassDetailPage';
import { ImpfpassSearchPage } from '../pages/impfpass/ImpfpassSearchPage';
import { InfoPage } from '../pages/info/InfoPage';
import { SystemInformationPage } from '../pages/info/SystemInformationPage';
import { KivoCameraScanPage } from '../pages/person/KivoCameraScanPage';
import { i18n, type CatalogueKey } from '../i18n';
import { PAGES, STACKS } from '../utils/constants';
import { HeaderOptionsWithTitle, infoPageOptions } from './headerOptions';
import { MainTabNavigator } from './MainTabNavigator';

/**
 * Created once at module level: a navigator made during rendering would be a new component type on
 * each render, and React would then unmount the screens and drop their state.
 */
const Stack = createNativeStackNavigator();

// Pushed over the tab bar, in this order; the tab bar is the first route.
const PUSHED: [string, React.ComponentType, CatalogueKey | ''][] = [
  [PAGES.ImpfstoffSuche, ImpfstoffSuchePage, 'impfung.impfung_erfassen.search.title'],
  [PAGES.ImpfstoffDMCScanPage, ImpfstoffDMCScanPage, 'impfung.impfung_erfassen.scan_datamatrix_code'],
  [PAGES.KivoCameraScanPage, KivoCameraScanPage, 'impflingdaten.scan_kivo'],
  [PAGES.ImpfpassDetailPage, ImpfpassDetailPage, ''],
  [PAGES.ImpfpassSearchPage, ImpfpassSearchPage, 'navigation.tavunet_suche'],
  [PAGES.ImpfungBearbeiten, ImpfungBearbeitenPage, 'bearbeiten.title'],
  [PAGES.NachtragBearbeitenPage, NachtragBearbeitenPage, 'impfnachtrag_bearbeiten.title'],
  [PAGES.ImpfungErfassenPage, ImpfungErfassenPage, 'navigation.impfung_erfassen'],
  [PAGES.EmpfehlungErfassenPage, EmpfehlungErfassenPage, 'empfehlung_erfassen.titel_select_page'],
  [PAGES.EmpfehlungBearbeitenPage, EmpfehlungBearbeitenPage, 'empfehlung_bearbeiten.title'],
  [PAGES.NachtragErfassenPage, ImpfungNachtragenPage, 'navigation.impfung_nachtragen'],
  [PAGES.ErkrankungErfassen, ErkrankungErfassenPage, 'navigation.erkrankung_erfassen'],
  [PAGES.IndikationErfassenPage, IndikationErfassenPage, 'navigation.indikation_erfassen'],
  [PAGES.IndikationBearbeitenPage, IndikationBearbeitenPage, 'navigation.indikation_bearbeiten'],
  [PAGES.ErkrankungBearbeitenPage, ErkrankungBearbeitenPage, 'navigation.erkrankung_bearbeiten'],
  [PAGES.ImpfdatenVerwaltenPage, ImpfdatenVerwaltenPage, 'navigation.immunisierungsdatenverwaltung'],
];

/**
 * The table holds catalogue keys, not finished texts, so `i18n.t` runs on each render and not once
 * when the module loads. An empty key skips the lookup: the row for `PAGES.ImpfpassDetailPage`
 * ends in `HeaderOptionsWithTitle('')`, while the one for `PAGES.ImpfpassSearchPage` looks up
 * 'navigation.tavunet_suche'.
 */
export const AppNavigator = observer(function AppStack(): React.JSX.Element {
  // The tab route hides this stack's header, so none sits above the nested navigators. A route
  // name may occur once across the table and the hand-written screens, because it is the React key
  // of its row and the navigator refuses duplicates.
  return (
    <Stack.Navigator initialRouteName={STACKS.TabNavigator}>
      <Stack.Screen name={STACKS.TabNavigator} component={MainTabNavigator} options={{ headerShown: false }} />
      {PUSHED.map(([name, component, titleKey]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={HeaderOptionsWithTitle(titleKey ? i18n.t(titleKey) : '')}
        />
      ))}
      <Stack.Screen name={PAGES.InfoPage} component={InfoPage} options={infoPageOptions} />
      <Stack.Screen
        name={PAGES.SystemInformationPage}
        component={SystemInformationPage}
        options={HeaderOptionsWithTitle(i18n.t('system_information.title'))}
      />
    </Stack.Navigator>
  );
});
