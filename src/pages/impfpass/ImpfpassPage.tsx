/*
 * Shows the vaccination record of one person, with tabs over its entries and ways to search, open,
 * edit and add them. The person comes from the route; the key made from it selects the record, its
 * loading state and a possible exemption in the record store. A change of person loads the record
 * and prepares the recording store for the same person. While the page is mounted, a guard holds
 * its removal, and the vaccine selected in that recording store decides which question the user
 * sees.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FAB } from 'react-native-paper';
import { AppIcon } from '../../components/AppIcon';
import { HeaderSearchButton } from '../../components/buttons/HeaderButtons';
import { TAVUDataView } from '../../components/data/TAVUDataView';
import { PatientenHeader } from '../../components/headers/PatientenHeader';
import { TAVUTabs } from '../../components/headers/TAVUTabs';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { recordKeyOf } from '../../stores/person/ImpfpassStore';
import { useStore } from '../../stores/StoreProvider';
import type { EntryKind, Patient, RolePermissions } from '../../types';
import { PAGES, STACKS } from '../../utils/constants';
import type { ImmunisierungsTargetItem } from '../../utils/recordList';
import { showAlert } from '../../utils/showAlert';
import { ImpfpassTabItems } from './ImpfpassTabItems';
import { ImpfpassTable } from './ImpfpassTable';
import { ImpfpflichtAusnahmeBanner } from './ImpfpflichtAusnahmeBanner';
import { openEntryEdit, type OnPressEdit } from './openEntryEdit';
import type { GuardedMainEntry } from '../../navigation/types';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/**
 * These texts are asked by the guard below; the unsaved variant replaces the plain question while
 * a vaccine is still selected.
 */
const QUESTION_TITLE = 'Impfling abschließen?';
const QUESTION_UNSAVED =
  'Der Impfeintrag ist noch nicht gespeichert. Möchten Sie die Arbeit an diesem Impfling trotzdem beenden?';
const QUESTION = 'Möchten Sie die Arbeit an diesem Impfling abschließen?';

/** Where a held removal was heading, when the leave guard named a main entry to continue to. */
function targetOf(action: { payload?: object }): GuardedMainEntry | undefined {
  // The payload is typed as a bare object, so each level is read optionally. An action without
  // payload or params, such as a plain back, ends as undefined.
  const params = (action.payload as { params?: { navigateTo?: unknown } } | undefined)?.params;
  const target = params?.navigateTo;
  // Only these two stack names pass. Another value yields undefined, and the guard then just
  // carries out the held removal.
  return target === STACKS.HistoryNavigator || target === STACKS.ProfileNavigator ? target : undefined;
}

/** Holds every removal of the record page and asks before the person is left. */
export function useLeaveQuestion(): void {
  const store = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The effect returns what addListener returns, the unsubscribe function, so the listener goes
  // when the page unmounts or a dependency changes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        // This has to happen before the dialog opens: the answer comes later, and by then the
        // event has long been handled. The removal is therefore cancelled first and repeated on
        // yes.
        event.preventDefault();
        // Read when the removal is attempted, not when the listener is added, so the question
        // matches the selection at that moment.
        const unsaved = Boolean(store.impfungErfassenStore.selectedVaccine);
        showAlert(QUESTION_TITLE, unsaved ? QUESTION_UNSAVED : QUESTION, [
          {
            text: i18n.t('yes'),
            style: 'destructive',
            // The selection is reset only here, so answering no leaves the page and the recording
            // store as they were.
            onPress: () => {
              Tracking.impfpass.wegnavigierenAusImpfEintragOK();
              store.impfungErfassenStore.setSelectedVaccineManuell(undefined);
              // Both the target and the tabs are worked out before the dispatch, while this screen
              // still has its place in the navigator tree.
              const next = targetOf(event.data.action);
              // The tab bar outlives this screen, so the onward navigation goes through it.
              const tabs = navigation.getParent()?.getParent() ?? navigation.getParent();
              // The same action object must be dispatched again. React Navigation remembers on it
              // which routes have already been asked, so it passes now, whereas a newly built
              // action would bring up the question once more.
              navigation.dispatch(event.data.action);
              if (next && tabs) {
                // Comes after the removal, so the person is closed before the other main entry
                // opens. For a plain back, next is undefined and this step is skipped.
                navigateTo(tabs, next);
              }
            },
          },
          {
            text: i18n.t('no'),
            style: 'cancel',
            onPress: () => Tracking.impfpass.wegnavigierenAusImpfEintragCancel(),
          },
        ]);
      }),
    [navigation, store],
  );
}

/**
 * The new-entry button depends on this list: a role that may write only a kind not named here does
 * not get it.
 */
const WRITING_KINDS: EntryKind[] = ['impfung', 'nachtragung', 'erkrankung', 'empfehlung', 'indikation'];

/** Whether the role may write at least one kind of entry. */
export function mayWriteEntries(permissions: RolePermissions | undefined): boolean {
  // The strict comparison turns a missing role, a missing kind and an undefined flag into no. One
  // kind with write set to true is enough, even if the other four are denied.
  return WRITING_KINDS.some(kind => permissions?.entries?.[kind]?.write === true);
}

