/*
 * Gathers system facts when the page opens and shows them as tables, with buttons to mail or copy
 * them as a report. The system store does the gathering and holds the loading flag, the facts and
 * the report texts; the page observes it and redraws when they change. The refresh button in the
 * header starts the same gathering again. visibleSections decides which rows appear on screen; the
 * report texts come straight from the store and do not pass through it.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { HeaderRefreshButton, TAVUAppButtonOutlined } from '../../components/buttons';
import { DataTable, DataTableItem } from '../../components/data';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { AppConfig, isClassic } from '../../config/AppConfig';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import type { SystemStore } from '../../stores/core/SystemStore';
import { useStore } from '../../stores/StoreProvider';
import { showAlert } from '../../utils/showAlert';
import { SYSTEM_INFO_SECTIONS, type SystemInfoSection } from '../../utils/systemInfo';

/** The sections as shown: the analytics visitor id only where the environment has no pinned backend. */
export function visibleSections(security: boolean): SystemInfoSection[] {
  // Each section is copied with a filtered row list, so the shared SYSTEM_INFO_SECTIONS stays
  // unchanged. With security true the user table keeps UniqueId and OID; with false the visitor id
  // stands between them.
  return SYSTEM_INFO_SECTIONS.map(section => ({
    ...section,
    rows: section.rows.filter(row => row.field !== 'piwikVisitorId' || !security),
  }));
}

function sendMail(systemStore: SystemStore): void {
  // A missing mail app is not reported.
  linking.openURL(systemStore.systemInformationMail).catch(() => undefined);
}

function copyReport(systemStore: SystemStore): void {
  // The confirmation waits until the copy has succeeded; a rejected copy ends silently in the
  // second handler instead of as an unhandled rejection.
  clipboard.copyText(systemStore.systemInformationSummary('')).then(
    () => showAlert('Kopiert!', 'Die Systeminformationen wurden in Ihre Zwischenablage kopiert.'),
    () => undefined,
  );
}

/** The facts support asks for, the backend's reachability, and the ways to pass them on. */
export const SystemInformationPage = observer(function SystemInformationPageObserved(): React.JSX.Element {
  const navigation = useNavigation();
  const systemStore = useStore().systemStore;

  // Runs once per mounted page as long as the store object stays the same; void marks that the
  // promise is deliberately not awaited.
  useEffect(() => {
    void systemStore.initSystemInformation();
  }, [systemStore]);

  // The header belongs to the navigator, not to this component's output, so the button has to be
  // handed over through the options.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderRefreshButton onPress={() => systemStore.initSystemInformation()} />,
    });
  }, [navigation, systemStore]);

  // This early return must stay below the effects, since React needs the same hooks in the same
  // order at each render. While loading is set, the indicator replaces the tables and buttons.
  if (systemStore.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={Colors.primary_blue}
          accessibilityLabel="Lade..."
          accessibilityRole="progressbar"
          accessibilityState={{ busy: true }}
        />
      </View>
    );
  }

  const info = systemStore.systemInfo;
  // Each row but the last gets a dividing line: of three rows, those at index 0 and 1. The count
  // is taken after filtering, so a hidden row does not upset it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {visibleSections(AppConfig.SECURITY).map(section => (
        <DataTable key={section.title} title={section.title}>
          {section.rows.map((row, index) => (
            <DataTableItem
              key={row.field}
              title={row.label}
              value={info[row.field]}
              showLine={index < section.rows.length - 1}
            />
          ))}
        </DataTable>
      ))}
      {isClassic ? null : (
        <View style={styles.buttons}>
          <TAVUAppButton title="Per E-Mail senden" onPress={() => sendMail(systemStore)} />
          <TAVUAppButtonOutlined title="Kopieren" style={styles.copy} onPress={() => copyReport(systemStore)} />
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  buttons: { alignItems: 'center', marginTop: 32 },
  copy: { marginTop: 16 },
});
