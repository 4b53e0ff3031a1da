/*
 * Displays a caught-up vaccination read-only and lets roles with the right cancel it. The page
 * loads the route's entry into a store, and the table reads it from there and reports presses
 * through callbacks. There are no fields, so the page needs neither a leave guard nor save
 * dialogs. A cancellation goes through askStornieren, which receives the store's call and goes
 * back one screen when done.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { TAVUDataScrollView } from '../../components/data';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { copyJson } from '../../utils/utils';
import { TAVUImmunizationDataTable } from '../../components/erfassen/TAVUImmunizationDataTable';
import { askStornieren } from './stornierenDialog';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/**
 * No data is passed in: the table takes the vaccination from the store, so the page must have
 * loaded it first.
 */
export interface NachtragBearbeitenTableProps {
  onCancel: () => void;
  onStornieren: () => void;
}

/** The caught-up vaccination as stored, with the way back and, for roles that may, its cancellation. */
export const NachtragBearbeitenTable = observer(function NachtragBearbeitenTableView({
  onCancel,
  onStornieren,
}: NachtragBearbeitenTableProps): React.JSX.Element | null {
  const { nachtragBearbeitenStore, loginStore } = useStore();
  const opened = nachtragBearbeitenStore.currentImmunization;
  // Compared with true, so a missing role or permission hides the button for cancelling the entry.
  const mayDelete = loginStore.selectedRolePermissions?.permissions?.entries?.nachtragung?.delete === true;
  // Before initMessage has run, and after a reset that clears the entry, there is nothing to draw.
  if (!opened) {
    return null;
  }
  return (
    <View style={styles.table} accessibilityLabel="NachtragBearbeitenTable">
      <TAVUImmunizationDataTable immunization={opened} title={i18n.t('impfung.impfung_erfassen.table.impfung_data')} />
      <TAVUAppButtonOutlined title={i18n.t('cancel')} onPress={onCancel} style={styles.button} />
      {mayDelete ? (
        <TAVUAppButton
          title={i18n.t('impfnachtrag_bearbeiten.delete_nachtrag_btn')}
          onPress={onStornieren}
          style={[styles.button, styles.delete]}
        />
      ) : null}
    </View>
  );
});

/** Shows a caught-up vaccination; it is never changed, only cancelled. */
export const NachtragBearbeitenPage = observer(function NachtragBearbeitenPageView(): React.JSX.Element {
  const { params } = useScreenRoute<'NachtragBearbeitenPage'>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { nachtragBearbeitenStore: store } = useStore();
  const { immunization, patient } = params;

  // Loads a copy, and does so again if the route brings another vaccination or patient. Such a
  // change does not trigger the reset below, which depends on the store alone and so runs when the
  // page closes.
  useEffect(() => {
    store.initMessage(copyJson(immunization), patient);
  }, [store, immunization, patient]);

  // A failure of one opening must not show at the next.
  useEffect(() => () => store.reset(), [store]);

  // Leaves the stored vaccination as it is; despite the similar name, cancelling the entry is the
  // task of onStornieren.
  const onCancel = () => {
    Tracking.bearbeiten.nachtrag.bearbeitungCanceled();
    navigation.goBack();
  };

  // The press is tracked before anything is checked, so it is counted even if the cancellation is
  // then declined or cannot go ahead.
  const onStornieren = () => {
    Tracking.bearbeiten.nachtrag.stornierenPress();
    // hasStoredDocument is read once, at the press, and passed as a value.
    askStornieren({
      hasStoredDocument: store.hasStoredDocument,
      texts: {
        title: i18n.t('impfnachtrag_bearbeiten.stornieren_alert_confirm_title'),
        question: i18n.t('impfnachtrag_bearbeiten.stornieren_alert_confirm_text'),
        doneTitle: i18n.t('impfnachtrag_bearbeiten.stornieren_erfolg_title'),
        doneText: i18n.t('impfnachtrag_bearbeiten.stornieren_erfolg_text'),
      },
      vaccineDisplay: immunization.vaccine?.display,
      // Wrapped in a function so that the request starts when askStornieren calls it and not while
      // its arguments are built.
      stornieren: () => store.stornieren(),
      onDeclined: () => Tracking.bearbeiten.nachtrag.stornierenCanceled(),
      onDone: () => navigation.goBack(),
    });
  };

  // The table is mounted once nextMessage exists. Retrying does not repeat a failed cancellation:
  // it clears the error, and the user has to press the button again.
  return (
    <TAVUDataScrollView isLoading={store.isFetching} error={store.error} onRetry={() => store.setError(undefined)}>
      {store.nextMessage ? <NachtragBearbeitenTable onCancel={onCancel} onStornieren={onStornieren} /> : null}
    </TAVUDataScrollView>
  );
});

const styles = StyleSheet.create({
  table: { width: '100%', alignItems: 'center', paddingVertical: 16 },
  button: { marginTop: 16 },
  delete: { backgroundColor: Colors.error_red },
});
