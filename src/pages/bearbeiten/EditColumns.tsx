import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';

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
  style?: StyleProp<ViewStyle>;
}

/** Table and edit column: 60 % and 40 % side by side on wide windows when there is an edit column, else stacked. */
export function EditColumns({ table, edit, children, accessibilityLabel, style }: EditColumnsProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const sideBySide = Boolean(edit) && width >= WIDE_EDIT_MIN_WIDTH;
  return (
    <View style={[styles.container, style]} accessibilityLabel={accessibilityLabel}>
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

export interface EditFormProps {
  accessibilityLabel: string;
  table: React.ReactNode;
  /** The edit part, for a role that may change the entry: its heading, its fields and "Änderung speichern". */
  edit?: { heading: string; fields: React.ReactNode; saveDimmed: boolean; onSave: () => void };
  onCancel: () => void;
  /** More space above "Abbrechen" when it follows the table directly. */
  spaceAfterTable?: boolean;
  /** The red button below "Abbrechen", for a role that may cancel or end the entry. */
  danger?: { title: string; onPress: () => void };
}

/** The form of an entry edited by its dates: the table, the edit part, "Abbrechen" and the red button. */
export const EditForm = observer(function EditFormView({
  accessibilityLabel,
  table,
  edit,
  onCancel,
  spaceAfterTable = false,
  danger,
}: EditFormProps): React.JSX.Element {
  return (
    <EditColumns
      accessibilityLabel={accessibilityLabel}
      table={table}
      edit={
        edit ? (
          <View style={styles.edit}>
            <QXText style={styles.heading}>{edit.heading}</QXText>
            {edit.fields}
            <TAVUAppButton
              title={i18n.t('save')}
              showDisabled={edit.saveDimmed}
              onPress={edit.onSave}
              style={styles.button}
            />
          </View>
        ) : undefined
      }>
      <TAVUAppButtonOutlined
        title={i18n.t('cancel')}
        onPress={onCancel}
        style={!edit && spaceAfterTable ? styles.buttonAfterTable : styles.button}
      />
      {danger ? (
        <TAVUAppButton title={danger.title} onPress={danger.onPress} style={[styles.button, styles.danger]} />
      ) : null}
    </EditColumns>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', paddingBottom: 32 },
  row: { flexDirection: 'row', width: '100%', alignItems: 'flex-start' },
  column: { width: '100%', alignItems: 'center' },
  tableColumn: { width: '60%', alignItems: 'center', paddingRight: 16 },
  // Clear of the window's edge, where an information box and texts would otherwise end.
  editColumn: { width: '40%', alignItems: 'center', paddingHorizontal: 16 },
  full: { width: '100%', alignItems: 'center' },
  edit: { width: '100%', alignItems: 'center', marginTop: 24 },
  heading: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.text_grey,
    width: '100%',
    maxWidth: StyleConstants.ITEM_WIDTH,
  },
  button: { marginTop: 16 },
  buttonAfterTable: { marginTop: 40 },
  danger: { backgroundColor: Colors.error_red },
});
