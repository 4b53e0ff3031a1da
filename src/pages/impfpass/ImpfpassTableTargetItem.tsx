/*
 * Draws the entries of one target as a single card: a heading, up to three rows and a line
 * counting the rest. The group arrives already built and ordered, and the card only cuts it down.
 * A press anywhere hands the whole group to onPressTargetItem, including the entries that are not
 * shown.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { TAVUCard } from '../../components/data/TAVUCard';
import { QXHLine } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Immunisierungseintrag } from '../../types';
import { ImmunisierungseintragTypes } from '../../utils/constants';
import {
  determineListDate,
  getDisplayDataFromImmunisierungseintrag,
  type ImmunisierungsTargetItem,
} from '../../utils/recordList';
import { EditMarker, EntryTexts } from './EntryTexts';

/** A card shows this many entries of its group. */
const ROWS = 3;

/** The grey line under a card with more entries than it shows; none when it shows them all. */
export function moreEntriesText(count: number): string | undefined {
  // With three rows shown, 3 entries give no line, 4 give the singular text, and 7 give "4"
  // followed by the plural text.
  if (count <= ROWS) {
    return undefined;
  }
  return count === ROWS + 1 ? i18n.t('impfpass.one_more_entry') : `${count - ROWS} ${i18n.t('impfpass.more_entries')}`;
}

export interface ImpfpassTableTargetItemProps {
  immunisierungseintragTargetItem: ImmunisierungsTargetItem;
  onPressTargetItem?: (item: ImmunisierungsTargetItem) => void;
  accessibilityLabel?: string;
}

/**
 * Off the phone the marker sits in a column of fixed share, which is kept even when the entry is
 * not editable, so the texts of all rows have the same width.
 */
function TargetRow({ entry, isPhone }: { entry: Immunisierungseintrag; isPhone: boolean }) {
  const display = getDisplayDataFromImmunisierungseintrag(entry);
  return (
    <View style={styles.row}>
      <EntryTexts
        date={determineListDate(entry)}
        type={display.type}
        dosis={display.dosis}
        impfstoff={display.impfstoff}
        isPhone={isPhone}
        freeType={entry.jsonType === ImmunisierungseintragTypes.Antikoerperbestimmung}
      />
      <View style={isPhone ? undefined : styles.markerColumn}>
        <EditMarker visible={entry.canEdit === true} size={20} />
      </View>
    </View>
  );
}

/** The card of one target disease with its newest entries; pressable as a whole. */
export const ImpfpassTableTargetItem = observer(function ImpfpassTableTargetItemView({
  immunisierungseintragTargetItem: group,
  onPressTargetItem,
  accessibilityLabel,
}: ImpfpassTableTargetItemProps): React.JSX.Element {
  const isPhone = useStore().systemStore.isPhone;
  // Nothing is sorted here: the first three entries are shown as they come, so the group must
  // arrive with the newest first.
  const entries = group.immunisierungseintraege;
  // The newest entry also decides the icon in the heading. An empty group has none, and the needle
  // icon is used instead.
  const first = entries[0];
  // Taken from the whole group, not from the rows shown. With 2 entries the second row gets no
  // separator; with 5 the third row keeps its own, which then divides it from the line about
  // further entries.
  const lastId = entries[entries.length - 1]?.femodelId;
  const more = moreEntriesText(entries.length);
  return (
    <TouchableOpacity
      onPress={() => onPressTargetItem?.(group)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? group.target}>
      <TAVUCard>
        <View style={styles.head}>
          <AppIcon
            icon={first ? getDisplayDataFromImmunisierungseintrag(first).icon : 'needle'}
            size={32}
            color={Colors.primary_blue}
          />
          <Text style={styles.title} numberOfLines={1}>
            {group.target}
          </Text>
        </View>
        {entries.slice(0, ROWS).map((entry, index) => (
          <View key={`${entry.femodelId}-${index}`}>
            <TargetRow entry={entry} isPhone={isPhone} />
            {entry.femodelId !== lastId ? (
              <View style={styles.line}>
                <QXHLine />
              </View>
            ) : null}
          </View>
        ))}
        {more ? <Text style={styles.more}>{more}</Text> : null}
      </TAVUCard>
    </TouchableOpacity>
  );
});

/**
 * Rows, separators and the closing line are indented by 44, the icon's 32 plus the title's margin
 * of 12, so they align with the heading text.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: Colors.text_grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 44 },
  markerColumn: { width: '5%', alignItems: 'flex-end' },
  line: { paddingLeft: 44 },
  more: { marginTop: 8, paddingLeft: 44, fontSize: 14, color: Colors.inactive_grey },
});
