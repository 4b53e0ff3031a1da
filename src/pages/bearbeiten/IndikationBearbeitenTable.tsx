import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons/TAVUAppButtonOutlined';
import { TAVUDateInput } from '../../components/dates/TAVUDateInput';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Patient } from '../../types';
import { parseMYRDate } from '../../utils/dates';
import { readEntryDate } from '../../utils/entryDates';
import { thousandYearsAhead } from '../erfassen/IndikationErfassenTable';
import { EditColumns } from './EditColumns';

export type IndikationSaveKind = 'save' | 'end';

export interface IndikationBearbeitenTableProps {
  patient: Patient;
  onSave: (kind: IndikationSaveKind) => void;
  onCancel: () => void;
}

/** The form of the indication edit; its parts follow the role's rights. */
export const IndikationBearbeitenTable = observer(function IndikationBearbeitenForm({
  patient,
  onSave,
  onCancel,
}: IndikationBearbeitenTableProps): React.JSX.Element | null {
  const store = useStore();
  const edit = store.indikationBearbeitenStore;
  const rights = store.loginStore.selectedRolePermissions?.permissions?.entries?.indikation;
  const opened = edit.currentIndikation;
  if (!opened) {
    return null;
  }

  const save = () => {
    if (edit.selectedRisikoStart) {
      edit.setSelectedRisikoStartDate(edit.selectedRisikoStart);
    }
    edit.setSelectedActiveEndDate(undefined);
    onSave('save');
  };

  const end = () => {
    // The end keeps the start as opened; a start changed on the screen is dropped.
    edit.setSelectedRisikoStartDate(readEntryDate(opened.risikoStart) ?? new Date());
    edit.setSelectedActiveEndDate(new Date());
    onSave('end');
  };

  const editColumn = rights?.update ? (
    <View style={styles.edit}>
      <QXText style={styles.heading}>{i18n.t('indikation_bearbeiten.edit_data')}</QXText>
      <TAVUDateInput
        title={i18n.t('indikation_bearbeiten.indikation_start_date')}
        selectedValue={edit.selectedRisikoStart}
        datumgenauigkeit="T"
        minimumDate={parseMYRDate(patient.birthTime) ?? new Date()}
        maximumDate={thousandYearsAhead()}
        onDone={date => edit.setSelectedRisikoStartDate(date)}
        testID="IndikationBearbeiten.start"
      />
      <TAVUAppButton
        title={i18n.t('save')}
        showDisabled={edit.bearbeitenDisabled}
        onPress={save}
        style={styles.button}
      />
    </View>
  ) : undefined;

  return (
    <EditColumns
      accessibilityLabel="Indikation Bearbeiten"
      table={
        <TAVUIndikationDataTable indikation={opened} title={i18n.t('indikation_bearbeiten.indikation_table_title')} />
      }
      edit={editColumn}>
      <TAVUAppButtonOutlined title={i18n.t('cancel')} onPress={onCancel} style={styles.button} />
      {rights?.update || rights?.delete ? (
        <TAVUAppButton
          title={i18n.t('indikation_bearbeiten.end_btn')}
          onPress={end}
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
  danger: { backgroundColor: Colors.error_red },
});
