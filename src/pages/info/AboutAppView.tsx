/*
 * Shows a menu of information pages and, below it, the numbers that identify this installation.
 * Three of the rows report the press to tracking and then open InfoPage, telling it through the
 * content parameter which document to show. The system information row navigates to its own page
 * without a tracking call here. The identifiers come from the login store, which the component
 * observes, so they follow a login or logout while the block is shown.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QXText } from '../../components/qx';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import { getAppBuildNumber, getAppVersionNumber } from '../../utils/utils';
import type { InfoPageNameValue } from '../../navigation/types';
import { InfoPageName } from './InfoPageName';
import { TAVUListItem } from './TAVUListItem';

/** Help, privacy, imprint, system information and the installation's numbers (the OID only while logged in). */
export const AboutAppView = observer(function AboutAppViewObserved(): React.JSX.Element {
  const navigation = useNavigation();
  const loginStore = useStore().loginStore;
  // The value passed here selects the document and also becomes the title of InfoPage, so it must
  // be one of the InfoPageName values; other strings would end at the imprint.
  const openDocument = (content: InfoPageNameValue) => navigateTo(navigation, PAGES.InfoPage, { content });
  // An identifier that is not there yet is shown as an empty text after its label, while the OID
  // line disappears altogether when nobody is logged in.
  return (
    <View style={styles.column}>
      {/* The rows are menu items: they belong to a menu. */}
      <View accessibilityRole="menu">
        <TAVUListItem
          text={i18n.t('profile.help')}
          onPress={() => {
            Tracking.info.hilfeAnzeigen();
            openDocument(InfoPageName.Hilfe);
          }}
        />
        <TAVUListItem
          text={i18n.t('profile.privacy')}
          onPress={() => {
            Tracking.info.datenschutzAnzeigen();
            openDocument(InfoPageName.Datenschutz);
          }}
        />
        <TAVUListItem
          text={i18n.t('profile.imprint')}
          onPress={() => {
            Tracking.info.impressumAnzeigen();
            openDocument(InfoPageName.Impressum);
          }}
        />
        <TAVUListItem
          text={i18n.t('system_information.title')}
          onPress={() => navigateTo(navigation, PAGES.SystemInformationPage)}
        />
      </View>
      <QXText style={styles.line}>Versionsnummer: {getAppVersionNumber()}</QXText>
      <QXText style={styles.line}>Buildnummer: {getAppBuildNumber()}</QXText>
      <QXText style={styles.line}>UniqueId: {loginStore.uniqueId ?? ''}</QXText>
      {loginStore.loggedIn ? <QXText style={styles.line}>OID: {loginStore.gda?.gdaId ?? ''}</QXText> : null}
    </View>
  );
});

/**
 * The column takes 90 percent of the width up to 400: a parent 360 wide gives 324, one 1000 wide
 * gives 400.
 */
const styles = StyleSheet.create({
  column: { width: '90%', maxWidth: 400, alignSelf: 'center' },
  line: { marginTop: 12 },
});
