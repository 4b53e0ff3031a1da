/*
 * Lets the user pick one person out of several search hits. The dialog turns the list it is given
 * into rows, in the given order, and each row builds its texts from the patient, with an address
 * line joined from the known parts. A tap hands that same patient object to onSelectPerson. The
 * dialog holds no state, so hiding it after a choice is up to the caller.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppDialog } from '../../components/dialogs';
import { patientFullName } from '../../components/headers/PatientenHeader';
import { QXHLine, QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import type { Patient } from '../../types';
import { formatSVNR } from '../../utils/utils';

/**
 * Being a type guard, it lets filter(present) yield plain strings. Only the empty string is
 * refused among strings; one made of spaces counts as present.
 */
function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** Street, place and country of a hit; the country only beside a street or place; empty when nothing is known. */
export function personAddressLine(patient: Patient): string {
  const address = patient.address;
  // A house number counts only beside a street name; alone it is dropped.
  const street = present(address?.streetName)
    ? `${address.streetName}${present(address.houseNumber) ? ` ${address.houseNumber}` : ''}`
    : '';
  const place = [address?.postalCode, address?.city].filter(present).join(' ');
  // With "Hauptstraße", "5", "1010", "Wien" and "Österreich" the result is "Hauptstraße 5, 1010
  // Wien, Österreich". With the country alone all three parts are empty, so the line is '' and the
  // row leaves it out.
  const country = (street || place) && present(address?.country) ? address.country : '';
  return [street, place, country].filter(Boolean).join(', ');
}

export interface TAVUPersonSelectionItemProps {
  patient: Patient;
  showBottomLine: boolean;
  onPress: () => void;
}

/** One hit of a search by personal data. */
export function TAVUPersonSelectionItem({ patient, showBottomLine, onPress }: TAVUPersonSelectionItemProps) {
  const title = patientFullName(patient);
  // Without a number the row omits its text.
  const vsnr = patient.vsnr?.extension;
  const addressLine = personAddressLine(patient);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${formatSVNR(vsnr)}`}
        onPress={onPress}
        style={styles.item}>
        <QXText color={Colors.primary_blue} size={16} numberOfLines={2}>
          {title}
        </QXText>
        {vsnr ? (
          <QXText bold color={Colors.text_grey}>
            {formatSVNR(vsnr)}
          </QXText>
        ) : null}
        {addressLine ? <QXText color={Colors.text_grey}>{addressLine}</QXText> : null}
      </TouchableOpacity>
      {showBottomLine ? (
        <View testID="selection-line">
          <QXHLine />
        </View>
      ) : null}
    </View>
  );
}

export interface PersonDataSelectionDialogProps {
  visible: boolean;
  dataSelection: Patient[];
  /**
   * Wired to the dialog's close callback only; choosing a hit calls onSelectPerson and not this.
   */
  onClose: () => void;
  onSelectPerson: (patient: Patient) => void;
}

/** The choice among several hits; it is left by choosing one. */
export function PersonDataSelectionDialog({
  visible,
  dataSelection,
  onClose,
  onSelectPerson,
}: PersonDataSelectionDialogProps): React.JSX.Element {
  return (
    <AppDialog visible={visible} dismissable={false} onCloseDialog={onClose} testID="person-selection">
      <View style={styles.content}>
        <QXText bold size={20} accessibilityRole="header">
          {i18n.t('suchen.multiple_person_selection_title')}
        </QXText>
        <QXText style={styles.text}>{i18n.t('suchen.multiple_person_selection_text')}</QXText>
        {dataSelection.map((patient, index) => (
          <TAVUPersonSelectionItem
            // Hits may share a number (or lack one): the position keeps the keys apart.
            key={`${index}-${patient.vsnr?.extension ?? ''}`}
            patient={patient}
            showBottomLine={index < dataSelection.length - 1}
            onPress={() => onSelectPerson(patient)}
          />
        ))}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  text: { marginTop: 8, marginBottom: 8 },
  item: { paddingVertical: 12, paddingHorizontal: 4 },
});
