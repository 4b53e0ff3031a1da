/*
 * Loads a vaccination into the edit store, checks the edited version and passes it to the
 * confirmation and save dialogs. The form changes the store and the page reads from it, also to
 * notice when another vaccine has been picked on the search screen. In that case it scrolls down
 * to the fields once it has the focus. A save must pass the checks in onSave before dialogRecord
 * is set; the store's save call itself is left to the dialogs. Cancelling the vaccination runs
 * through askStornieren instead.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import type { KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import { TAVUDataScrollView } from '../../components/data';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Immunization } from '../../types';
import { copyJson } from '../../utils/utils';
import { showAlert } from '../../utils/showAlert';
import { TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { EditDialogs } from './EditDialogs';
import { ImpfungBearbeitenTable } from './ImpfungBearbeitenTable';
import { alertNoStoredDocument, askStornieren } from './stornierenDialog';
import { useEditLeaveGuard } from './useEditLeaveGuard';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** Pause before scrolling to a changed vaccine's fields, so that they are laid out. */
const SCROLL_DELAY_MS = 2;

/** Changes or cancels one vaccination of the open person's record. */
export const ImpfungBearbeitenPage = observer(function ImpfungBearbeitenPageView(): React.JSX.Element {
  const { params } = useScreenRoute<'ImpfungBearbeiten'>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { impfungBearbeitenStore: edit, impfpassStore } = useStore();
  const { immunization, patient } = params;
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  const [dialogRecord, setDialogRecord] = useState<Immunization>();

  // The form edits a copy, so the route's immunization keeps its opened values. The code below
  // relies on that when it compares vaccine codes and passes on the femodelId.
  useEffect(() => {
    edit.initMessage(copyJson(immunization), patient);
  }, [edit, immunization, patient]);

  // Scrolls to the end after a change of vaccine. If the page is covered at that moment, the wish
  // is kept in pending and carried out at the next focus.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending = false;
    // Clearing the earlier timer first means that several changes in quick succession lead to one
    // scroll.
    const scrollSoon = () => {
      clearTimeout(timer);
      timer = setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    };
    // A MobX reaction does not run its effect on creation, but when the observed code changes.
    const dispose = reaction(
      () => edit.selectedVaccine?.code,
      code => {
        // Loading the opened entry into the store also changes the code, from none or a former one
        // to the opened one. This check keeps that from scrolling the page; so does choosing the
        // opened vaccine again.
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
        // Reset before scrolling, so that a later return to the page without a new choice leaves
        // the scroll position alone.
        pending = false;
        scrollSoon();
      }
    });
    // The timer has to go as well, or a scroll could still fire after the page has closed or the
    // effect has restarted for another entry.
    return () => {
      dispose();
      removeFocusListener();
      clearTimeout(timer);
    };
  }, [edit, immunization, navigation]);

  // A failure still shown counts as a change, so leaving then asks too; "Ja" drops the failure.
  useEditLeaveGuard({ unchanged: () => edit.hasInitialValues, onLeave: () => edit.setError(undefined) });

  // Runs the checks in a fixed order and stops at the first that fails: missing values, no change,
  // duplicate, no stored document. An entry that is both incomplete and unchanged is therefore
  // reported as incomplete.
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
    // The lookup gets the edited date, vaccine, dose and lot number, but the femodelId of the
    // entry as opened. It runs after the check for changes, so an untouched entry never gets this
    // far.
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
    // The dialogs show a copy taken at this moment. The save callback does not receive it;
    // impfungAktualisieren is called without arguments.
    setDialogRecord(copyJson(record));
  };

  const onCancel = () => {
    Tracking.bearbeiten.impfung.bearbeitungCanceled();
    navigation.goBack();
  };

  // askStornieren gets the document check, the texts and the callbacks. The vaccine named in the
  // question is the opened one, even if another has been picked in the form meanwhile.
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
    <>
      <TAVUDataScrollView
        ref={scrollRef}
        isLoading={edit.isFetching}
        error={edit.error}
        onRetry={() => edit.setError(undefined)}>
        {edit.nextMessage ? (
          <ImpfungBearbeitenTable onSave={onSave} onCancel={onCancel} onStornieren={onStornieren} />
        ) : null}
      </TAVUDataScrollView>
      {/* Outside the content, which the save replaces by its spinner. */}
      <EditDialogs
        record={dialogRecord}
        onClosed={() => setDialogRecord(undefined)}
        save={() => edit.impfungAktualisieren()}
        onDone={() => navigation.goBack()}
        texts={{
          confirmTitle: i18n.t('bearbeiten.alert_confirm_title'),
          confirmText: i18n.t('bearbeiten.alert_confirm_text'),
          successTitle: i18n.t('bearbeiten.erfolg_title'),
          successText: i18n.t('bearbeiten.erfolg_text'),
        }}
        renderRecord={record => <TAVUImmunizationDataTable immunization={record} />}
      />
    </>
  );
});
