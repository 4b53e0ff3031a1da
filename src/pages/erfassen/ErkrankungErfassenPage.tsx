import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { TAVUErkrankungDataTable } from '../../components/entries/TAVUErkrankungDataTable';
import { TAVUErfassenView } from '../../components/erfassen/TAVUErfassenView';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { ImpfrelevanteErkrankung, Patient } from '../../types';
import { leaveRecording } from './leaveRecording';
import { ErkrankungErfassenTable } from './ErkrankungErfassenTable';

type Params = { ErkrankungErfassen: { item: Patient } };

/** Records a vaccination-relevant disease of the open person. */
export const ErkrankungErfassenPage = observer(function ErkrankungErfassenScreen(): React.JSX.Element {
  const { item } = useRoute<RouteProp<Params, 'ErkrankungErfassen'>>().params;
  const navigation = useNavigation();
  const recording = useStore().erkrankungErfassenStore;
  const [successDialogOpen, setSuccessDialogOpen] = useState(false);

  useEffect(() => {
    recording.initErfassenWithPatient(item);
  }, [recording, item]);

  // Asks only while a disease is chosen; dates or a comment alone is left without a question.
  const onBackAction = () =>
    leaveRecording({
      asks: recording.hasValue,
      title: i18n.t('erkrankung_erfassen.alert_abbrechen_title'),
      message: i18n.t('erkrankung_erfassen.alert_abbrechen_message'),
      onDiscard: () => {
        recording.setError(undefined);
        recording.resetValue();
        Tracking.erfassen.erkrankung.erfassenCanceled();
      },
      goBack: () => navigation.goBack(),
    });

  return (
    <TAVUErfassenView<ImpfrelevanteErkrankung>
      patient={item}
      store={recording}
      dataTableTitle={i18n.t('erkrankung_erfassen.erfolg_title')}
      dataTableSubtitle={i18n.t('erkrankung_erfassen.erfolg_text')}
      onBackAction={onBackAction}
      onDialog={record => <TAVUErkrankungDataTable erkrankung={record} />}
      onTable={onSuccess => (
        <ErkrankungErfassenTable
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
