import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsPhone } from '../deviceKind';
import { QXHLine, QXText } from '../qx';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';

/** A bordered box of label and value rows; an empty title draws no title line. */
export function DataTable({ title, children }: { title?: string; children?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={[styles.table, title ? null : styles.untitled]} accessibilityRole="menu" accessibilityLabel={title}>
      {title ? <QXText style={styles.tableTitle}>{title}</QXText> : null}
      {children}
    </View>
  );
}

export interface DataTableItemProps {
  title: string;
  value?: string | null;
  /** A hairline below the row: set on every row but the last one shown. */
  showLine?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The row's accessible name. Android reads the value text after it; a browser has no value text for a menu item,
 * so there the row is named by what it shows, title and value.
 */
export function dataTableItemLabel(label: string, platform: string = Platform.OS): string | undefined {
  return platform === 'web' ? undefined : label;
}

/** One label and value row: stacked on a phone, side by side elsewhere. */
export const DataTableItem = observer(function DataTableItemView({
  title,
  value,
  showLine,
  style,
  accessibilityLabel,
}: DataTableItemProps): React.JSX.Element {
  const isPhone = useIsPhone();
  return (
    <View
      style={styles.item}
      accessible
      accessibilityRole="menuitem"
      accessibilityLabel={dataTableItemLabel(accessibilityLabel ?? title)}
      accessibilityValue={{ text: value ?? '' }}>
      <View style={[isPhone ? styles.phoneRow : styles.wideRow, style]}>
        <QXText style={[styles.title, isPhone ? styles.phoneTitle : styles.wideColumn]}>{title}</QXText>
        <QXText style={[styles.value, isPhone ? styles.phoneValue : styles.wideColumn]}>{value ?? ''}</QXText>
      </View>
      {showLine ? <QXHLine thickness={0.5} color={Colors.line_grey} style={styles.line} /> : null}
    </View>
  );
}) as (props: DataTableItemProps) => React.JSX.Element;

const styles = StyleSheet.create({
  table: {
    width: '100%',
    maxWidth: StyleConstants.TABLE_WIDTH,
    padding: 16,
    borderWidth: 1,
    borderColor: Colors.line_grey,
    borderRadius: 15,
    marginTop: 24,
    alignItems: 'flex-start',
  },
  // Without a title the first row's own top margin (12) completes the box's 16 above it, as at its sides.
  untitled: { paddingTop: 4 },
  tableTitle: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.text_grey,
    textAlign: 'left',
    lineHeight: 20,
    marginBottom: 8,
  },
  item: { alignSelf: 'stretch', marginTop: 12 },
  phoneRow: { flexDirection: 'column', width: '100%' },
  wideRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  title: { color: Colors.text_grey, lineHeight: 20 },
  phoneTitle: { fontSize: 14, width: '100%' },
  wideColumn: { width: '46%' },
  value: { fontWeight: 'bold', fontSize: 16, color: Colors.primary_blue, lineHeight: 20, maxWidth: '99%' },
  phoneValue: { width: '100%', marginTop: 5 },
  line: { marginTop: 12 },
});
