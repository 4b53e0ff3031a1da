import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import { TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { EditPage } from './EditPage';
import { askStornieren } from './stornierenDialog';
import { useEditScreen } from './useEditScreen';

export interface NachtragBearbeitenTableProps {
  onCancel: () => void;
  onStornieren: () => void;
}

/** The caught-up vaccination as stored, with the way back and, for roles that may, its cancellation. */
export const NachtragBearbeitenTable = observer(function NachtragBearbeitenTableView({
  onCancel,
  onStornieren,
}: NachtragBearbeitenTableProps): React.JSX.Element | null {
  const { nachtragBearbeitenStore, loginStore } = useStore();
  const opened = nachtragBearbeitenStore.currentImmunization;
  const mayDelete = loginStore.selectedRolePermissions?.permissions?.entries?.nachtragung?.delete === true;
  if (!opened) {
    return null;
  }
  return (
    <View style={styles.table} accessibilityLabel="NachtragBearbeitenTable">
      <TAVUImmunizationDataTable immunization={opened} title={i18n.t('impfung.impfung_erfassen.table.impfung_data')} />
      <TAVUAppButtonOutlined title={i18n.t('cancel')} onPress={onCancel} style={styles.button} />
      {mayDelete ? (
        <TAVUAppButton
          title={i18n.t('impfnachtrag_bearbeiten.delete_nachtrag_btn')}
          onPress={onStornieren}
          style={[styles.button, styles.delete]}
        />
      ) : null}
    </View>
  );
});

/** Shows a caught-up vaccination; it is never changed, only cancelled. */
export const NachtragBearbeitenPage = observer(function NachtragBearbeitenPageView(): React.JSX.Element {
  const { params } = useScreenRoute<'NachtragBearbeitenPage'>();
  const { nachtragBearbeitenStore: store } = useStore();
  const { immunization, patient } = params;
  const events = Tracking.bearbeiten.nachtrag;
  const screen = useEditScreen({
    store,
    entry: immunization,
    patient,
    events,
  });

  const onStornieren = () => {
    events.stornierenPress();
    askStornieren({
      hasStoredDocument: store.hasStoredDocument,
      texts: {
        title: i18n.t('impfnachtrag_bearbeiten.stornieren_alert_confirm_title'),
        question: i18n.t('impfnachtrag_bearbeiten.stornieren_alert_confirm_text'),
        doneTitle: i18n.t('impfnachtrag_bearbeiten.stornieren_erfolg_title'),
        doneText: i18n.t('impfnachtrag_bearbeiten.stornieren_erfolg_text'),
      },
      detail: immunization.vaccine?.display || null,
      detailInDone: true,
      stornieren: () => store.stornieren(),
      onDeclined: () => events.stornierenCanceled(),
      onDone: screen.leave,
      isShowing: screen.isShowing,
    });
  };

  return (
    <EditPage screen={screen}>
      <NachtragBearbeitenTable onCancel={screen.onCancel} onStornieren={onStornieren} />
    </EditPage>
  );
});

const styles = StyleSheet.create({
  table: { width: '100%', alignItems: 'center', paddingVertical: 16 },
  button: { marginTop: 16 },
  delete: { backgroundColor: Colors.error_red },
});
