import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { DiseaseDateFields } from '../../components/entries/DiseaseDateFields';
import { TAVUErkrankungDataTable } from '../../components/entries/TAVUErkrankungDataTable';
import { TAVUTextInput } from '../../components/forms/TAVUTextInput';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Patient } from '../../types';
import { parseMYRDate } from '../../utils/dates';
import { EditColumns } from './EditColumns';

export interface ErkrankungBearbeitenTableProps {
  patient: Patient;
  onSave: () => void;
  onCancel: () => void;
  onStornieren: () => void;
}

/** The form of the disease edit; its parts follow the role's rights. */
export const ErkrankungBearbeitenTable = observer(function ErkrankungBearbeitenForm({
  patient,
  onSave,
  onCancel,
  onStornieren,
}: ErkrankungBearbeitenTableProps): React.JSX.Element | null {
  const store = useStore();
  const edit = store.erkrankungBearbeitenStore;
  const rights = store.loginStore.selectedRolePermissions?.permissions?.entries?.erkrankung;
  const opened = edit.currentErkrankung;
  if (!opened) {
    return null;
  }
  const minimumDate = parseMYRDate(patient.birthTime) ?? new Date();

  const editColumn = rights?.update ? (
    <View style={styles.edit}>
      <QXText style={styles.heading}>{i18n.t('erkrankung_bearbeiten.edit_data')}</QXText>
      <DiseaseDateFields
        dates={edit}
        startTitle={i18n.t('erkrankung_bearbeiten.erkrankung_start_date')}
        endTitle={i18n.t('erkrankung_bearbeiten.erkrankung_end_date')}
        startAfterEnd={i18n.t('erkrankung_bearbeiten.invalid_date_start')}
        endBeforeStart={i18n.t('erkrankung_bearbeiten.invalid_date_end')}
        minimumDate={minimumDate}
        clearableEnd
        testID="ErkrankungBearbeiten"
      />
      <TAVUTextInput
        title={i18n.t('erkrankung_bearbeiten.comments')}
        required={false}
        multiline
        accessible={false}
        value={edit.nextMessage?.impfrelevanteErkrankung.comments?.[0] ?? ''}
        onChangeText={text => edit.setSelectedComment(text)}
        marginTop={16}
        testID="ErkrankungBearbeiten.kommentar"
      />
      <TAVUAppButton
        title={i18n.t('save')}
        showDisabled={edit.bearbeitenDisabled}
        onPress={onSave}
        style={styles.button}
      />
    </View>
  ) : undefined;

  return (
    <EditColumns
      accessibilityLabel="Erkrankung Bearbeiten"
      table={
        <TAVUErkrankungDataTable erkrankung={opened} title={i18n.t('erkrankung_bearbeiten.erkrankung_table_title')} />
      }
      edit={editColumn}>
      <TAVUAppButtonOutlined
        title={i18n.t('cancel')}
        onPress={onCancel}
        style={editColumn ? styles.button : styles.buttonAfterTable}
      />
      {rights?.delete ? (
        <TAVUAppButton
          title={i18n.t('erkrankung_bearbeiten.delete_nachtrag_btn')}
          onPress={onStornieren}
          style={[styles.button, styles.danger]}
        />
      ) : null}
    </EditColumns>
  );
});

const styles = StyleSheet.create({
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
