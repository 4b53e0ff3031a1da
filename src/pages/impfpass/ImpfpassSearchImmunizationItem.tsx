/*
 * Renders one search hit as a pressable row: icon, texts and a chevron, closed by a line. The
 * entry is turned into display strings by the record helpers, and EntryTexts lays them out for the
 * current device. What a press does is left to the parent.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { QXHLine } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { useStore } from '../../stores/StoreProvider';
import type { Immunisierungseintrag } from '../../types';
import { ImmunisierungseintragTypes } from '../../utils/constants';
import { determineDate, getDisplayDataFromImmunisierungseintrag } from '../../utils/recordList';
import { EntryTexts } from './EntryTexts';

/**
 * Without onPress the row looks the same, but a press has no effect.
 */
export interface ImpfpassSearchImmunizationItemProps {
  immunisierungseintrag: Immunisierungseintrag;
  onPress?: () => void;
}

/** One found entry of the record search. */
export const ImpfpassSearchImmunizationItem = observer(function ImpfpassSearchImmunizationItemView({
  immunisierungseintrag: entry,
  onPress,
}: ImpfpassSearchImmunizationItemProps): React.JSX.Element {
  const isPhone = useStore().systemStore.isPhone;
  const display = getDisplayDataFromImmunisierungseintrag(entry);
  // The date also opens the spoken label. Empty parts are filtered out before joining, so '', 'A'
  // and 'B' read as "A B" without a leading space; the dose is not part of the label.
  const date = determineDate(entry);
  return (
    <View>
      <TouchableOpacity
        onPress={onPress}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={[date, display.type, display.impfstoff].filter(Boolean).join(' ')}>
        <AppIcon icon={display.icon} size={30} color={Colors.primary_blue} />
        <View style={styles.texts}>
          <EntryTexts
            date={date}
            type={display.type}
            dosis={display.dosis}
            impfstoff={display.impfstoff}
            isPhone={isPhone}
            freeType={entry.jsonType === ImmunisierungseintragTypes.Antikoerperbestimmung}
          />
        </View>
        <AppIcon icon="chevron_right" size={24} color={Colors.icon_btns_grey} />
      </TouchableOpacity>
      <QXHLine />
    </View>
  );
});

/**
 * The row direction on texts lets EntryTexts, which has flex 1, fill the width between the two
 * icons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  texts: { flex: 1, marginHorizontal: 12, flexDirection: 'row' },
});
