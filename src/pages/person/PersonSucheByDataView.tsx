/*
 * Collects names, birth date, postcode and address in the shared person store and starts the
 * search from there. Text fields write through setName or setField, the date through a separate
 * helper object. The outcome comes back through the same store: an effect reports data or an error
 * to the parent, and several hits open the selection dialog, where a choice sets data and so leads
 * to the same effect. The form is hidden while the settings load; the not-found notice and the
 * dialog do not depend on that.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TAVUAppButtonOutlined } from '../../components/buttons';
import { TAVUDateInput } from '../../components/dates';
import { TAVUTextInput } from '../../components/forms';
import { InfoErrorHeader, InfoHeader } from '../../components/headers';
import { QXText } from '../../components/qx';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n, type CatalogueKey } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { PersonSearchData } from '../../types';
import { showAlert } from '../../utils/showAlert';
import { PersonDataSelectionDialog } from './PersonDataSelectionDialog';

/** Above this window width the fields of each group stand side by side. */
export const DATA_VIEW_WIDE_WIDTH = 760;

/** Names as the patient index takes them: ASCII letters and hyphens, nothing else. */
const NAME_FILTER = /^[a-zA-Z-]*$/;

// The optional address fields, in their order on screen, with their catalogue titles.
const OPTIONAL_ADDRESS_FIELDS: ReadonlyArray<[keyof PersonSearchData, CatalogueKey]> = [
  ['ort', 'place'],
  ['strasse', 'street'],
  ['hausnummer', 'house_number'],
];

/**
 * Outer spaces are ignored, inner ones are not: "Anna-Maria " passes, "Anna Maria" and "Müller"
 * fail. The empty string passes, otherwise a name could not be cleared.
 */
export function passesNameFilter(text: string): boolean {
  return NAME_FILTER.test(text.trim());
}

