/*
 * Shows the vaccine catalogue, narrows it and returns the chosen entry to the flow that opened the
 * search. The search text lives in impfstoffeStore, where SearchField writes it; VaccineList takes
 * the store's list and applies the chips and the target disease on top through listedVaccines. A
 * tapped row reaches choose, where the route params decide which store receives the vaccine and
 * where navigation goes. Losing focus clears the search text, while the chips are local state of
 * the page.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { ShowError } from '../../components/data';
import { AppChip } from '../../components/forms';
import { InfoHeader, TAVUSearchbar } from '../../components/headers';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import type { Store } from '../../stores/Store';
import type { Coding, VaccineEntry } from '../../types';
import { PAGES } from '../../utils/constants';
import { ImpfstoffSuchenTableHeader, ImpfstoffSuchenTableItem, NARROW_TABLE_WIDTH } from './ImpfstoffSuchenTable';
import { useScreenRoute } from '../../navigation/useScreenRoute';
import type { ImpfstoffSucheParams } from '../../navigation/types';

export const LIEFERBAR = 'Lieferbar';
/**
 * Each entry becomes a chip and a member of the Filter type. A further entry would narrow nothing
 * until the page reads it from selected, as it does with LIEFERBAR.
 */
const FILTERS = [LIEFERBAR] as const;
type Filter = (typeof FILTERS)[number];

const INFO_HEIGHT = 80;
const INFO_TEXT_MIN_HEIGHT = 60;

/**
 * The vaccines the search lists, in the order of the base list. A recommendation with a target lists only
 * deliverable vaccines against that target, whatever the chips say.
 */
export function listedVaccines(
  base: ReadonlyArray<VaccineEntry> | undefined,
  { targetDisease, lieferbarOnly }: { targetDisease?: Coding | null; lieferbarOnly: boolean },
): VaccineEntry[] {
  // A copy, so the caller never receives the store's own array; a missing base gives an empty
  // list.
  let list = base ? [...base] : [];
  // The comparison with true treats an unknown lieferbar as not deliverable. For target X, a
  // deliverable vaccine against X stays, while one against X that is not deliverable and a
  // deliverable one against Y both go, even with lieferbarOnly false. Missing targetDiseases match
  // nothing.
  if (targetDisease) {
    list = list.filter(
      entry => entry.lieferbar === true && (entry.targetDiseases ?? []).some(t => t?.code === targetDisease.code),
    );
  }
  if (lieferbarOnly) {
    list = list.filter(entry => entry.lieferbar === true);
  }
  return list;
}

/** Hands the chosen vaccine to the flow that opened the search and returns to it. */
function choose(
  store: Store,
  navigation: NavigationProp<ParamListBase>,
  params: ImpfstoffSucheParams,
  vaccine: VaccineEntry,
): void {
  // The first flag that is set wins, so bearbeiten goes before erfassen if both are present. With
  // none set, the tap changes no store and the search stays open.
  if (params.bearbeiten) {
    store.impfungBearbeitenStore.setSelectedVaccine(vaccine);
    navigation.goBack();
  } else if (params.erfassen) {
    // This flow goes forward to the entry form instead of back, and the params travel along. The
    // store is filled first, so the form finds the vaccine when it opens.
    store.impfungErfassenStore.setSelectedVaccineManuell(vaccine);
    navigateTo(navigation, PAGES.ImpfungErfassenPage, params);
  } else if (params.impfung_nachtragen) {
    store.nachtragErfassenStore.setSelectedVaccine(vaccine);
    navigation.goBack();
  } else if (params.empfehlung) {
    store.recommendationErfassenStore.setSelectedVaccineManuell(vaccine);
    navigation.goBack();
  }
}

