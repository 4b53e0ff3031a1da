/*
 * Draws one of the user's own entries as a card that is pressable as a whole. The display helper
 * supplies icon, type, dose and vaccine, EntryTexts lays them out, and EditMarker shows whether
 * the entry can be edited. A press reads the same canEdit flag as the marker: it either goes on to
 * pressEditOf or ends in an alert.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { TAVUCard } from '../../components/data/TAVUCard';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Immunisierungseintrag } from '../../types';
import { ImmunisierungseintragTypes } from '../../utils/constants';
import { determineDate, getDisplayDataFromImmunisierungseintrag } from '../../utils/recordList';
import { showAlert } from '../../utils/showAlert';
import { EditMarker, EntryTexts } from './EntryTexts';
import { pressEditOf, type OnPressEdit } from './openEntryEdit';

export interface ImpfpassTableMyEntriesItemProps {
  immunisierungseintrag: Immunisierungseintrag;
  onPressEdit?: OnPressEdit;
}

/** The card of one own entry; a press opens its edit, or says why it cannot. */
export const ImpfpassTableMyEntriesItem = observer(function ImpfpassTableMyEntriesItemView({
  immunisierungseintrag: entry,
  onPressEdit,
}: ImpfpassTableMyEntriesItemProps): React.JSX.Element {
  const isPhone = useStore().systemStore.isPhone;
  const display = getDisplayDataFromImmunisierungseintrag(entry);
  // Targets FSME and Polio give "FSME, Polio"; an entry without targets gets an empty title.
  const title = (entry.targets ?? []).join(', ');
  const onPress = () => {
    // Only an explicit true allows editing, so a missing flag counts as not editable. The card is
    // not disabled in that case, because the press is what brings up the explanation.
    if (entry.canEdit !== true) {
      showAlert(i18n.t('impfpass.alert_no_edit_title'), i18n.t('impfpass.alert_no_edit_message_other_role'), [
        { text: 'OK' },
      ]);
      return;
    }
    // The handler is handed on even when it is undefined; the choice of the entry's structured
    // part is left to pressEditOf.
    pressEditOf(entry, onPressEdit);
  };
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      // A disease or an antibody determination has no vaccine; its targets name it then.
      accessibilityLabel={entry.impfstoff || title}>
      <TAVUCard>
        <View style={styles.card}>
          <View style={styles.texts}>
            <View style={styles.head}>
              <AppIcon icon={display.icon} size={32} color={Colors.primary_blue} />
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            </View>
            <View style={styles.body}>
              <EntryTexts
                date={determineDate(entry)}
                type={display.type}
                dosis={display.dosis}
                impfstoff={display.impfstoff}
                isPhone={isPhone}
                freeType={entry.jsonType === ImmunisierungseintragTypes.Antikoerperbestimmung}
              />
            </View>
          </View>
          <EditMarker visible={entry.canEdit === true} size={32} />
        </View>
      </TAVUCard>
    </TouchableOpacity>
  );
});

/**
 * The body's indent of 44 is the icon's 32 plus the title's margin of 12, so the texts start below
 * the title. Change them together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: Colors.text_grey },
  body: { paddingLeft: 44, flexDirection: 'row' },
});
