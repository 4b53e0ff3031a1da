/*
 * Loads an indication into the edit store and carries a changed start or an end through the checks
 * to the dialogs. The table writes the dates to the store first and then calls onSave with the
 * kind of action. The page therefore finds the finished record in nextMessage and passes it on as
 * dialogRecord. Changing and ending share one save call, indikationAktualisieren.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDataScrollView } from '../../components/data/TAVUDataView';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Expositionsrisiko } from '../../types';
import { showAlert } from '../../utils/showAlert';
import { copyJson } from '../../utils/utils';
import { EditDialogs } from './EditDialogs';
import { IndikationBearbeitenTable, type IndikationSaveKind } from './IndikationBearbeitenTable';
import { alertNoStoredDocument } from './stornierenDialog';
import { useEditLeaveGuard } from './useEditLeaveGuard';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** Changes the start of a stored indication, or ends it as of today. */
export const IndikationBearbeitenPage = observer(function IndikationBearbeitenScreen(): React.JSX.Element {
  const { indikation, patient } = useScreenRoute<'IndikationBearbeitenPage'>().params;
  const navigation = useNavigation();
  const edit = useStore().indikationBearbeitenStore;
  // While undefined, there is no record to confirm. onSave sets it and closing the dialogs clears
  // it.
  const [dialogRecord, setDialogRecord] = useState<Expositionsrisiko | undefined>(undefined);
  const events = Tracking.bearbeiten.indikation;

  // Runs again if the route brings another indication or patient, which starts the edit over with
  // a new copy.
  useEffect(() => {
    edit.initMessage(copyJson(indikation), patient);
  }, [edit, indikation, patient]);

  // The guard asks the store at the time of leaving, and its onLeave drops the edit through reset.
  useEditLeaveGuard({
    unchanged: () => edit.hasInitialValues,
    onLeave: () => edit.reset(),
    title: i18n.t('indikation_bearbeiten.alert_abbrechen_title'),
    message: i18n.t('indikation_bearbeiten.alert_abbrechen_message'),
  });

  // Expects the dates to be in the store already, because it reads nextMessage straight away.
  const onSave = (kind: IndikationSaveKind) => {
    events.aenderungSpeichern();
    // The check for changes applies to "save" alone. With untouched fields, "save" stops here with
    // an alert, while "end" goes on, since ending an indication is a change in itself.
    if (kind === 'save' && edit.hasInitialValues) {
      events.aenderungSpeichernError('Keine Änderungen');
      showAlert(
        i18n.t('indikation_bearbeiten.keine_änderung_title'),
        i18n.t('indikation_bearbeiten.keine_änderung_message'),
      );
      return;
    }
    // Applies to both kinds: without the id of a stored document neither a changed start nor an
    // end reaches the dialogs.
    if (!edit.currentIndikation?.updateImmunStatusCdaDocId) {
      alertNoStoredDocument();
      return;
    }
    setDialogRecord(edit.nextMessage?.expositionsrisiko);
  };

  return (
    <View style={styles.page}>
      {/* Outside the scroll view, which drops its content while the save runs. */}
      <EditDialogs
        record={dialogRecord}
        onClosed={() => setDialogRecord(undefined)}
        save={() => edit.indikationAktualisieren()}
        onDone={() => navigation.goBack()}
        texts={{
          confirmTitle: i18n.t('indikation_bearbeiten.alert_confirm_title'),
          confirmText: i18n.t('indikation_bearbeiten.alert_confirm_text'),
          successTitle: i18n.t('indikation_bearbeiten.erfolg_title'),
          successText: i18n.t('indikation_bearbeiten.erfolg_text'),
        }}
        renderRecord={record => <TAVUIndikationDataTable indikation={record} />}
      />
      <TAVUDataScrollView error={edit.error} isLoading={edit.isFetching} onRetry={() => edit.setError(undefined)}>
        {edit.nextMessage ? (
          <IndikationBearbeitenTable
            patient={patient}
            onSave={onSave}
            onCancel={() => {
              // Tracked on the press of the button, before the guard may ask whether to leave, so
              // the event does not prove that the page was left.
              events.bearbeitungCanceled();
              navigation.goBack();
            }}
          />
        ) : null}
      </TAVUDataScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
