import { observer } from 'mobx-react-lite';
import React from 'react';
import { TAVUErkrankungDataTable } from '../../components/entries/TAVUErkrankungDataTable';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import { EditPage } from './EditPage';
import { ErkrankungBearbeitenTable } from './ErkrankungBearbeitenTable';
import { alertNoStoredDocument, askStornieren } from './stornierenDialog';
import { alertNoChanges, useEditScreen } from './useEditScreen';

/** Changes the dates and the comment of a stored disease, or cancels it. */
export const ErkrankungBearbeitenPage = observer(function ErkrankungBearbeitenScreen(): React.JSX.Element {
  const { erkrankung, patient } = useScreenRoute<'ErkrankungBearbeitenPage'>().params;
  const edit = useStore().erkrankungBearbeitenStore;
  const events = Tracking.bearbeiten.erkrankung;
  const screen = useEditScreen({
    store: edit,
    entry: erkrankung,
    patient,
    guard: 'erkrankung_bearbeiten',
    events,
  });

  const hasStoredDocument = Boolean(edit.currentErkrankung?.updateImmunStatusCdaDocId);

  const onSave = () => {
    events.aenderungSpeichern();
    if (edit.hasInitialValues) {
      alertNoChanges('erkrankung_bearbeiten', name => events.aenderungSpeichernError(name));
      return;
    }
    if (!hasStoredDocument) {
      alertNoStoredDocument();
      return;
    }
    // Before conversion, so each date shows with its precision.
    screen.setDialogRecord(edit.nextMessage?.impfrelevanteErkrankung);
  };

  const onStornieren = () => {
    events.stornierenPress();
    askStornieren({
      hasStoredDocument,
      texts: {
        title: i18n.t('erkrankung_bearbeiten.stornieren_alert_confirm_title'),
        question: i18n.t('erkrankung_bearbeiten.stornieren_alert_confirm_text'),
        doneTitle: i18n.t('erkrankung_bearbeiten.stornieren_erfolg_title'),
        doneText: i18n.t('erkrankung_bearbeiten.stornieren_erfolg_text'),
      },
      // The line feeds stand also for a disease without a name.
      detail: erkrankung.impfrelevanteErkrankungCode?.display ?? '',
      declineAsCancel: true,
      stornieren: () => edit.stornieren(),
      onDeclined: () => events.stornierenCanceled(),
      onDone: screen.leave,
      isShowing: screen.isShowing,
    });
  };

  return (
    <EditPage
      screen={screen}
      save={() => edit.erkrankungAktualisieren()}
      renderRecord={record => <TAVUErkrankungDataTable erkrankung={record} />}>
      <ErkrankungBearbeitenTable
        patient={patient}
        onSave={onSave}
        onCancel={screen.onCancel}
        onStornieren={onStornieren}
      />
    </EditPage>
  );
});
