/*
 * Building blocks for the catch-up form: address inputs, a field that leads to the vaccine search,
 * and a row for a chosen target. They hold no state of their own. Values come in through props and
 * each user action goes out through a callback, so the parent has to update its data before a
 * change becomes visible.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { TAVUDropdown, TAVUTextInput } from '../../components/forms';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Address, Coding } from '../../types';
import { getDisplayOrMeaning } from '../../utils/utils';

export interface TAVUAddressInputProps {
  /**
   * Only these four parts are needed, so an object with further address fields can be passed as
   * well. Missing parts are shown as empty text.
   */
  address: Pick<Address, 'streetAddressLine' | 'postalCode' | 'city' | 'country'>;
  onChangeStreetAddressLine: (text: string) => void;
  onChangePostalCode: (text: string) => void;
  onChangeCity: (text: string) => void;
  /**
   * Gets the code of the picked country, not its display name; the same code must come back in
   * address.country for the dropdown to show it as selected.
   */
  onChangeCountry: (alpha3Code: string) => void;
}

/** Street, postcode, place and country of an address; each change goes to its callback unchanged. */
export const TAVUAddressInput = observer(function TAVUAddressInputView({
  address,
  onChangeStreetAddressLine,
  onChangePostalCode,
  onChangeCity,
  onChangeCountry,
}: TAVUAddressInputProps): React.JSX.Element {
  // The country list comes from the store and not from the props, so this component has to be
  // rendered inside the store provider.
  const { countryCodesStore } = useStore();
  return (
    <>
      <TAVUTextInput
        title={i18n.t('street_and_number_full')}
        value={address.streetAddressLine ?? ''}
        onChangeText={onChangeStreetAddressLine}
        marginTop={8}
      />
      <TAVUTextInput
        title={i18n.t('plz')}
        value={address.postalCode ?? ''}
        onChangeText={onChangePostalCode}
        marginTop={8}
      />
      <TAVUTextInput title={i18n.t('place')} value={address.city ?? ''} onChangeText={onChangeCity} marginTop={8} />
      <TAVUDropdown
        title={i18n.t('country')}
        items={countryCodesStore.countryCodesPickerItems}
        selectedValue={address.country ?? ''}
        onSelect={onChangeCountry}
        showCancelButton
      />
    </>
  );
});

export interface TAVUSearchImpfstoffInputButtonProps {
  title: string;
  /**
   * Empty while no vaccine has been picked; the field then shows just its title.
   */
  value: string;
  onPress: () => void;
}

/** A read-only field that opens the vaccine search; for screen readers one search element. */
export function TAVUSearchImpfstoffInputButton({
  title,
  value,
  onPress,
}: TAVUSearchImpfstoffInputButtonProps): React.JSX.Element {
  // The whole row is one touch target. Its explicit label replaces the inner texts for screen
  // readers, so the value has to be passed separately or it would not be announced.
  return (
    <Pressable
      style={[styles.searchRow, styles.item]}
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel={title}
      accessibilityValue={{ text: value }}>
      <AppIcon icon="magnify" size={26} color={Colors.icon_btns_grey} />
      <View style={styles.searchText}>
        <Text style={styles.fieldTitle}>{title}</Text>
        <Text style={styles.fieldValue}>{value}</Text>
      </View>
    </Pressable>
  );
}

export interface ImpfungNachtragenTargetDeleteItemProps {
  target: Coding;
  title: string;
  /**
   * Called directly on press, without a question; the row disappears only when the parent takes
   * the target out of its list.
   */
  onDelete: () => void;
}

/** One chosen target of a catch-up without vaccine, with its delete button. */
export function ImpfungNachtragenTargetDeleteItem({
  target,
  title,
  onDelete,
}: ImpfungNachtragenTargetDeleteItemProps): React.JSX.Element {
  // Falls back to empty text, so that both the label and the visible line always get a string.
  const text = getDisplayOrMeaning(target) ?? '';
  // Only the icon is pressable, so touching the text deletes nothing. As an icon has no text, the
  // button needs its own label.
  return (
    <View style={[styles.targetRow, styles.item]} accessibilityLabel={text}>
      <View style={styles.targetText}>
        <Text style={styles.fieldTitle}>{title}</Text>
        <Text style={styles.fieldValue}>{text}</Text>
      </View>
      <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel="Löschen" style={styles.delete}>
        <AppIcon icon="minus_circle_outlined" size={26} color={Colors.error_red} />
      </Pressable>
    </View>
  );
}

/**
 * item fills narrow screens and stops at ITEM_WIDTH on wider ones. The rows set a minimum height,
 * not a fixed one, so long names can wrap.
 */
const styles = StyleSheet.create({
  item: { width: '100%', maxWidth: StyleConstants.ITEM_WIDTH, marginTop: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 65,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.line_grey,
    borderRadius: 4,
  },
  searchText: { flex: 1, marginLeft: 12, paddingVertical: 10 },
  targetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 65,
    backgroundColor: Colors.item_bg_light_grey,
    borderRadius: 4,
  },
  targetText: { flex: 1, padding: 12 },
  fieldTitle: { fontSize: 12, color: Colors.inactive_grey },
  fieldValue: { fontSize: 15, color: Colors.item_txt_dark_grey, marginTop: 2 },
  delete: { padding: 12 },
});
