/*
 * Filters the record of one person while the user types and lists the hits grouped by target. Two
 * texts and a set of chips are the whole search state; together with the entries from the record
 * store they produce the groups, and new groups send the list back to its top. The page reads what
 * the store holds under the person's key and starts no loading itself. Pressing a group title or a
 * single hit leads to the same detail page, with or without an entry to look for.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { AppChip } from '../../components/forms/AppChip';
import { TAVUSearchbar } from '../../components/headers/TAVUSearchbar';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { recordKeyOf } from '../../stores/person/ImpfpassStore';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import {
  getFeModelIdFromImmunisierungseintrag,
  searchImmunisierungseintraege,
  SEARCH_KINDS,
  type ImmunisierungsTargetItem,
} from '../../utils/recordList';
import { ImpfpassSearchImmunizationItem } from './ImpfpassSearchImmunizationItem';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** Searches one person's record by target, vaccine and kind; a hit opens the target's detail at that entry. */
export const ImpfpassSearchPage = observer(function ImpfpassSearchPageView(): React.JSX.Element {
  const { impfpassStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // May be undefined when the route has no parameters; the key is then built from undefined, and
  // the detail page receives no patient either.
  const patient = useScreenRoute<'ImpfpassSearchPage'>().params?.patient;
  // Texts and chips live as long as the screen: a detail opened from here comes back to the same search.
  const [targetText, setTargetText] = useState('');
  const [vaccineText, setVaccineText] = useState('');
  // The search starts with one kind switched on. The strings are matched by equality against the
  // chip titles in SEARCH_KINDS, so a title changed there must be changed here too.
  const [chips, setChips] = useState<string[]>(['Impfung']);
  const list = useRef<FlatList<ImmunisierungsTargetItem>>(null);

  const entries = impfpassStore.getImmunisierungseintraegeByVSNR(recordKeyOf(patient));
  // The memo does more than save work: the effect below depends on the identity of groups. A new
  // array on each render would scroll the list up each time.
  const groups = useMemo(
    () => searchImmunisierungseintraege(entries, targetText, vaccineText, chips),
    [entries, targetText, vaccineText, chips],
  );
  // After a changed search the old scroll position would point into different results. The effect
  // also runs after the first render, where the list is already at the top.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [groups]);

  // Builds a new array from the latest state, so quick presses do not overwrite each other. From
  // ['Impfung'], pressing that chip gives [], and pressing another one appends it. The last chip
  // can be switched off as well.
  const toggle = (chip: string) =>
    setChips(selected => (selected.includes(chip) ? selected.filter(c => c !== chip) : [...selected, chip]));
  // A group title passes no id, and the detail page then expands its first row. With an id it
  // expands the matching entry and scrolls to it after a delay.
  const openDetail = (target: string, searchedFemodelId?: string) =>
    navigateTo(navigation, PAGES.ImpfpassDetailPage, { patient, target, searchedFemodelId });

  // Taps are set to "handled" on the list so that a press on a hit works at once while the
  // keyboard is open, instead of only closing it. The list is keyed by target, which requires each
  // target to appear in one group only.
  return (
    <View style={styles.page} testID="ImpfpassSearchPage">
      <View style={styles.panel}>
        <TAVUSearchbar
          value={targetText}
          onChangeText={setTargetText}
          placeholder={i18n.t('impfpass.target_diseas')}
          iconLeft="target"
          backgroundColor={Colors.white}
        />
        <TAVUSearchbar
          value={vaccineText}
          onChangeText={setVaccineText}
          placeholder={i18n.t('impfpass.impfstoffname')}
          iconLeft="needle"
          backgroundColor={Colors.white}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {SEARCH_KINDS.map(({ chip }) => (
            <AppChip
              key={chip}
              title={chip}
              selected={chips.includes(chip)}
              keepSize
              onPress={() => toggle(chip)}
              style={styles.chip}
            />
          ))}
        </ScrollView>
      </View>
      <FlatList
        ref={list}
        data={groups}
        keyExtractor={group => group.target}
        accessibilityLabel="ImpfpassSucheList"
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={styles.empty} accessibilityLabel={i18n.t('no_entries_found')}>
            {i18n.t('no_entries_found')}
          </Text>
        }
        renderItem={({ item: group }) => (
          <View>
            <TouchableOpacity
              style={styles.groupTitle}
              onPress={() => openDetail(group.target)}
              accessibilityRole="button"
              accessibilityLabel={group.target}>
              <Text style={styles.groupText} numberOfLines={2}>
                {group.target}
              </Text>
              <AppIcon icon="chevron_right" size={24} color={Colors.primary_blue} />
            </TouchableOpacity>
            {group.immunisierungseintraege.map((entry, index) => {
              // An entry may have no id. Its key is then its position, such as #0 for the first,
              // where the sign keeps it apart from an id that is a bare number. Pressing such an
              // entry acts like pressing the group title.
              const femodelId = getFeModelIdFromImmunisierungseintrag(entry);
              return (
                <ImpfpassSearchImmunizationItem
                  key={femodelId ?? `#${index}`}
                  immunisierungseintrag={entry}
                  onPress={() => openDetail(group.target, femodelId)}
                />
              );
            })}
          </View>
        )}
      />
    </View>
  );
});

/**
 * With flex 1 the group text takes the free width, which keeps the chevron at the right edge for
 * short and long names alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  panel: { backgroundColor: Colors.primary_blue, paddingHorizontal: 16, paddingBottom: 12 },
  chips: { paddingTop: 12, gap: 8 },
  chip: {},
  empty: { margin: 16, fontSize: 16, color: Colors.inactive_grey },
  groupTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  groupText: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.primary_blue },
});
