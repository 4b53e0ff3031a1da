import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import type { KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import { TAVUDataScrollView } from '../../components/data';
import { TAVUDataDialog } from '../../components/dialogs';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Immunization } from '../../types';
import { jsonCopy } from '../../utils/jsonCopy';
import { showAlert } from '../../utils/showAlert';
import { TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { ImpfungBearbeitenTable } from './ImpfungBearbeitenTable';
import type { OpenedImmunizationParams } from './NachtragBearbeitenPage';
import { alertNoStoredDocument, askStornieren } from './stornierenDialog';

/** Pause before scrolling to a changed vaccine's fields, so that they are laid out. */
const SCROLL_DELAY_MS = 2;

/** Holds every removal of the screen while the edit holds a change (a failure shown counts as one) and asks. */
function useLeaveGuard(hasChanges: () => boolean, onLeave: () => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (!hasChanges()) {
          return;
        }
        event.preventDefault();
        showAlert(
          i18n.t('bearbeiten.alert_abbrechen_title'),
          i18n.t('bearbeiten.alert_abbrechen_message'),
          [
            {
              text: i18n.t('yes'),
              style: 'destructive',
              onPress: () => {
                onLeave();
                navigation.dispatch(event.data.action);
              },
            },
            { text: i18n.t('no'), style: 'cancel' },
          ],
          { cancelable: false },
        );
      }),
    [navigation, hasChanges, onLeave],
  );
}

/** Changes or cancels one vaccination of the open person's record. */
export const ImpfungBearbeitenPage = observer(function ImpfungBearbeitenPageView(): React.JSX.Element {
  const { params } = useRoute<RouteProp<{ page: OpenedImmunizationParams }, 'page'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { impfungBearbeitenStore: edit, impfpassStore } = useStore();
  const { immunization, patient } = params;
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  const [dialogRecord, setDialogRecord] = useState<Immunization>();
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);

  useEffect(() => {
    edit.initMessage(jsonCopy(immunization), patient);
  }, [edit, immunization, patient]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => edit.selectedVaccine?.code,
      code => {
        if (code !== immunization.vaccine?.code) {
          clearTimeout(timer);
          timer = setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
        }
      },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [edit, immunization]);

  const hasChanges = React.useCallback(() => !edit.hasInitialValues, [edit]);
  const clearError = React.useCallback(() => edit.setError(undefined), [edit]);
  useLeaveGuard(hasChanges, clearError);

  const onSave = () => {
    Tracking.bearbeiten.impfung.aenderungSpeichern();
    if (edit.hasMissingValues) {
      const message = i18n.t('impfung.impfung_erfassen.fehlende_eingabe_manuell');
      Tracking.bearbeiten.impfung.aenderungSpeichernError(message);
      showAlert(i18n.t('impfung.impfung_erfassen.fehlende_eingabge_title'), message);
      return;
    }
    if (edit.hasInitialValues) {
      Tracking.bearbeiten.impfung.aenderungSpeichernError(i18n.t('bearbeiten.keine_änderung_title'));
      showAlert(i18n.t('bearbeiten.keine_änderung_title'), i18n.t('bearbeiten.keine_änderung_message'));
      return;
    }
    const record = edit.nextMessage?.immunization;
    if (!record) {
      return;
    }
    const duplicate = impfpassStore.immunisierungseintragExists(
      edit.nextMessage?.patient.vsnr?.extension ?? '',
      record.occurrence,
      record.vaccine ? { vaccine: record.vaccine } : undefined,
      record.doseNumber,
      record.lotNumber,
      immunization.femodelId,
    );
    if (duplicate) {
      showAlert(i18n.t('impfpass.doppelter_eintrag_title'), i18n.t('impfpass.doppelter_eintrag_message'));
      return;
    }
    if (!edit.hasStoredDocument) {
      alertNoStoredDocument();
      return;
    }
    setDialogRecord(jsonCopy(record));
    setConfirmVisible(true);
  };

  const onConfirm = () => {
    setConfirmVisible(false);
    edit.impfungAktualisieren().then(
      () => setSuccessVisible(true),
      // The page shows the failure from the store.
      () => undefined,
    );
  };

  const onSuccessOk = () => {
    setSuccessVisible(false);
    navigation.goBack();
  };

  const onCancel = () => {
    Tracking.bearbeiten.impfung.bearbeitungCanceled();
    navigation.goBack();
  };

  const onStornieren = () => {
    Tracking.bearbeiten.impfung.stornierenPress();
    askStornieren({
      hasStoredDocument: edit.hasStoredDocument,
      texts: {
        title: i18n.t('stornieren.alert_confirm_title'),
        question: i18n.t('stornieren.alert_confirm_text'),
        doneTitle: i18n.t('stornieren.erfolg_title'),
        doneText: i18n.t('stornieren.erfolg_text'),
      },
      vaccineDisplay: immunization.vaccine?.display,
      stornieren: () => edit.stornieren(),
      onDeclined: () => Tracking.bearbeiten.impfung.stornierenCanceled(),
      onDone: () => navigation.goBack(),
    });
  };

  return (
    <TAVUDataScrollView
      ref={scrollRef}
      isLoading={edit.isFetching}
      error={edit.error}
      onRetry={() => edit.setError(undefined)}>
      {dialogRecord ? (
        <>
          <TAVUDataDialog
            visible={confirmVisible}
            type="confirm"
            title={i18n.t('bearbeiten.alert_confirm_title')}
            subtitle={i18n.t('bearbeiten.alert_confirm_text')}
            onCancel={() => setConfirmVisible(false)}
            onConfirm={onConfirm}>
            <TAVUImmunizationDataTable immunization={dialogRecord} />
          </TAVUDataDialog>
          <TAVUDataDialog
            visible={successVisible}
            type="success"
            title={i18n.t('bearbeiten.erfolg_title')}
            subtitle={i18n.t('bearbeiten.erfolg_text')}
            onConfirm={onSuccessOk}>
            <TAVUImmunizationDataTable immunization={dialogRecord} />
          </TAVUDataDialog>
        </>
      ) : null}
      {edit.nextMessage ? (
        <ImpfungBearbeitenTable onSave={onSave} onCancel={onCancel} onStornieren={onStornieren} />
      ) : null}
    </TAVUDataScrollView>
  );
});
