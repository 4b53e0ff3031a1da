import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { TAVUErfassenView } from '../../components/erfassen/TAVUErfassenView';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Expositionsrisiko, Patient } from '../../types';
import { leaveRecording } from './leaveRecording';
import { IndikationErfassenTable } from './IndikationErfassenTable';

type Params = { IndikationErfassenPage: { item: Patient } };

/** Records an indication (exposure risk) of the open person. */
export const IndikationErfassenPage = observer(function IndikationErfassenScreen(): React.JSX.Element {
  const { item } = useRoute<RouteProp<Params, 'IndikationErfassenPage'>>().params;
  const navigation = useNavigation();
  const recording = useStore().indikationErfassenStore;
  const [successDialogOpen, setSuccessDialogOpen] = useState(false);

  useEffect(() => {
    recording.initErfassenWithPatient(item);
  }, [recording, item]);

  // Asks only while an indication is chosen; a start alone is left without a question.
  const onBackAction = () =>
    leaveRecording({
      asks: recording.hasValue,
      title: i18n.t('indikation_erfassen.alert_abbrechen_title'),
      message: i18n.t('indikation_erfassen.alert_abbrechen_message'),
      onDiscard: () => {
        recording.setError(undefined);
        recording.resetValue();
        Tracking.erfassen.indikation.erfassenCanceled();
      },
      goBack: () => navigation.goBack(),
    });

  return (
    <TAVUErfassenView<Expositionsrisiko>
      patient={item}
      store={recording}
      dataTableTitle={i18n.t('indikation_erfassen.erfolg_title')}
      dataTableSubtitle={i18n.t('indikation_erfassen.erfolg_text')}
      onBackAction={onBackAction}
      onDialog={record => <TAVUIndikationDataTable indikation={record} />}
      onTable={onSuccess => (
        <IndikationErfassenTable
          patient={item}
          successDialogOpen={successDialogOpen}
          onSuccess={record => {
            setSuccessDialogOpen(true);
            onSuccess(record);
          }}
        />
      )}
    />
  );
});