export const ImpfstoffSuchePage = observer(function ImpfstoffSucheScreen(): React.JSX.Element {
  const store = useStore();
  const { impfstoffeStore } = store;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useScreenRoute<'ImpfstoffSuche'>().params ?? {};
  // The search opens with deliverable vaccines only; the user has to switch the chip off to see
  // the rest.
  const [selected, setSelected] = useState<Filter[]>([LIEFERBAR]);
  const [showInfo, setShowInfo] = useState(true);
  const scrollY = useRef(new Animated.Value(0)).current;
  const narrowWindow = useWindowDimensions().width < NARROW_TABLE_WIDTH;

  // The long title fits a phone's header only a size smaller; cut, it would lose its end.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitleStyle: { color: Colors.white, fontSize: narrowWindow ? 14 : undefined } });
  }, [navigation, narrowWindow]);

  // Loads when nothing is held (the first opening, a retry).
  useEffect(() => {
    // The promise is not awaited, because isFetching, error and data in the store decide what is
    // drawn.
    void impfstoffeStore.fetchImpfstoffe();
  }, [impfstoffeStore]);

  // Whatever the screen is left for, it shows the whole list when it is reached again.
  useFocusEffect(useCallback(() => () => impfstoffeStore.setSearchToken(undefined), [impfstoffeStore]));

  // Clears the selection when all filters are on, otherwise turns all on. With the single filter,
  // [LIEFERBAR] becomes [] and the next tap brings it back; "Alle" is shown as selected while the
  // list is empty.
  const toggleAll = () => setSelected(current => (current.length === FILTERS.length ? [] : [...FILTERS]));
  const toggle = (filter: Filter) =>
    setSelected(current => (current.includes(filter) ? current.filter(f => f !== filter) : [...current, filter]));

  // Stable across keystrokes, so the rows already drawn are not drawn again.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const onPress = useCallback(
    (vaccine: VaccineEntry) => {
      // Read at the tap and not during render, so the page does not observe the search text and is
      // not redrawn while the user types.
      const token = impfstoffeStore.searchToken;
      // Text of blanks alone counts as no search, so such a tap is tracked as a manual choice.
      if (token !== undefined && token.trim() !== '') {
        Tracking.impfstoff.search(token);
        Tracking.impfstoff.auswahlDurchSuche(token);
      } else {
        Tracking.impfstoff.manuelleAuswahl();
      }
      // Comes last, as it usually leaves the screen, and losing focus clears the search text that
      // the tracking above reports.
      choose(store, navigation, paramsRef.current, vaccine);
    },
    [store, impfstoffeStore, navigation],
  );

  // The info box shrinks twice as fast as the list scrolls: its height is 80 − 2 × offset, so 10
  // scrolled gives 60 and 40 gives 0. The clamp keeps it at 0 beyond that and at 80 when the list
  // is pulled below its top.
  const infoHeight = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, INFO_HEIGHT / 2],
        outputRange: [INFO_HEIGHT, 0],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  // Follows the measured height: the text goes once the box is under 60, which is just past an
  // offset of 10, instead of being cut off line by line. It returns when the box has grown back.
  const onInfoLayout = (event: LayoutChangeEvent) =>
    setShowInfo(event.nativeEvent.layout.height >= INFO_TEXT_MIN_HEIGHT);

  // The native driver cannot animate height, which is a layout property, so this event has to run
  // in JavaScript. The memo keeps the handler the same across renders.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  // Spinner, error and list are checked independently, so a list already held can stay visible
  // during another load or beside an error.
  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        <SearchField />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <AppChip title="Alle" selected={selected.length === 0} onPress={toggleAll} style={styles.chip} />
          {FILTERS.map(filter => (
            <AppChip
              key={filter}
              title={filter}
              selected={selected.includes(filter)}
              onPress={() => toggle(filter)}
              style={styles.chip}
            />
          ))}
        </ScrollView>
      </View>
      {impfstoffeStore.isFetching ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary_blue}
          style={styles.loading}
          accessibilityLabel="Laden"
          accessibilityRole="progressbar"
          accessibilityState={{ busy: true }}
        />
      ) : null}
      {impfstoffeStore.error ? (
        <ShowError title="Fehler" error={impfstoffeStore.error} onRetry={() => impfstoffeStore.fetchImpfstoffe()} />
      ) : null}
      {impfstoffeStore.data ? (
        <>
          <Animated.View style={[styles.info, { height: infoHeight }]} onLayout={onInfoLayout}>
            {showInfo ? <InfoHeader text={i18n.t('impfung.impfung_erfassen.search.select_impfstoff')} /> : null}
          </Animated.View>
          <VaccineList
            impfungNachtragen={params.impfung_nachtragen === true}
            targetDisease={params.targetDisease}
            lieferbarOnly={selected.includes(LIEFERBAR)}
            onPress={onPress}
            onScroll={onScroll}
          />
        </>
      ) : null}
    </View>
  );
});

