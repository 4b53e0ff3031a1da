/*
 * Draws one history entry as a card whose row is a single button; the tap goes to the caller's
 * onPress, and nothing is loaded or kept here.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { TAVUCard } from '../../components/data';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import type { HistoryEntry } from '../../types';
import { convertDate } from '../../utils/dates';
import { formatSVNR } from '../../utils/utils';

/** One recent contact: name, date of the contact and insurance number. */
export function PatientHistoryTableItem({ item, onPress }: { item: HistoryEntry; onPress: () => void }) {
  // A null or undefined part becomes empty text, while the joining space stays.
  const name = `${item.vorname ?? ''} ${item.nachname ?? ''}`;
  // The label stands in for the inner texts in a screen reader, so it announces the name without
  // date or number.
  return (
    <TAVUCard containerStyle={styles.card} style={styles.inner}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.row}>
        <AppIcon icon="folder_account" size={32} color={Colors.primary_blue} />
        <View style={styles.texts}>
          <QXText bold numberOfLines={1} ellipsizeMode="tail">
            {name}
          </QXText>
          <View style={styles.second}>
            <QXText color={Colors.text_grey}>{convertDate(item.time) ?? ''}</QXText>
            <QXText color={Colors.text_grey}>{`SVNR: ${formatSVNR(item.vsnr)}`}</QXText>
          </View>
        </View>
      </TouchableOpacity>
    </TAVUCard>
  );
}

/**
 * The texts column takes the width left by the icon, which gives the long name an edge to be cut
 * at.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 6, marginHorizontal: 16, width: 'auto' },
  inner: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  texts: { flex: 1, marginLeft: 12 },
  second: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, columnGap: 24 },
});
