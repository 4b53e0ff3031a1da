/*
 * Connects the general recording screen to the store holding the disease being entered. The store
 * carries the entry, this component adds texts, tracking and the two render functions, and the
 * form gets its remaining props from RecordingScreen through the spread.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { TAVUErkrankungDataTable } from '../../components/entries/TAVUErkrankungDataTable';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { ImpfrelevanteErkrankung } from '../../types';
import { ErkrankungErfassenTable } from './ErkrankungErfassenTable';
import { RecordingScreen } from './RecordingScreen';

/** Records a vaccination-relevant disease of the open person. */
export const ErkrankungErfassenPage = observer(function ErkrankungErfassenScreen(): React.JSX.Element {
  // Read inside an observer, so what is used of the store during render redraws the screen when it
  // changes.
  const recording = useStore().erkrankungErfassenStore;
  return (
    <RecordingScreen<ImpfrelevanteErkrankung>
      store={recording}
      successTitle={i18n.t('erkrankung_erfassen.erfolg_title')}
      successText={i18n.t('erkrankung_erfassen.erfolg_text')}
      leaveTitle={i18n.t('erkrankung_erfassen.alert_abbrechen_title')}
      leaveMessage={i18n.t('erkrankung_erfassen.alert_abbrechen_message')}
      // Dates or a comment alone are left without a question.
      leaveAsks={() => recording.hasValue}
      onDiscard={() => {
        // Error and entry live in the store, not in this component, so they would still be there
        // on the next visit if they were not cleared here.
        recording.setError(undefined);
        recording.resetValue();
        Tracking.erfassen.erkrankung.erfassenCanceled();
      }}
      renderRecord={record => <TAVUErkrankungDataTable erkrankung={record} />}
      renderForm={(patient, form) => <ErkrankungErfassenTable patient={patient} {...form} />}
    />
  );
});
