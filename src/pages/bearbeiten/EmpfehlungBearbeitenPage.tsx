/*
 * Shows one stored recommendation and lets a role with the delete right cancel it. The page hands
 * the route's recommendation and patient to recommendationBearbeitenStore, and the table reads the
 * recommendation back from there, not from props. Cancelling goes through a document check, a
 * question and the store's write, whose loading and error state the scroll view displays. Leaving
 * the screen resets the store.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { TAVUDataScrollView } from '../../components/data/TAVUDataView';
import {
  TAVURecommendationDataTable,
  recommendationTargetText,
} from '../../components/entries/TAVURecommendationDataTable';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { showAlert } from '../../utils/showAlert';
import { copyJson } from '../../utils/utils';
import { alertNoStoredDocument } from './stornierenDialog';
import { useScreenRoute } from '../../navigation/useScreenRoute';

export interface EmpfehlungBearbeitenTableProps {
  onCancel: () => void;
  /**
   * Reached only through the red button, which is drawn just for a role with the delete right.
   */
  onStornieren: () => void;
}

/** The opened recommendation, "Abbrechen" and, with the right, the cancel button. */
export const EmpfehlungBearbeitenTable = observer(function EmpfehlungBearbeitenForm({
  onCancel,
  onStornieren,
}: EmpfehlungBearbeitenTableProps): React.JSX.Element | null {
  const store = useStore();
  const opened = store.recommendationBearbeitenStore.currentImmunizationRecommendation;
  // Compared with true, so a missing role, permission set or entry at any step of the chain hides
  // the button instead of failing.
  const mayDelete = store.loginStore.selectedRolePermissions?.permissions?.entries?.empfehlung?.delete === true;
  if (!opened) {
    return null;
  }
  return (
    <View style={styles.table} accessibilityLabel="EmpfehlungBearbeitenTable">
      <TAVURecommendationDataTable
        recommendation={opened}
        title={i18n.t('empfehlung_erfassen.table.recommendation_data')}
      />
      <TAVUAppButtonOutlined title={i18n.t('cancel')} onPress={onCancel} style={styles.button} />
      {mayDelete ? (
        <TAVUAppButton
          title={i18n.t('empfehlung_bearbeiten.delete_nachtrag_btn')}
          onPress={onStornieren}
          style={[styles.button, styles.danger]}
        />
      ) : null}
    </View>
  );
});

/** Shows a stored recommendation and cancels it; there is nothing to edit, so leaving never asks. */
export const EmpfehlungBearbeitenPage = observer(function EmpfehlungBearbeitenScreen(): React.JSX.Element {
  const { immunizationRecommendation, patient } = useScreenRoute<'EmpfehlungBearbeitenPage'>().params;
  const navigation = useNavigation();
  const store = useStore();
  const view = store.recommendationBearbeitenStore;
  const events = Tracking.bearbeiten.empfehlung;

  // Runs after the first render and again if the route brings another recommendation or patient.
  // The store receives the result of copyJson, not the parameter object itself.
  useEffect(() => {
    view.initMessage(copyJson(immunizationRecommendation), patient);
  }, [view, immunizationRecommendation, patient]);

  // Reset whenever the screen is left, so a failure of this opening never shows at the next.
  useEffect(() => () => view.reset(), [view]);

  const onCancel = () => {
    events.bearbeitungCanceled();
    navigation.goBack();
  };

  // The press is tracked before the check, so it counts even when no document id exists. In that
  // case the alert ends the flow here: no question is asked and stornieren is not called.
  const onStornieren = () => {
    events.stornierenPress();
    if (!view.currentImmunizationRecommendation?.updateImmunStatusCdaDocId) {
      alertNoStoredDocument();
      return;
    }
    // The target text comes from the route's recommendation, while the check above reads the
    // store's.
    const targets = recommendationTargetText(immunizationRecommendation, store.impfstoffeStore);
    showAlert(
      i18n.t('empfehlung_bearbeiten.stornieren_alert_confirm_title'),
      `${i18n.t('empfehlung_bearbeiten.stornieren_alert_confirm_text')}\n\n${targets}`,
      [
        { text: i18n.t('no'), onPress: () => events.stornierenCanceled() },
        {
          text: i18n.t('yes'),
          // The screen is left only after the success alert is confirmed with OK. The empty
          // rejection handler keeps a failed write from becoming an unhandled rejection; the user
          // stays on this page, where view.error is rendered.
          onPress: () => {
            view.stornieren().then(
              () =>
                showAlert(
                  i18n.t('empfehlung_bearbeiten.stornieren_erfolg_title'),
                  i18n.t('empfehlung_bearbeiten.stornieren_erfolg_text'),
                  [{ text: 'OK', onPress: () => navigation.goBack() }],
                ),
              () => undefined,
            );
          },
        },
      ],
      { cancelable: true },
    );
  };

  // Retry only clears the error, which brings the table back; it does not repeat the write, so the
  // user has to press the red button and confirm again. Until view.nextMessage is set, the scroll
  // view has no content of its own to show.
  return (
    <View style={styles.page}>
      <TAVUDataScrollView error={view.error} isLoading={view.isFetching} onRetry={() => view.setError(undefined)}>
        {view.nextMessage ? <EmpfehlungBearbeitenTable onCancel={onCancel} onStornieren={onStornieren} /> : null}
      </TAVUDataScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  table: { width: '100%', alignItems: 'center', paddingBottom: 32 },
  button: { marginTop: 16 },
  danger: { backgroundColor: Colors.error_red },
});
