/*
 * Lays out the opened disease entry beside or above its edit fields and passes the buttons'
 * presses to the page. The table shows the entry as opened, while the fields read and write the
 * edited values in the same store, so old and new can be compared. The form does not save or
 * navigate by itself; it calls the callbacks from its props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { DiseaseDateFields } from '../../components/entries/DiseaseDateFields';
import { TAVUErkrankungDataTable } from '../../components/entries/TAVUErkrankungDataTable';
import { TAVUTextInput } from '../../components/forms/TAVUTextInput';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Patient } from '../../types';
import { parseMYRDate } from '../../utils/dates';
import { EditForm } from './EditColumns';

export interface ErkrankungBearbeitenTableProps {
  /**
   * Needed here for the birth date, which limits the date fields.
   */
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
  // With no role selected, or no permissions for this kind of entry, the chain yields undefined.
  // The edit part and the cancellation are then both left out, and the stored entry with the way
  // back remains.
  const rights = store.loginStore.selectedRolePermissions?.permissions?.entries?.erkrankung;
  // Empty until the page's effect has loaded the entry into the store. The component observes the
  // store, so it renders again once the entry is there.
  const opened = edit.currentErkrankung;
  if (!opened) {
    return null;
  }
  // A disease cannot be dated before birth, so the birth date is the lower limit handed to the
  // date fields. If parseMYRDate yields nothing, the current moment takes its place.
  const minimumDate = parseMYRDate(patient.birthTime) ?? new Date();

  return (
    <EditForm
      accessibilityLabel="Erkrankung Bearbeiten"
      table={
        <TAVUErkrankungDataTable erkrankung={opened} title={i18n.t('erkrankung_bearbeiten.erkrankung_table_title')} />
      }
      edit={
        rights?.update
          ? {
              heading: i18n.t('erkrankung_bearbeiten.edit_data'),
              saveDimmed: edit.bearbeitenDisabled,
              onSave,
              fields: (
                <>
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
                </>
              ),
            }
          : undefined
      }
      onCancel={onCancel}
      spaceAfterTable
      danger={
        rights?.delete
          ? { title: i18n.t('erkrankung_bearbeiten.delete_nachtrag_btn'), onPress: onStornieren }
          : undefined
      }
    />
  );
});
