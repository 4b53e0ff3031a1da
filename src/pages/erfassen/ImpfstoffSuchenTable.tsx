import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { QXHLine, QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import type { VaccineEntry } from '../../types';

/** The column titles of the vaccine search list. */
export function ImpfstoffSuchenTableHeader(): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <QXText style={[styles.wide, styles.bold]}>{i18n.t('impfung.impfung_erfassen.search.table_name')}</QXText>
        <QXText style={[styles.narrow, styles.bold]}>
          {i18n.t('impfung.impfung_erfassen.search.table_pharmazentralnummer')}
        </QXText>
        <QXText style={[styles.narrow, styles.bold]}>
          {i18n.t('impfung.impfung_erfassen.search.groesse_gewicht')}
        </QXText>
      </View>
      <QXHLine thickness={1} color={Colors.line_grey} />
    </View>
  );
}

/** A foreign code ("AUSL_810002") may wrap after its prefix instead of anywhere in its digits. */
export function breakableCode(code: string | null | undefined): string {
  return (code ?? '').replace(/_/g, '_\u200B');
}

export interface ImpfstoffSuchenTableItemProps {
  index: number;
  vaccine: VaccineEntry;
  onPress: (vaccine: VaccineEntry) => void;
}

/** One vaccine: name, product number and pack size; drawn again only when its vaccine or handler changes. */
export const ImpfstoffSuchenTableItem = React.memo(function ImpfstoffSuchenRow({
  index,
  vaccine,
  onPress,
}: ImpfstoffSuchenTableItemProps): React.JSX.Element {
  return (
    <TouchableOpacity
      key={index}
      accessibilityRole="button"
      accessibilityLabel={vaccine.vaccine?.display}
      onPress={() => onPress(vaccine)}>
      <View style={[styles.row, styles.item]}>
        <QXText style={styles.wide}>{vaccine.vaccine?.display ?? ''}</QXText>
        <QXText style={styles.narrow} testID="impfstoffSuche.code">
          {breakableCode(vaccine.vaccine?.code)}
        </QXText>
        <QXText style={styles.narrow}>{vaccine.groesseGewicht ?? ''}</QXText>
      </View>
      <QXHLine thickness={0.5} color={Colors.line_grey} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: Colors.white, paddingTop: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  item: { minHeight: 48, alignItems: 'center' },
  // Widths by share alone, not by content, so header and rows line up and a long code wraps inside its column.
  wide: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0, paddingRight: 8 },
  narrow: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, paddingRight: 8 },
  bold: { fontWeight: 'bold' },
});
