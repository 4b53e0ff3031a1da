/*
 * Shows the opened indication with a date field for its start and offers to save the change or to
 * end the indication. Both actions first bring the start and the end in the store into the state
 * they need, then call onSave with their kind. The page can then read the finished record from the
 * store.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { TAVUDateInput } from '../../components/dates/TAVUDateInput';
import { TAVUIndikationDataTable } from '../../components/entries/TAVUIndikationDataTable';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Patient } from '../../types';
import { parseMYRDate } from '../../utils/dates';
import { readEntryDate } from '../../utils/entryDates';
import { thousandYearsAhead } from '../erfassen/IndikationErfassenTable';
import { EditForm } from './EditColumns';

/**
 * Tells the page which button was pressed; it skips the check for changes for "end".
 */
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
  // Changing the start needs the update right, whereas ending is open to roles with either update
  // or delete.
  const rights = store.loginStore.selectedRolePermissions?.permissions?.entries?.indikation;
  const opened = edit.currentIndikation;
  if (!opened) {
    return null;
  }

  // Writes the start through the setter again if there is one, even if the date field was not
  // touched.
  const save = () => {
    if (edit.selectedRisikoStart) {
      edit.setSelectedRisikoStartDate(edit.selectedRisikoStart);
    }
    // Removes an end date that an earlier press on the end button may have left in the store.
    // Without this, a plain save after a declined end would still end the indication.
    edit.setSelectedActiveEndDate(undefined);
    onSave('save');
  };

  // Both dates must be set before onSave, which reads the record at once. For example, if the
  // start was opened as 1 March and changed to 5 March on the screen, ending goes back to 1 March.
  const end = () => {
    // The end keeps the start as opened; a start changed on the screen is dropped.
    edit.setSelectedRisikoStartDate(readEntryDate(opened.risikoStart) ?? new Date());
    // The end is the moment of the press; the user is not asked for a date.
    edit.setSelectedActiveEndDate(new Date());
    onSave('end');
  };

  return (
    <EditForm
      accessibilityLabel="Indikation Bearbeiten"
      table={
        <TAVUIndikationDataTable indikation={opened} title={i18n.t('indikation_bearbeiten.indikation_table_title')} />
      }
      edit={
        rights?.update
          ? {
              heading: i18n.t('indikation_bearbeiten.edit_data'),
              saveDimmed: edit.bearbeitenDisabled,
              onSave: save,
              fields: (
                <TAVUDateInput
                  title={i18n.t('indikation_bearbeiten.indikation_start_date')}
                  selectedValue={edit.selectedRisikoStart}
                  datumgenauigkeit="T"
                  minimumDate={parseMYRDate(patient.birthTime) ?? new Date()}
                  maximumDate={thousandYearsAhead()}
                  onDone={date => edit.setSelectedRisikoStartDate(date)}
                  testID="IndikationBearbeiten.start"
                />
              ),
            }
          : undefined
      }
      onCancel={onCancel}
      danger={
        rights?.update || rights?.delete ? { title: i18n.t('indikation_bearbeiten.end_btn'), onPress: end } : undefined
      }
    />
  );
});
