/*
 * Connects the recommendation store to the shared recording screen, which receives the texts, the
 * leave question and two render functions: one for the finished record, one for the form. Form and
 * page work on the same store, so what the form collects is what a discard clears here.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { TAVURecommendationDataTable } from '../../components/entries/TAVURecommendationDataTable';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { ImmunizationRecommendation } from '../../types';
import { EmpfehlungErfassenTable } from './EmpfehlungErfassenTable';
import { RecordingScreen } from './RecordingScreen';

/** Records a vaccination recommendation for the open person. */
export const EmpfehlungErfassenPage = observer(function EmpfehlungErfassenScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const recording = useStore().recommendationErfassenStore;
  return (
    <RecordingScreen<ImmunizationRecommendation>
      store={recording}
      successTitle={i18n.t('empfehlung_erfassen.erfolg_title')}
      successText={i18n.t('empfehlung_erfassen.erfolg_text')}
      leaveTitle={i18n.t('erfassen.alert_abbrechen_title')}
      leaveMessage={i18n.t('erfassen.alert_abbrechen_message')}
      // The form counts as begun once it is open.
      leaveAsks={() => true}
      onDiscard={() => {
        // The input lives in the store and not in component state, so unmounting the form would
        // not clear it. The error goes too, so that it isn't carried into the next opening.
        recording.setError(undefined);
        recording.setSelectedTargetDiseasByCode(undefined);
        recording.setSelectedVaccineManuell(undefined);
        Tracking.erfassen.empfehlung.erfassenCanceled();
      }}
      renderRecord={record => <TAVURecommendationDataTable recommendation={record} />}
      renderForm={(patient, form) => <EmpfehlungErfassenTable patient={patient} navigation={navigation} {...form} />}
    />
  );
});
