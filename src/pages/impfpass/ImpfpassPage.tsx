import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { showAlert } from '../../utils/showAlert';

const QUESTION_TITLE = 'Impfling abschließen?';
const QUESTION_UNSAVED =
  'Der Impfeintrag ist noch nicht gespeichert. Möchten Sie die Arbeit an diesem Impfling trotzdem beenden?';
const QUESTION = 'Möchten Sie die Arbeit an diesem Impfling abschließen?';

/** Where a held removal was heading, when the leave guard named a main entry to continue to. */
function targetOf(action: { payload?: object }): string | undefined {
  const params = (action.payload as { params?: { navigateTo?: unknown } } | undefined)?.params;
  return typeof params?.navigateTo === 'string' ? params.navigateTo : undefined;
}

/** Holds every removal of the record page and asks before the person is left. */
export function useLeaveQuestion(): void {
  const store = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        event.preventDefault();
        const unsaved = Boolean(store.impfungErfassenStore.selectedVaccine);
        showAlert(QUESTION_TITLE, unsaved ? QUESTION_UNSAVED : QUESTION, [
          {
            text: 'Ja',
            style: 'destructive',
            onPress: () => {
              Tracking.impfpass.wegnavigierenAusImpfEintragOK();
              store.impfungErfassenStore.setSelectedVaccine(undefined);
              const next = targetOf(event.data.action);
              // The tab bar outlives this screen, so the onward navigation goes through it.
              const tabs = navigation.getParent()?.getParent() ?? navigation.getParent();
              navigation.dispatch(event.data.action);
              if (next && tabs) {
                navigateTo(tabs, next);
              }
            },
          },
          {
            text: 'Nein',
            style: 'cancel',
            onPress: () => Tracking.impfpass.wegnavigierenAusImpfEintragCancel(),
          },
        ]);
      }),
    [navigation, store],
  );
}

export function ImpfpassPage(): React.JSX.Element {
  const store = useStore();
  useLeaveQuestion();
  // The found person is now open; the leave guard asks this page from here on.
  useEffect(() => store.personSucheStore.setData(undefined), [store]);
  return <View style={styles.page} testID="ImpfpassPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
