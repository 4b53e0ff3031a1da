import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** From this window width on, an edit screen puts its table and its edit column side by side. */
export const WIDE_EDIT_MIN_WIDTH = 1224;

export interface EditColumnsProps {
  /** The read-only table of the opened entry. */
  table: React.ReactNode;
  /** The edit fields; none for a role that may not change the entry. */
  edit?: React.ReactNode;
  /** The buttons: below both, or below the edit column when they stand side by side. */
  children?: React.ReactNode;
  accessibilityLabel?: string;
}

/** Table and edit column: 60 % and 40 % side by side on wide windows when there is an edit column, else stacked. */
export function EditColumns({ table, edit, children, accessibilityLabel }: EditColumnsProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const sideBySide = Boolean(edit) && width >= WIDE_EDIT_MIN_WIDTH;
  return (
    <View style={styles.container} accessibilityLabel={accessibilityLabel}>
      <View style={sideBySide ? styles.row : styles.column}>
        <View style={sideBySide ? styles.tableColumn : styles.full}>{table}</View>
        {sideBySide ? (
          <View style={styles.editColumn}>
            {edit}
            {children}
          </View>
        ) : (
          edit
        )}
      </View>
      {sideBySide ? null : <View style={styles.full}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', paddingBottom: 32 },
  row: { flexDirection: 'row', width: '100%', alignItems: 'flex-start' },
  column: { width: '100%', alignItems: 'center' },
  tableColumn: { width: '60%', alignItems: 'center', paddingRight: 16 },
  editColumn: { width: '40%', alignItems: 'center', paddingLeft: 16 },
  full: { width: '100%', alignItems: 'center' },
});
