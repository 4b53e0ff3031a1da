import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { TAVUErfassenView } from '../../components/erfassen/TAVUErfassenView';
import type { ErfassenStore } from '../../stores/entries/ErfassenStore';
import type { Patient } from '../../types';
import { leaveRecording } from './leaveRecording';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import type { RecordingRouteName } from '../../navigation/types';

export interface RecordingFormProps<R> {
  onSuccess: (record: R) => void;
  successDialogOpen: boolean;
}

export interface RecordingScreenProps<R> {
  store: ErfassenStore;
  successTitle: string;
  successText: string;
  leaveTitle: string;
  leaveMessage: string;
  /** Whether leaving asks; without a question the screen goes at once. */
  leaveAsks: () => boolean;
  /** After "Ja" in the leave question, before the screen goes. */
  onDiscard: () => void;
  renderForm: (patient: Patient, props: RecordingFormProps<R>) => React.ReactNode;
  renderRecord: (record: R) => React.ReactNode;
}

/**
 * A recording screen over its route's person (`item`): starts the store with the person at every opening, hides
 * the form while the success dialog shows it, and asks before leaving as the store's form needs.
 */
function RecordingScreenView<R>({
  store,
  successTitle,
  successText,
  leaveTitle,
  leaveMessage,
  leaveAsks,
  onDiscard,
  renderForm,
  renderRecord,
}: RecordingScreenProps<R>): React.JSX.Element {
  const { item } = useScreenRoute<RecordingRouteName>().params;
  const navigation = useNavigation();
  const [successDialogOpen, setSuccessDialogOpen] = useState(false);

  useEffect(() => {
    store.initErfassenWithPatient(item);
  }, [store, item]);

  const onBackAction = () =>
    leaveRecording({
      asks: leaveAsks(),
      title: leaveTitle,
      message: leaveMessage,
      onDiscard,
      goBack: () => navigation.goBack(),
    });

  return (
    <TAVUErfassenView<R>
      patient={item}
      store={store}
      dataTableTitle={successTitle}
      dataTableSubtitle={successText}
      onBackAction={onBackAction}
      onDialog={renderRecord}
      onTable={onSuccess =>
        renderForm(item, {
          successDialogOpen,
          onSuccess: record => {
            setSuccessDialogOpen(true);
            onSuccess(record);
          },
        })
      }
    />
  );
}

export const RecordingScreen = observer(RecordingScreenView) as <R>(
  props: RecordingScreenProps<R>,
) => React.JSX.Element;
