import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { TAVURecommendationDataTable } from '../../components/entries/TAVURecommendationDataTable';
import { TAVUErfassenView } from '../../components/erfassen/TAVUErfassenView';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { ImmunizationRecommendation, Patient } from '../../types';
import { leaveRecording } from './leaveRecording';
import { EmpfehlungErfassenTable } from './EmpfehlungErfassenTable';

type Params = { EmpfehlungErfassenPage: { item: Patient } };

/** Records a vaccination recommendation for the open person. */
export const EmpfehlungErfassenPage = observer(function EmpfehlungErfassenScreen(): React.JSX.Element {
  const { item } = useRoute<RouteProp<Params, 'EmpfehlungErfassenPage'>>().params;
  const navigation = useNavigation();
  const recording = useStore().recommendationErfassenStore;
  const [successDialogOpen, setSuccessDialogOpen] = useState(false);

  useEffect(() => {
    recording.initErfassenWithPatient(item);
  }, [recording, item]);

  // Always asks: the form counts as begun once it is open.
  const onBackAction = () =>
    leaveRecording({
      asks: true,
      title: i18n.t('erfassen.alert_abbrechen_title'),
      message: i18n.t('erfassen.alert_abbrechen_message'),
      onDiscard: () => {
        recording.setError(undefined);
        recording.setSelectedTargetDiseasByCode(undefined);
        recording.setSelectedVaccineManuell(undefined);
        Tracking.erfassen.empfehlung.erfassenCanceled();
      },
      goBack: () => navigation.goBack(),
    });

  return (
    <TAVUErfassenView<ImmunizationRecommendation>
      patient={item}
      store={recording}
      dataTableTitle={i18n.t('empfehlung_erfassen.erfolg_title')}
      dataTableSubtitle={i18n.t('empfehlung_erfassen.erfolg_text')}
      onBackAction={onBackAction}
      onDialog={record => <TAVURecommendationDataTable recommendation={record} />}
      onTable={onSuccess => (
        <EmpfehlungErfassenTable
          patient={item}
          navigation={navigation}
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
