import { observer } from 'mobx-react-lite';
import React from 'react';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import { EditPage } from './EditPage';
import { IndikationBearbeitenTable, type IndikationSaveKind } from './IndikationBearbeitenTable';
import { alertNoStoredDocument } from './stornierenDialog';
import { alertNoChanges, useEditScreen } from './useEditScreen';

/** Changes the start of a stored indication, or ends it as of today. */
export const IndikationBearbeitenPage = observer(function IndikationBearbeitenScreen(): React.JSX.Element {
  const { indikation, patient } = useScreenRoute<'IndikationBearbeitenPage'>().params;
  const edit = useStore().indikationBearbeitenStore;
  const events = Tracking.bearbeiten.indikation;
  const screen = useEditScreen({
    store: edit,
    entry: indikation,
    patient,
    guard: 'indikation_bearbeiten',
    events,
  });

  const onSave = (kind: IndikationSaveKind) => {
    events.aenderungSpeichern();
    if (kind === 'save' && edit.hasInitialValues) {
      alertNoChanges('indikation_bearbeiten', name => events.aenderungSpeichernError(name));
      return;
    }
    if (!edit.currentIndikation?.updateImmunStatusCdaDocId) {
      alertNoStoredDocument();
      return;
    }
    screen.setDialogRecord(edit.nextMessage?.expositionsrisiko);
  };

  return (
    <EditPage
      screen={screen}
      save={() => edit.indikationAktualisieren()}
      renderRecord={record => <TAVUIndikationDataTable indikation={record} />}>
      <IndikationBearbeitenTable patient={patient} onSave={onSave} onCancel={screen.onCancel} />
    </EditPage>
  );
});
