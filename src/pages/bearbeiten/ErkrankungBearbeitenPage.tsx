/*
 * Loads the disease entry from the route into the edit store and lets the user save changes to it
 * or cancel it. The form writes to the store, and the page reads the store back to decide whether
 * a save may go on. Saving has two stages: onSave checks the state and puts the edited record into
 * dialogRecord, and EditDialogs then receives the store's save call as a callback. Cancelling the
 * entry does not use these dialogs; it asks through its own alert and calls the store directly.
 * Both paths go back one screen after success.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDataScrollView } from '../../components/data/TAVUDataView';
import { TAVUErkrankungDataTable } from '../../components/entries/TAVUErkrankungDataTable';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { ImpfrelevanteErkrankung } from '../../types';
import { showAlert } from '../../utils/showAlert';
import { copyJson } from '../../utils/utils';
import { EditDialogs } from './EditDialogs';
import { ErkrankungBearbeitenTable } from './ErkrankungBearbeitenTable';
import { alertNoStoredDocument } from './stornierenDialog';
import { useEditLeaveGuard } from './useEditLeaveGuard';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** Changes the dates and the comment of a stored disease, or cancels it. */
export const ErkrankungBearbeitenPage = observer(function ErkrankungBearbeitenScreen(): React.JSX.Element {
  const { erkrankung, patient } = useScreenRoute<'ErkrankungBearbeitenPage'>().params;
  const navigation = useNavigation();
  const edit = useStore().erkrankungBearbeitenStore;
  // Holds the record handed to the dialogs. It is undefined until onSave has passed its checks,
  // and onClosed sets it back to undefined.
  const [dialogRecord, setDialogRecord] = useState<ImpfrelevanteErkrankung | undefined>(undefined);
  const events = Tracking.bearbeiten.erkrankung;

  useEffect(() => {
    // A copy: nothing the form does reaches the record store's data.
    edit.initMessage(copyJson(erkrankung), patient);
  }, [edit, erkrankung, patient]);

  // Both conditions are passed as functions, so the store is read when the guard calls them and
  // not when the page rendered.
  useEditLeaveGuard({
    unchanged: () => edit.hasInitialValues,
    onLeave: () => edit.reset(),
    title: i18n.t('erkrankung_bearbeiten.alert_abbrechen_title'),
    message: i18n.t('erkrankung_bearbeiten.alert_abbrechen_message'),
  });

  // Taken from the entry as opened, not from the edited message. Saving and cancelling both depend
  // on it; a missing or empty id counts as no document.
  const hasStoredDocument = Boolean(edit.currentErkrankung?.updateImmunStatusCdaDocId);

  // The order of the checks decides which alert shows: an unchanged entry that also lacks a
  // document gets the "keine Änderung" alert, not the one about the document. Nothing is sent
  // here; passing both checks just fills dialogRecord.
  const onSave = () => {
    events.aenderungSpeichern();
    if (edit.hasInitialValues) {
      events.aenderungSpeichernError('Keine Änderungen');
      showAlert(
        i18n.t('erkrankung_bearbeiten.keine_änderung_title'),
        i18n.t('erkrankung_bearbeiten.keine_änderung_message'),
      );
      return;
    }
    if (!hasStoredDocument) {
      alertNoStoredDocument();
      return;
    }
    // Before conversion, so each date shows with its precision.
    setDialogRecord(edit.nextMessage?.impfrelevanteErkrankung);
  };

  const onCancel = () => {
    events.bearbeitungCanceled();
    navigation.goBack();
  };

  // The document is checked before the question, so the user is not asked to confirm a
  // cancellation that would then be refused.
  const onStornieren = () => {
    events.stornierenPress();
    if (!hasStoredDocument) {
      alertNoStoredDocument();
      return;
    }
    // The question names the disease from the route's entry, so unsaved edits do not affect it.
    // Without a display text the question stands alone.
    showAlert(
      i18n.t('erkrankung_bearbeiten.stornieren_alert_confirm_title'),
      `${i18n.t('erkrankung_bearbeiten.stornieren_alert_confirm_text')}\n\n${erkrankung.impfrelevanteErkrankungCode?.display ?? ''}`,
      [
        { text: i18n.t('no'), style: 'cancel', onPress: () => events.stornierenCanceled() },
        {
          text: i18n.t('yes'),
          onPress: () => {
            // Success and failure are separate arguments of then. A rejected cancellation ends in
            // the empty second handler: no success alert appears, the page stays open and no
            // unhandled rejection arises. Going back waits for the press on OK.
            edit.stornieren().then(
              () =>
                showAlert(
                  i18n.t('erkrankung_bearbeiten.stornieren_erfolg_title'),
                  i18n.t('erkrankung_bearbeiten.stornieren_erfolg_text'),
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

  return (
    <View style={styles.page}>
      {/* Outside the scroll view, which drops its content while the save runs. */}
      <EditDialogs
        record={dialogRecord}
        onClosed={() => setDialogRecord(undefined)}
        save={() => edit.erkrankungAktualisieren()}
        onDone={() => navigation.goBack()}
        texts={{
          confirmTitle: i18n.t('erkrankung_bearbeiten.alert_confirm_title'),
          confirmText: i18n.t('erkrankung_bearbeiten.alert_confirm_text'),
          successTitle: i18n.t('erkrankung_bearbeiten.erfolg_title'),
          successText: i18n.t('erkrankung_bearbeiten.erfolg_text'),
        }}
        renderRecord={record => <TAVUErkrankungDataTable erkrankung={record} />}
      />
      <TAVUDataScrollView error={edit.error} isLoading={edit.isFetching} onRetry={() => edit.setError(undefined)}>
        {edit.nextMessage ? (
          <ErkrankungBearbeitenTable
            patient={patient}
            onSave={onSave}
            onCancel={onCancel}
            onStornieren={onStornieren}
          />
        ) : null}
      </TAVUDataScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
