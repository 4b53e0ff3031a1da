/*
 * Shows the record of one person, fetched by the number in the route's item. That number finds the
 * history detail, whose patient yields the key for the record and the call state in the other
 * store; loading and errors of both stores meet in one data view. A ref shared by the navigation
 * listener, the focus effect and the press handlers separates the page's own ways of leaving from
 * a switch to another main entry, which resets the stack.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TAVUDataView } from '../../components/data';
import { InfoErrorHeader, PatientenHeader, TAVUTabs } from '../../components/headers';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { recordKeyOf } from '../../stores/person/ImpfpassStore';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import type { ImmunisierungsTargetItem } from '../../utils/recordList';
import { ImpfpassTabItems } from '../impfpass/ImpfpassTabItems';
import { ImpfpassTable } from '../impfpass/ImpfpassTable';
import { openEntryEdit, type OnPressEdit } from '../impfpass/openEntryEdit';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** The record of a recently contacted person, reopened without identifying the person again. */
export const HistoryDetailPage = observer(function HistoryDetailPageObserved(): React.JSX.Element {
  const { historyStore, impfpassStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const item = useScreenRoute<'HistoryDetailPage'>().params?.item;
  const vsnr = item?.vsnr ?? '';
  const [selectedTab, setSelectedTab] = useState('ALPHABETIC');
  // One animated value for the life of the page: scrolling moves the header through it without
  // rendering the page again.
  const headerOffset = useRef(new Animated.Value(0)).current;
  // Set while the page is left by going back or by one of its own navigations.
  const leavingOwnWay = useRef(false);

  useEffect(() => {
    historyStore.fetchDetail(vsnr);
  }, [historyStore, vsnr]);

  useEffect(
    () =>
      // A page on its way out leaves the stack as its removal goes; it must not reset it besides.
      navigation.addListener('beforeRemove', () => {
        // This event comes before the blur, so the flag is already set when the focus clean-up
        // reads it.
        leavingOwnWay.current = true;
      }),
    [navigation],
  );

  // The callback has to stay memoised. A new one on each render would run the clean-up while the
  // page is still in front, and that would pop it off the stack.
  useFocusEffect(
    useCallback(() => {
      // Clears the flag on return from a page opened here; left set, it would keep a later switch
      // of the main entry from resetting the stack.
      leavingOwnWay.current = false;
      return () => {
        // Another main entry was chosen: the history shows its list when it is chosen again.
        if (!leavingOwnWay.current && (navigation.getState()?.index ?? 0) > 0) {
          // With the list at index 0 and this page at index 1 the check passes and the list comes
          // back; at index 0 there is nothing to pop.
          navigation.dispatch(StackActions.popToTop());
        }
      };
    }, [navigation]),
  );

  const detail = historyStore.details.get(vsnr);
  const patient = detail?.patient;
  // Until the detail brings its patient, the bare number serves as the key.
  const key = patient ? recordKeyOf(patient) : vsnr;
  const record = impfpassStore.dictionary.get(key);
  // Without a bpk no call state is looked up, so only the history detail can then set the loading
  // and error props.
  const call = patient?.bpk ? impfpassStore.apiCallDic.get(key) : undefined;

  // The header gets half the scroll distance: 120 points of scrolling give an offset of 60.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => headerOffset.setValue(event.nativeEvent.contentOffset.y / 2),
    [headerOffset],
  );
  const onTabChange = (tab: string) => {
    Tracking.history.tabWechsel(tab);
    setSelectedTab(tab);
    // The value still holds the scroll position of the former tab, so the header is put back to
    // its start.
    headerOffset.setValue(0);
  };
  const onPressTargetItem = (group: ImmunisierungsTargetItem) => {
    // The groups are those of a loaded record, so its person is known.
    if (!record) {
      return;
    }
    Tracking.history.detailsAnzeigen();
    // Has to come before the navigation, whose blur would otherwise count as a switch of the main
    // entry and pop this stack.
    leavingOwnWay.current = true;
    navigateTo(navigation, PAGES.ImpfpassDetailPage, { patient: record.patient, target: group.target });
  };
  const onPressEdit: OnPressEdit = (twin, nachtragung, recommendation, disease, indication) => {
    leavingOwnWay.current = true;
    openEntryEdit(navigation, record?.patient, twin, nachtragung, recommendation, disease, indication);
  };

  // A patient not loaded yet does not count as one without a bpk, so the notice waits for the
  // detail. Once true, it also keeps the record's tabs and table hidden.
  const withoutBpk = patient !== undefined && !patient.bpk;
  return (
    <View style={styles.page} testID="HistoryDetailPage">
      <TAVUDataView
        isLoading={Boolean(detail?.isFetching || call?.isFetching)}
        error={detail?.error ?? call?.error}
        onRetry={() => historyStore.fetchDetail(vsnr)}>
        {withoutBpk ? (
          <>
            <PatientenHeader patient={patient} />
            <InfoErrorHeader text={i18n.t('suchen.bpk_null')} style={styles.notice} />
          </>
        ) : null}
        {record && !withoutBpk ? (
          <>
            <PatientenHeader patient={record.patient} scrollOffsetY={headerOffset} />
            <TAVUTabs items={ImpfpassTabItems} selectedTabId={selectedTab} onTabChange={onTabChange} />
            <ImpfpassTable
              patient={record.patient}
              immunisierungseintraege={impfpassStore.getImmunisierungseintraegeByVSNR(key)}
              selectedTab={selectedTab}
              onScroll={onScroll}
              onPressTargetItem={onPressTargetItem}
              onPressEdit={onPressEdit}
            />
          </>
        ) : null}
      </TAVUDataView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  notice: { marginHorizontal: 16 },
});
