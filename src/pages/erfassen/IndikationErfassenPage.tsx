/*
 * Connects the indication store and its form to the shared RecordingScreen. The screen supplies
 * the patient and the form's callbacks, the table fills and sends the entry, and the stored record
 * is shown as a data table. Texts, the condition for asking before leaving and the clean-up are
 * passed in from here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Expositionsrisiko } from '../../types';
import { IndikationErfassenTable } from './IndikationErfassenTable';
import { RecordingScreen } from './RecordingScreen';

/** Records an indication (exposure risk) of the open person. */
export const IndikationErfassenPage = observer(function IndikationErfassenScreen(): React.JSX.Element {
  const recording = useStore().indikationErfassenStore;
  return (
    <RecordingScreen<Expositionsrisiko>
      store={recording}
      successTitle={i18n.t('indikation_erfassen.erfolg_title')}
      successText={i18n.t('indikation_erfassen.erfolg_text')}
      leaveTitle={i18n.t('indikation_erfassen.alert_abbrechen_title')}
      leaveMessage={i18n.t('indikation_erfassen.alert_abbrechen_message')}
      // A start alone is left without a question.
      leaveAsks={() => recording.hasValue}
      onDiscard={() => {
        // The entry is kept in the store, so error and values are reset here; otherwise they would
        // still be there at the next visit.
        recording.setError(undefined);
        recording.resetValue();
        Tracking.erfassen.indikation.erfassenCanceled();
      }}
      renderRecord={record => <TAVUIndikationDataTable indikation={record} />}
      renderForm={(patient, form) => <IndikationErfassenTable patient={patient} {...form} />}
    />
  );
});
