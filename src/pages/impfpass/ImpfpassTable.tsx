/*
 * Shows a person's immunisation entries as a scrolling list of cards, either one card per target
 * or one per own entry. tableRows turns the flat entries and the selected tab into tagged rows,
 * and the list picks the card component from the tag. The component holds no state of its own:
 * entries, tab and handlers arrive as props, and presses and scroll events leave through the
 * optional callbacks. A record without entries gets one sentence in place of the list.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { patientFullName } from '../../components/headers/PatientenHeader';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import type { Immunisierungseintrag, Patient } from '../../types';
import {
  filterMyEntriesAndSortByAutorDatum,
  groupImmunisierungseintraegeByTarget,
  groupWithLatestRecommendation,
  sortImmunisierungsTargetItemsByDateAscending,
  sortImmunisierungsTargetItemsByName,
  type ImmunisierungsTargetItem,
} from '../../utils/recordList';
import { ImpfpassTableMyEntriesItem } from './ImpfpassTableMyEntriesItem';
import { ImpfpassTableTargetItem } from './ImpfpassTableTargetItem';
import type { OnPressEdit } from './openEntryEdit';

export interface ImpfpassTableProps {
  patient?: Patient | null;
  immunisierungseintraege: ReadonlyArray<Immunisierungseintrag>;
  selectedTab: string;
  onPressEdit?: OnPressEdit;
  onPressTargetItem?: (item: ImmunisierungsTargetItem) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The kind tag lets keyOf and renderItem narrow a row without looking at the selected tab again.
 */
type Row = { kind: 'group'; group: ImmunisierungsTargetItem } | { kind: 'entry'; entry: Immunisierungseintrag };

/** The rows of one view of the record. */
export function tableRows(entries: ReadonlyArray<Immunisierungseintrag>, tab: string): Row[] {
  // Own entries stay ungrouped, so two of them for the same target give two rows here.
  if (tab === 'MYENTRIES') {
    return filterMyEntriesAndSortByAutorDatum(entries).map(entry => ({ kind: 'entry', entry }));
  }
  const groups = groupWithLatestRecommendation(groupImmunisierungseintraegeByTarget(entries));
  // Both sorts work on groups, so grouping has to come first. An id other than CHRONOLOGIC falls
  // through to the sort by name instead of failing.
  const sorted =
    tab === 'CHRONOLOGIC'
      ? sortImmunisierungsTargetItemsByDateAscending(groups)
      : sortImmunisierungsTargetItemsByName(groups);
  return sorted.map(group => ({ kind: 'group', group }));
}

/**
 * Groups are keyed by target, so a target must occur in one group only. An entry without femodelId
 * falls back to its position, for example entry:3 in the fourth row.
 */
const keyOf = (row: Row, index: number) =>
  row.kind === 'group' ? `target:${row.group.target}` : `entry:${row.entry.femodelId ?? index}`;

/** A person's record in one of its three views; it shows what it is given and reports presses. */
export function ImpfpassTable({
  patient,
  immunisierungseintraege,
  selectedTab,
  onPressEdit,
  onPressTargetItem,
  onScroll,
}: ImpfpassTableProps): React.JSX.Element {
  // The hook stands before the early return below because React needs the same hooks on every
  // render.
  const rows = useMemo(() => tableRows(immunisierungseintraege, selectedTab), [immunisierungseintraege, selectedTab]);
  const name = patientFullName(patient);
  // The check is on the given entries, not on the rows: a record with entries but no own ones
  // still gets the list, with its header and the empty text.
  if (immunisierungseintraege.length === 0) {
    return (
      <Text style={[styles.text, styles.intro]}>
        {`${i18n.t('impfung.immunisierungsstatus.no_entries_pt1')}${name}${i18n.t(
          'impfung.immunisierungsstatus.no_entries_pt2',
        )}`}
      </Text>
    );
  }
  const myEntries = selectedTab === 'MYENTRIES';
  const intro = `${i18n.t('impfung.immunisierungsstatus.info_pt1')}${name}${i18n.t(
    myEntries ? 'impfung.immunisierungsstatus.info_pt2_my_entries' : 'impfung.immunisierungsstatus.info_pt2',
  )}`;
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) =>
        item.kind === 'group' ? (
          <ImpfpassTableTargetItem immunisierungseintragTargetItem={item.group} onPressTargetItem={onPressTargetItem} />
        ) : (
          <ImpfpassTableMyEntriesItem immunisierungseintrag={item.entry} onPressEdit={onPressEdit} />
        )
      }
      ListHeaderComponent={<Text style={[styles.text, styles.introInList]}>{intro}</Text>}
      ListEmptyComponent={
        myEntries ? (
          <Text style={[styles.text, styles.empty]}>{i18n.t('impfung.immunisierungsstatus.no_entries')}</Text>
        ) : null
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      style={styles.list}
      accessibilityLabel="ImpfpassList"
      testID="ImpfpassList"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room below the last card for the floating button.
  content: { paddingHorizontal: 16, paddingBottom: 72 },
  text: { fontSize: 16, color: Colors.text_grey },
  intro: { marginVertical: 12, marginHorizontal: 16 },
  introInList: { marginVertical: 12 },
  empty: { marginVertical: 12, color: Colors.inactive_grey },
});