// Apart from the page, so a keystroke draws only the field and the list.
const SearchField = observer(function SearchFieldView(): React.JSX.Element {
  const { impfstoffeStore } = useStore();
  return (
    <TAVUSearchbar
      value={impfstoffeStore.searchToken ?? ''}
      onChangeText={text => impfstoffeStore.setSearchToken(text)}
      placeholder={i18n.t('search')}
      backgroundColor={Colors.white}
      testID="impfstoffSuche.search.input"
    />
  );
});

interface VaccineListProps {
  impfungNachtragen: boolean;
  targetDisease?: Coding;
  lieferbarOnly: boolean;
  onPress: (vaccine: VaccineEntry) => void;
  onScroll: (...args: unknown[]) => void;
}

const VaccineList = observer(function VaccineListView({
  impfungNachtragen,
  targetDisease,
  lieferbarOnly,
  onPress,
  onScroll,
}: VaccineListProps): React.JSX.Element {
  const { impfstoffeStore } = useStore();
  const listRef = useRef<FlatList<VaccineEntry>>(null);
  // Entering a past vaccination draws on the list that includes historical vaccines; the other
  // flows get the one without them.
  const base = impfungNachtragen
    ? impfstoffeStore.filterdAndSortedImpfstoffeWithHistorical
    : impfstoffeStore.filterdAndSortedImpfstoffe;
  // Relies on the store returning the same array while nothing has changed. A new array on each
  // read would defeat this memo and also send the list back to its top on each render.
  const vaccines = useMemo(
    () => listedVaccines(base, { targetDisease, lieferbarOnly }),
    [base, targetDisease, lieferbarOnly],
  );

  // A new base list (search text, arrival of the catalogue) starts at its top; the chips do not scroll.
  useEffect(() => {
    // The animated scroll reports its offsets through onScroll as well, so the info box grows back
    // to its full height on the way up.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    // Runs again for each new base, including the one that arrives with the catalogue. That holds
    // as long as fetchImpfstoffe does not load again while data is held; otherwise load and effect
    // would keep triggering each other.
    void impfstoffeStore.fetchImpfstoffe();
  }, [base, impfstoffeStore]);

  // Changes just with onPress, which the page keeps stable, so memoised rows whose vaccine is the
  // same are skipped.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VaccineEntry>) => (
      <ImpfstoffSuchenTableItem index={index} vaccine={item} onPress={onPress} />
    ),
    [onPress],
  );

  // The list header is child 0, which is why index 0 keeps the column titles in place while
  // scrolling. With taps persisting, the first tap on a row counts even while the keyboard is
  // open, instead of merely closing it.
  return (
    <FlatList
      ref={listRef}
      data={vaccines}
      accessibilityLabel="ImpfstoffSucheList"
      testID="impfstoffSuche.list"
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      ListHeaderComponent={ImpfstoffSuchenTableHeader}
      stickyHeaderIndices={[0]}
      ListEmptyComponent={EmptyList}
      keyboardShouldPersistTaps="always"
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.list}
    />
  );
});

/** Rows are keyed by their place in the list. */
function keyOfRow(_item: VaccineEntry, index: number): string {
  // Entries that share a code cannot clash this way. After filtering, though, row 0 may show
  // another vaccine under the same key, so a row must take its content from props and keep no
  // state of its own.
  return String(index);
}

function EmptyList(): React.JSX.Element {
  const text = i18n.t('no_entries_found');
  return (
    <QXText style={styles.empty} accessibilityLabel={text}>
      {text}
    </QXText>
  );
}

/**
 * info needs overflow hidden, because its height is animated down to 0 and the text would
 * otherwise stick out over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  panel: { backgroundColor: Colors.primary_blue, paddingHorizontal: 16, paddingBottom: 12 },
  chips: { paddingTop: 12, gap: 8 },
  chip: { marginRight: 0 },
  loading: { marginTop: 32 },
  info: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 16 },
  list: { flex: 1 },
  empty: { padding: 24, textAlign: 'center' },
});
