import React from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { QXHLine, QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import type { VaccineEntry } from '../../types';

/** Below this window width the columns share the row so that the titles fit without breaking inside a word. */
export const NARROW_TABLE_WIDTH = 600;

/** The column styles of header and rows alike, so they line up. */
function useColumns() {
  const narrowWindow = useWindowDimensions().width < NARROW_TABLE_WIDTH;
  return narrowWindow
    ? { name: [styles.wide, styles.phoneName], code: [styles.narrow, styles.phoneCode], size: styles.narrow }
    : { name: styles.wide, code: styles.narrow, size: styles.narrow };
}

/** The column titles of the vaccine search list. */
export function ImpfstoffSuchenTableHeader(): React.JSX.Element {
  const columns = useColumns();
  const narrowWindow = useWindowDimensions().width < NARROW_TABLE_WIDTH;
  const title = [styles.bold, narrowWindow ? styles.phoneTitle : null];
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <QXText style={[columns.name, title]}>{i18n.t('impfung.impfung_erfassen.search.table_name')}</QXText>
        <QXText style={[columns.code, title]}>
          {i18n.t('impfung.impfung_erfassen.search.table_pharmazentralnummer')}
        </QXText>
        <QXText style={[columns.size, title]}>{i18n.t('impfung.impfung_erfassen.search.groesse_gewicht')}</QXText>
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
  const columns = useColumns();
  return (
    <TouchableOpacity
      key={index}
      accessibilityRole="button"
      accessibilityLabel={vaccine.vaccine?.display}
      onPress={() => onPress(vaccine)}>
      <View style={[styles.row, styles.item]}>
        <QXText style={columns.name}>{vaccine.vaccine?.display ?? ''}</QXText>
        <QXText style={columns.code} testID="impfstoffSuche.code">
          {breakableCode(vaccine.vaccine?.code)}
        </QXText>
        <QXText style={columns.size}>{vaccine.groesseGewicht ?? ''}</QXText>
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
  // Phones: "Pharmazentralnr." and "Packungsgr." each on one line (at 14 px), the name wraps between its words.
  phoneName: { flexGrow: 1.6 },
  phoneCode: { flexGrow: 1.4 },
  phoneTitle: { fontSize: 14 },
});
