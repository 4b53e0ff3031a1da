/*
 * Lists the contact entries of the history store under a search field and opens the detail page
 * for a pressed row. The store owns the entries, the search text and the fetch state; the page
 * asks for a fetch on focus, writes typed text back and re-renders when the filtered list changes.
 * Losing focus clears the search text again.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { TAVUDataView } from '../../components/data';
import { GDAHeader, TAVUSearchbar } from '../../components/headers';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { useStore } from '../../stores/StoreProvider';
import type { HistoryEntry } from '../../types';
import { PAGES } from '../../utils/constants';
import { PatientHistoryTableItem } from './PatientHistoryTableItem';

/** The provider's contacts of the last 28 days, with a search over names, birth date and number. */
export const HistoryListPage = observer(function HistoryListPageObserved(): React.JSX.Element {
  const { historyStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const headerOffset = useRef(new Animated.Value(0)).current;
  const listRef = useRef<FlatList<HistoryEntry>>(null);
  // May be undefined: the table then gets an empty array, and the scroll effect takes it as
  // nothing shown yet.
  const list = historyStore.filteredList;

  // Tied to focus and not to mounting, so coming back from the detail page fetches again.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, since a focus effect may return a clean-up function but no promise.
      void historyStore.fetchHistory();
      return () => historyStore.setSearchTerm(undefined);
    }, [historyStore]),
  );

  // A new list (new data, new search text) starts at its top; the first one is there already.
  const shownList = useRef(list);
  // Lists are compared by identity: going from undefined to a first list does not scroll, going
  // from one array to another does, even if the entries are the same.
  useEffect(() => {
    if (shownList.current !== undefined && shownList.current !== list) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    // Has to follow the comparison; stored earlier, the old and the new list would be the same and
    // nothing would scroll.
    shownList.current = list;
  }, [list]);

  // The row key joins number and index, so two entries with one number, say at 0 and 3, still get
  // different keys. Scrolling passes half its distance to the header.
  return (
    <View style={styles.page}>
      <GDAHeader scrollOffsetY={headerOffset} />
      <TAVUDataView
        isLoading={historyStore.isFetching}
        error={historyStore.error}
        onRetry={() => historyStore.fetchHistory()}
        style={styles.data}>
        <QXText style={styles.info}>{i18n.t('history.info')}</QXText>
        <TAVUSearchbar
          placeholder="Suche"
          value={historyStore.searchTerm}
          onChangeText={text => historyStore.setSearchTerm(text)}
          backgroundColor={Colors.white}
          width="100%"
          style={styles.search}
        />
        <FlatList
          ref={listRef}
          accessibilityLabel="ImpflingList"
          data={list ?? []}
          keyExtractor={(entry, index) => `${entry.vsnr}-${index}`}
          renderItem={({ item }) => (
            <PatientHistoryTableItem
              item={item}
              onPress={() => navigateTo(navigation, PAGES.HistoryDetailPage, { item })}
            />
          )}
          ListEmptyComponent={<QXText style={styles.empty}>{i18n.t('no_entries_found_28_days')}</QXText>}
          scrollEventThrottle={16}
          onScroll={event => headerOffset.setValue(event.nativeEvent.contentOffset.y / 2)}
          contentContainerStyle={styles.listContent}
        />
      </TAVUDataView>
    </View>
  );
});

/**
 * Info text, search field and list content share one maximum width and are centred, which keeps
 * them in line on wide windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  data: { flex: 1 },
  info: { marginHorizontal: 16, marginTop: 16, alignSelf: 'center', maxWidth: StyleConstants.TABLE_WIDTH },
  search: { marginTop: 8, paddingHorizontal: 16, alignSelf: 'center', maxWidth: StyleConstants.TABLE_WIDTH },
  listContent: { paddingBottom: 24, width: '100%', maxWidth: StyleConstants.TABLE_WIDTH, alignSelf: 'center' },
  empty: { margin: 16, textAlign: 'center' },
});