/**
 * Defined outside the page so that the button receives the same function on each render.
 */
function PlusIcon({ size }: { size: number }): React.JSX.Element {
  return <AppIcon icon="plus" size={size} color={Colors.white} />;
}

/** The record of the person just identified, and the start of every new or changed entry for them. */
export const ImpfpassPage = observer(function ImpfpassPageView(): React.JSX.Element {
  const store = useStore();
  const { impfpassStore, loginStore } = store;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A return by route name without parameters keeps the person that is open.
  const opened = useRef<Patient | undefined>(undefined);
  // The route's person wins; without one, the person of the previous render is used. On a first
  // render without parameters it stays undefined, which the handlers below check for.
  const item = useScreenRoute<'ImpfpassPage'>().params?.item ?? opened.current;
  opened.current = item;
  const key = recordKeyOf(item);
  // The ref keeps the first animated value for the life of the page, so the header and the scroll
  // handler share one object.
  const headerOffset = useRef(new Animated.Value(0)).current;
  useLeaveQuestion();

  // The person is compared by reference. A new object for the same person therefore loads the
  // record again and returns to the ALPHABETIC tab.
  useEffect(() => {
    impfpassStore.fetchImpfpassByBPK(item);
    store.impfungErfassenStore.initErfassenWithPatient(item);
    impfpassStore.setSelectedTab('ALPHABETIC');
    // The found person is now open; the leave guard asks this page from here on.
    store.personSucheStore.reset();
  }, [item, impfpassStore, store]);

  // The button closes over the person, so the options are set again when the person changes;
  // otherwise it would open the search for the earlier one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderSearchButton
          onPress={() => item && navigateTo(navigation, PAGES.ImpfpassSearchPage, { patient: item })}
        />
      ),
    });
  }, [navigation, item]);

  // The header moves at half the speed of the list: scrolled by 120, it gets an offset of 60.
  // Setting the animated value does not render the page again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => headerOffset.setValue(event.nativeEvent.contentOffset.y / 2),
    [headerOffset],
  );
  const onTabChange = (tab: string) => {
    Tracking.impfpass.tabWechsel(tab);
    impfpassStore.setSelectedTab(tab);
    // Without this reset the header would keep the offset of the previous tab until the next
    // scroll event.
    headerOffset.setValue(0);
  };
  // Undefined as long as the store has no record under this key; the table and the banner are then
  // left out.
  const record = impfpassStore.dictionary.get(key);
  const onPressTargetItem = (group: ImmunisierungsTargetItem) => {
    // The groups are those of the open person's record.
    if (!item) {
      return;
    }
    Tracking.impfpass.detailsAnzeigen();
    navigateTo(navigation, PAGES.ImpfpassDetailPage, { patient: item, target: group.target });
  };
  // Editing uses the patient held in the loaded record, not the one from the route.
  const onPressEdit: OnPressEdit = (twin, nachtragung, recommendation, disease, indication) =>
    openEntryEdit(navigation, record?.patient, twin, nachtragung, recommendation, disease, indication);

  const call = impfpassStore.apiCallDic.get(key);
  const exemption = record ? impfpassStore.getImpfpflichtAusnahme(key) : undefined;
  // The button depends on the role alone, not on whether a record is present.
  const canWrite = mayWriteEntries(loginStore.selectedRolePermissions?.permissions);

  return (
    <View style={styles.page} testID="ImpfpassPage">
      <PatientenHeader patient={item} scrollOffsetY={headerOffset} />
      <TAVUTabs items={ImpfpassTabItems} selectedTabId={impfpassStore.selectedTab} onTabChange={onTabChange} />
      <TAVUDataView
        isLoading={call?.isFetching}
        error={call?.error}
        onRetry={() => impfpassStore.fetchImpfpassByBPK(item)}>
        {record ? (
          <>
            {exemption ? <ImpfpflichtAusnahmeBanner recommendation={exemption} /> : null}
            <ImpfpassTable
              patient={item}
              immunisierungseintraege={impfpassStore.getImmunisierungseintraegeByVSNR(key)}
              selectedTab={impfpassStore.selectedTab}
              onScroll={onScroll}
              onPressTargetItem={onPressTargetItem}
              onPressEdit={onPressEdit}
            />
          </>
        ) : null}
        {canWrite ? (
          <FAB
            icon={PlusIcon}
            label={i18n.t('impfung.immunisierungsstatus.new_entry')}
            uppercase={false}
            accessibilityLabel={i18n.t('impfung.immunisierungsstatus.new_entry')}
            color={Colors.white}
            style={styles.fab}
            onPress={() => {
              // Checked before tracking, so a press without a person neither counts as an event
              // nor navigates.
              if (!item) {
                return;
              }
              Tracking.impfpass.neuerEintrag();
              navigateTo(navigation, PAGES.ImpfdatenVerwaltenPage, { item });
            }}
          />
        ) : null}
      </TAVUDataView>
    </View>
  );
});

/**
 * The absolute position lets the button float over the table instead of taking space below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Colors.primary_blue },
});