/** The search by first and last name with birth date and/or postcode, optionally the address. */
export const PersonSucheByDataView = observer(function PersonSucheByDataViewObserved({
  onDataFetched,
}: {
  onDataFetched: () => void;
}): React.JSX.Element {
  const { personSucheStore: person, tevolixSettingsStore: settings, systemStore } = useStore();
  // Strictly greater, so a window of exactly 760 still gets the stacked layout.
  const wide = useWindowDimensions().width > DATA_VIEW_WIDE_WIDTH;
  // The latest allowed birth date is the moment the view was drawn.
  const latest = useMemo(() => new Date(), []);
  // Months count from zero, so this is 1 January 1900 in local time. The memo keeps one Date
  // object across renders.
  const earliest = useMemo(() => new Date(1900, 0, 1), []);
  const query = person.personSearchData;
  // Side by side, the columns are capped below the item width, by 8 in the name group and by 64 in
  // the second; stacked, they may use all of it.
  const nameWidth = StyleConstants.ITEM_WIDTH - (wide ? 8 : 0);
  const columnWidth = StyleConstants.ITEM_WIDTH - (wide ? 64 : 0);

  // A hit, a chosen hit or a failure brings the result into view, also when the view comes back with one.
  const { data, error } = person;
  // Also runs after mounting, which covers a result already in the store. Values are compared by
  // identity, so storing the very same object again does not trigger it.
  useEffect(() => {
    if (data || error) {
      onDataFetched();
    }
    // onDataFetched is a new function every render of the screen; only the result matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, error]);

  // Takes the key first and returns the handler for that field. A refused text leaves the store as
  // it was: after "Jo", typing "Jo3" writes nothing and the value handed to the field remains
  // "Jo".
  const setName = (key: keyof PersonSearchData) => (text: string) => {
    const trimmed = text.trim();
    if (passesNameFilter(trimmed)) {
      person.setPersonSearchData(trimmed, key);
    }
  };
  // Postcode and address are trimmed but not filtered, so digits and umlauts get through:
  // "Hauptstraße " is stored as "Hauptstraße".
  const setField = (key: keyof PersonSearchData) => (text: string) => person.setPersonSearchData(text.trim(), key);

  const onSearchPerson = () => {
    // Validity is checked here as well as shown on the button, so an incomplete query ends in the
    // alert and no request starts, however the button treats a press while drawn as disabled.
    if (!person.validPersonSearchData) {
      showAlert(
        i18n.t('impflingdaten.alert_name_search_missing_input_title'),
        i18n.t('impflingdaten.alert_name_search_missing_input_message'),
        [{ text: 'OK' }],
      );
      return;
    }
    // Not awaited, because the result is read from the store: the effect above reacts to data or
    // error, and the render below to a list of hits or the not-found flag.
    void person.fetchPersonByData();
  };

  const group = [styles.group, wide ? styles.groupWide : styles.groupNarrow];
  // Later entries win, so on a phone the fixed item width replaces the 100% of styles.view;
  // entries that are false are ignored.
  return (
    <View
      style={[styles.view, !wide && styles.viewPadded, systemStore.isPhone && { width: StyleConstants.ITEM_WIDTH }]}>
      {settings.isFetching ? null : (
        <>
          <InfoHeader text={i18n.t('impflingdaten.info_header_name_search')} />
          <View style={group}>
            <View style={[styles.column, { maxWidth: nameWidth }]}>
              <TAVUTextInput
                title={i18n.t('first_name')}
                value={query.vorname ?? ''}
                onChangeText={setName('vorname')}
                trim
                testID="name-search.vorname"
              />
            </View>
            <View style={[styles.column, { maxWidth: nameWidth }]}>
              <TAVUTextInput
                title={i18n.t('last_name')}
                value={query.nachname ?? ''}
                onChangeText={setName('nachname')}
                trim
                testID="name-search.nachname"
              />
            </View>
          </View>
          <InfoHeader text={i18n.t('impflingdaten.info_header_name_search_addition')} style={styles.secondInfo} />
          <View style={group}>
            <View style={[styles.column, { maxWidth: columnWidth }]}>
              <TAVUDateInput
                title={i18n.t('birthdate')}
                selectedValue={person.personSearchDataHelper.geburtsdatum}
                datumgenauigkeit={person.personSearchDataHelper.geburtsdatumGenauigkeit}
                minimumDate={earliest}
                maximumDate={latest}
                alertMessage={i18n.t('suchen.alert_invalid_birthdate')}
                onDone={(date, genauigkeit, ihe) =>
                  person.setPersonSearchDataHelper({
                    geburtsdatum: date,
                    geburtsdatumGenauigkeit: genauigkeit,
                    geburtsdatumIhe: ihe,
                  })
                }
                onClear={() =>
                  person.setPersonSearchDataHelper({
                    geburtsdatum: undefined,
                    geburtsdatumGenauigkeit: 'T',
                    geburtsdatumIhe: undefined,
                  })
                }
                testID="name-search.geburtsdatum"
              />
              <QXText bold align="center" style={styles.andOr}>
                UND / ODER
              </QXText>
              <TAVUTextInput
                title={i18n.t('plz')}
                value={query.postleitzahl ?? ''}
                onChangeText={setField('postleitzahl')}
                trim
                testID="name-search.postleitzahl"
              />
            </View>
            <View style={[styles.column, { maxWidth: columnWidth }]}>
              {OPTIONAL_ADDRESS_FIELDS.map(([key, title]) => (
                <TAVUTextInput
                  key={key}
                  title={i18n.t(title)}
                  value={query[key] ?? ''}
                  onChangeText={setField(key)}
                  required={false}
                  trim
                  testID={`name-search.${key}`}
                />
              ))}
            </View>
          </View>
          <TAVUAppButtonOutlined
            title={i18n.t('suchen.search_by_name')}
            showDisabled={!person.validPersonSearchData}
            onPress={onSearchPerson}
            style={styles.searchButton}
          />
        </>
      )}
      {person.personNotFound ? <InfoErrorHeader text={i18n.t('suchen.nicht_gefunden_person')} /> : null}
      {person.dataSelection ? (
        <PersonDataSelectionDialog
          visible
          dataSelection={person.dataSelection}
          onClose={() => person.setDataSelection(undefined)}
          onSelectPerson={patient => {
            // The chosen hit becomes the result and clearing the list then removes the dialog.
            // Closing without a choice clears only the list and leaves data alone.
            person.setData(patient);
            person.setDataSelection(undefined);
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * Each column asks for the full width. In the wide row flexShrink lets the two give way to each
 * other; React Native's default of 0 would let them keep their width and run past the edge.
 */
const styles = StyleSheet.create({
  view: { width: '100%', maxWidth: StyleConstants.TABLE_WIDTH, alignSelf: 'center' },
  viewPadded: { paddingHorizontal: 8 },
  group: { width: '100%', maxWidth: StyleConstants.TABLE_WIDTH, alignSelf: 'center' },
  groupWide: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  groupNarrow: { flexDirection: 'column', alignItems: 'center' },
  column: { width: '100%', flexShrink: 1 },
  secondInfo: { marginTop: 16 },
  andOr: { marginTop: 12 },
  searchButton: { marginTop: 24, alignSelf: 'center', width: StyleConstants.ITEM_WIDTH, maxWidth: '100%' },
});
