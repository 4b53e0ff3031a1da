import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import {
  TAVURecommendationDataTable,
  recommendationTargetText,
} from '../../components/entries/TAVURecommendationDataTable';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import { EditPage } from './EditPage';
import { askStornieren } from './stornierenDialog';
import { useEditScreen } from './useEditScreen';

export interface EmpfehlungBearbeitenTableProps {
  onCancel: () => void;
  onStornieren: () => void;
}

/** The opened recommendation, "Abbrechen" and, with the right, the cancel button. */
export const EmpfehlungBearbeitenTable = observer(function EmpfehlungBearbeitenForm({
  onCancel,
  onStornieren,
}: EmpfehlungBearbeitenTableProps): React.JSX.Element | null {
  const store = useStore();
  const opened = store.recommendationBearbeitenStore.currentImmunizationRecommendation;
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
  const store = useStore();
  const view = store.recommendationBearbeitenStore;
  const events = Tracking.bearbeiten.empfehlung;
  const screen = useEditScreen({
    store: view,
    entry: immunizationRecommendation,
    patient,
    events,
  });

  const onStornieren = () => {
    events.stornierenPress();
    askStornieren({
      hasStoredDocument: Boolean(view.currentImmunizationRecommendation?.updateImmunStatusCdaDocId),
      texts: {
        title: i18n.t('empfehlung_bearbeiten.stornieren_alert_confirm_title'),
        question: i18n.t('empfehlung_bearbeiten.stornieren_alert_confirm_text'),
        doneTitle: i18n.t('empfehlung_bearbeiten.stornieren_erfolg_title'),
        doneText: i18n.t('empfehlung_bearbeiten.stornieren_erfolg_text'),
      },
      // The line feeds stand also without targets.
      detail: recommendationTargetText(immunizationRecommendation, store.impfstoffeStore),
      stornieren: () => view.stornieren(),
      onDeclined: () => events.stornierenCanceled(),
      onDone: screen.leave,
      isShowing: screen.isShowing,
    });
  };

  return (
    <EditPage screen={screen}>
      <EmpfehlungBearbeitenTable onCancel={screen.onCancel} onStornieren={onStornieren} />
    </EditPage>
  );
});

const styles = StyleSheet.create({
  table: { width: '100%', alignItems: 'center', paddingBottom: 32 },
  button: { marginTop: 16 },
  danger: { backgroundColor: Colors.error_red },
});
