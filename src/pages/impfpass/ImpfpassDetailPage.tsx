import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TAVUDataView } from '../../components/data/TAVUDataView';
import { PatientenHeader } from '../../components/headers/PatientenHeader';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { recordKeyOf } from '../../stores/person/ImpfpassStore';
import { useStore } from '../../stores/StoreProvider';
import type { Immunisierungseintrag } from '../../types';
import {
  getFeModelIdFromImmunisierungseintrag,
  getImmunisierungseintraegeByTarget,
  getImmunisierungseintraegeWithRecommendation,
} from '../../utils/recordList';
import { ImpfpassTableAccordion } from './ImpfpassTableAccordion';
import { openEntryEdit, type OnPressEdit } from './openEntryEdit';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** The detail waits this long before it scrolls to a searched entry, so the list has laid out. */
export const SCROLL_DELAY_MS = 1000;
/** The height the scroll assumes for every row. */
export const ROW_HEIGHT = 76;

/** The rows of one target: its entries, with a recommendation only when it is the newest. */
export function detailRows(entries: ReadonlyArray<Immunisierungseintrag>, target: string): Immunisierungseintrag[] {
  return getImmunisierungseintraegeWithRecommendation(getImmunisierungseintraegeByTarget(entries, target));
}

/** Every entry of one target disease of a person's record, as rows that expand to their details. */
export const ImpfpassDetailPage = observer(function ImpfpassDetailPageView(): React.JSX.Element {
  const { impfpassStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { patient, target = '', searchedFemodelId } = useScreenRoute<'ImpfpassDetailPage'>().params ?? {};
  const key = recordKeyOf(patient);
  // The stack registers this screen without a title; it names the target disease it shows.
  useLayoutEffect(() => navigation.setOptions({ title: target }), [navigation, target]);

  const entries = impfpassStore.getImmunisierungseintraegeByVSNR(key);
  const rows = useMemo(() => detailRows(entries, target), [entries, target]);
  const firstRows = useRef(rows);
  const list = useRef<FlatList<Immunisierungseintrag>>(null);

  useEffect(() => {
    if (!searchedFemodelId) {
      return undefined;
    }
    const index = firstRows.current.findIndex(row => getFeModelIdFromImmunisierungseintrag(row) === searchedFemodelId);
    if (index < 0) {
      return undefined;
    }
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: true });
      } catch {
        // A list that cannot scroll there stays where it is.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, for the rows the screen first showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressEdit: OnPressEdit = (twin, nachtragung, recommendation, disease, indication) =>
    openEntryEdit(
      navigation,
      impfpassStore.dictionary.get(key)?.patient,
      twin,
      nachtragung,
      recommendation,
      disease,
      indication,
    );
  const call = impfpassStore.apiCallDic.get(key);

  return (
    <View style={styles.page} testID="ImpfpassDetailPage">
      <PatientenHeader patient={patient} />
      <TAVUDataView
        isLoading={call?.isFetching}
        error={call?.error}
        onRetry={() => impfpassStore.fetchImpfpassByBPK(patient)}
        style={styles.column}>
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(row, index) => getFeModelIdFromImmunisierungseintrag(row) ?? String(index)}
          renderItem={({ item, index }) => (
            <ImpfpassTableAccordion
              immunisierungseintrag={item}
              currentIndex={index + 1}
              initialExpanded={
                searchedFemodelId ? getFeModelIdFromImmunisierungseintrag(item) === searchedFemodelId : index === 0
              }
              onPressEdit={onPressEdit}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>{i18n.t('impfpass.no_entries_for_target')}</Text>}
          contentContainerStyle={styles.content}
          accessibilityLabel="ImpfpassDetailList"
        />
      </TAVUDataView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { width: '100%', maxWidth: StyleConstants.TABLE_WIDTH, alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { marginVertical: 16, fontSize: 16, color: Colors.inactive_grey },
});
