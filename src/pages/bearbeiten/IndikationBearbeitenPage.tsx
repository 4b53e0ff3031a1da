import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Expositionsrisiko, Patient } from '../../types';
import { copyJson } from '../../utils/utils';
import { EditDialogs } from './EditDialogs';
import { EditPage } from './EditPage';
import { IndikationBearbeitenTable, type IndikationSaveKind } from './IndikationBearbeitenTable';
import { alertNoStoredDocument } from './stornierenDialog';
import { alertNoChanges, editDialogTexts, useEditScreen } from './useEditScreen';

type Params = { IndikationBearbeitenPage: { indikation: Expositionsrisiko; patient: Patient } };

/** Changes the start of a stored indication, or ends it as of today. */
export const IndikationBearbeitenPage = observer(function IndikationBearbeitenScreen(): React.JSX.Element {
  const { indikation, patient } = useRoute<RouteProp<Params, 'IndikationBearbeitenPage'>>().params;
  const edit = useStore().indikationBearbeitenStore;
  const [dialogRecord, setDialogRecord] = useState<Expositionsrisiko | undefined>(undefined);
  const events = Tracking.bearbeiten.indikation;
  const screen = useEditScreen({
    store: edit,
    open: () => edit.initMessage(copyJson(indikation), patient),
    opening: [edit, indikation, patient],
    unchanged: () => edit.hasInitialValues,
    onLeave: () => edit.reset(),
    section: 'indikation_bearbeiten',
    onCancelEvent: () => events.bearbeitungCanceled(),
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
    setDialogRecord(edit.nextMessage?.expositionsrisiko);
  };

  return (
    <EditPage
      store={edit}
      opened={screen.opened}
      dialogs={
        <EditDialogs
          record={dialogRecord}
          onClosed={() => setDialogRecord(undefined)}
          save={() => edit.indikationAktualisieren()}
          onDone={screen.leave}
          isShowing={screen.isShowing}
          texts={editDialogTexts('indikation_bearbeiten')}
          renderRecord={record => <TAVUIndikationDataTable indikation={record} />}
        />
      }>
      <IndikationBearbeitenTable patient={patient} onSave={onSave} onCancel={screen.onCancel} />
    </EditPage>
  );
});
