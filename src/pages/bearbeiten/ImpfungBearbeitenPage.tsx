import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import type { KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import { copyJson } from '../../utils/utils';
import { showAlert } from '../../utils/showAlert';
import { TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { ImpfungBearbeitenTable } from './ImpfungBearbeitenTable';
import { EditPage } from './EditPage';
import { alertNoStoredDocument, askStornieren } from './stornierenDialog';
import { alertNoChanges, useEditScreen } from './useEditScreen';

/** Pause before scrolling to a changed vaccine's fields, so that they are laid out. */
const SCROLL_DELAY_MS = 2;

/** Changes or cancels one vaccination of the open person's record. */
export const ImpfungBearbeitenPage = observer(function ImpfungBearbeitenPageView(): React.JSX.Element {
  const { params } = useScreenRoute<'ImpfungBearbeiten'>();
  const { impfungBearbeitenStore: edit, impfpassStore } = useStore();
  const { immunization, patient } = params;
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  const events = Tracking.bearbeiten.impfung;
  const screen = useEditScreen({
    store: edit,
    entry: immunization,
    patient,
    // A failure still shown counts as a change, so leaving then asks too; "Ja" drops the failure.
    guard: { onLeave: () => edit.setError(undefined), section: 'bearbeiten' },
    events,
  });
  const { navigation } = screen;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending = false;
    const scrollSoon = () => {
      clearTimeout(timer);
      timer = setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    };
    const dispose = reaction(
      () => edit.selectedVaccine?.code,
      code => {
        if (code === immunization.vaccine?.code) {
          return;
        }
        // The vaccine is chosen on the search screen above this one; a covered screen may not scroll.
        if (navigation.isFocused()) {
          scrollSoon();
        } else {
          pending = true;
        }
      },
    );
    const removeFocusListener = navigation.addListener('focus', () => {
      if (pending) {
        pending = false;
        scrollSoon();
      }
    });
    return () => {
      dispose();
      removeFocusListener();
      clearTimeout(timer);
    };
  }, [edit, immunization, navigation]);

  const onSave = () => {
    events.aenderungSpeichern();
    if (edit.hasMissingValues) {
      const message = i18n.t('impfung.impfung_erfassen.fehlende_eingabe_manuell');
      events.aenderungSpeichernError(message);
      showAlert(i18n.t('impfung.impfung_erfassen.fehlende_eingabge_title'), message);
      return;
    }
    if (edit.hasInitialValues) {
      alertNoChanges('bearbeiten', name => events.aenderungSpeichernError(name));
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
    screen.setDialogRecord(copyJson(record));
  };

  const onStornieren = () => {
    events.stornierenPress();
    askStornieren({
      hasStoredDocument: edit.hasStoredDocument,
      texts: {
        title: i18n.t('stornieren.alert_confirm_title'),
        question: i18n.t('stornieren.alert_confirm_text'),
        doneTitle: i18n.t('stornieren.erfolg_title'),
        doneText: i18n.t('stornieren.erfolg_text'),
      },
      detail: immunization.vaccine?.display || null,
      detailInDone: true,
      stornieren: () => edit.stornieren(),
      onDeclined: () => events.stornierenCanceled(),
      onDone: screen.leave,
      isShowing: screen.isShowing,
    });
  };

  return (
    <EditPage
      screen={screen}
      scrollRef={scrollRef}
      save={() => edit.impfungAktualisieren()}
      renderRecord={record => <TAVUImmunizationDataTable immunization={record} />}>
      <ImpfungBearbeitenTable onSave={onSave} onCancel={screen.onCancel} onStornieren={onStornieren} />
    </EditPage>
  );
});
