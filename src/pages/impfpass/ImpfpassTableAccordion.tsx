/*
 * Renders one entry as a card whose header line opens and closes its details. Whether it is open
 * is local state, so each card toggles independently of its neighbours. The open part leaves the
 * detail lines to ImpfpassTableAccordionView and adds an edit button when canEdit is true. That
 * button passes the entry's structured part and four flags to onPressEdit; the card itself does
 * not navigate.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppIcon } from '../../components/AppIcon';
import { TAVUCard } from '../../components/data/TAVUCard';
import { QXHLine } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { MIN_TOUCH_SIZE } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { Immunisierungseintrag } from '../../types';
import { ImmunisierungseintragTypes } from '../../utils/constants';
import { determineListDate, getDisplayDataFromImmunisierungseintrag } from '../../utils/recordList';
import { EditMarker } from './EntryTexts';
import { ImpfpassTableAccordionView } from './ImpfpassTableAccordionView';
import type { EntryTwin, OnPressEdit } from './openEntryEdit';

export interface ImpfpassTableAccordionProps {
  immunisierungseintrag: Immunisierungseintrag;
  onPressEdit?: OnPressEdit;
  /**
   * Seeds the state on the first render only; changing it later neither opens nor closes a mounted
   * card.
   */
  initialExpanded?: boolean;
  /**
   * Appended to the date in the accessibility label, so that entries of the same day can be told
   * apart, as in "01.03.2019 2".
   */
  currentIndex?: number;
}

/**
 * Defined outside the card, so the button gets the same function on every render.
 */
function EditIcon(): React.JSX.Element {
  return (
    <View style={styles.editDisc}>
      <AppIcon icon="edit" size={14} color={Colors.white} />
    </View>
  );
}

/** One entry of a target: a line that expands to the entry's details and, when editable, its edit button. */
export const ImpfpassTableAccordion = observer(function ImpfpassTableAccordionCard({
  immunisierungseintrag: entry,
  onPressEdit,
  initialExpanded = false,
  currentIndex,
}: ImpfpassTableAccordionProps): React.JSX.Element {
  const isPhone = useStore().systemStore.isPhone;
  const [expanded, setExpanded] = useState(initialExpanded);
  const date = determineListDate(entry);
  // The antibody kind takes its name from the catalogue; other kinds show their jsonType as it is.
  const label =
    entry.jsonType === ImmunisierungseintragTypes.Antikoerperbestimmung
      ? i18n.t('impfpass.titerbestimmung')
      : entry.jsonType;
  // configureNext animates the next layout change, so it must run before the state update that
  // causes that change.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded(value => !value);
  };
  // The first part that is present wins, in this order: an entry with both a recommendation and a
  // vaccination passes on the recommendation.
  const twin: EntryTwin | undefined =
    entry.erkrankung ?? entry.immunizationRecommendation ?? entry.indikation ?? entry.immunization;
  // Without a structured part the press does nothing. The flags are positional: catch-up,
  // recommendation, disease, indication. A caught-up vaccination with no other part gives true,
  // false, false, false. They are read from the entry and not from the chosen part, so several can
  // be true at once.
  const edit = () => {
    if (twin) {
      onPressEdit?.(
        twin,
        entry.nachtragung === true,
        Boolean(entry.immunizationRecommendation),
        Boolean(entry.erkrankung),
        Boolean(entry.indikation),
      );
    }
  };
  // An empty date renders no text, but off the phone its 96 px column stays, which keeps the
  // labels of all cards aligned.
  const dateText = date !== '' ? <Text style={[styles.text, styles.date]}>{date}</Text> : null;
  const labelText = <Text style={styles.text}>{label}</Text>;

  return (
    <TAVUCard style={styles.card}>
      <TouchableOpacity
        onPress={toggle}
        style={styles.line}
        accessibilityRole="button"
        accessibilityLabel={currentIndex !== undefined ? `${date} ${currentIndex}` : date}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}>
        <AppIcon icon={getDisplayDataFromImmunisierungseintrag(entry).icon} size={30} color={Colors.primary_blue} />
        {isPhone ? (
          <View style={styles.phoneTexts}>
            {dateText}
            {labelText}
          </View>
        ) : (
          <View style={styles.texts}>
            <View style={styles.dateColumn}>{dateText}</View>
            {labelText}
          </View>
        )}
        {entry.dosis ? (
          <Text style={[styles.text, styles.dosis]} numberOfLines={1}>
            {entry.dosis}
          </Text>
        ) : (
          <View style={styles.dosis} />
        )}
        <EditMarker visible={entry.canEdit === true} color={Colors.icon_gray} size={26} />
        <AppIcon
          icon={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
          size={28}
          color={Colors.icon_btns_grey}
        />
      </TouchableOpacity>
      {expanded ? (
        <View style={styles.details}>
          <ImpfpassTableAccordionView immunisierungseintrag={entry} />
          {entry.canEdit === true ? (
            <>
              <QXHLine />
              <View style={styles.editRow}>
                <Button
                  mode="outlined"
                  uppercase={false}
                  icon={EditIcon}
                  onPress={edit}
                  accessibilityLabel={i18n.t('impfpass.bearbeiten')}
                  style={styles.editButton}
                  contentStyle={styles.editContent}
                  labelStyle={styles.editLabel}>
                  {i18n.t('impfpass.bearbeiten')}
                </Button>
              </View>
            </>
          ) : null}
        </View>
      ) : null}
    </TAVUCard>
  );
});

/**
 * The dose may shrink and takes at most 35 % of the line, which leaves room for the label, the
 * edit marker and the arrow.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  phoneTexts: { flex: 1, marginLeft: 12 },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  dateColumn: { width: 96 },
  text: { fontSize: 16, color: Colors.text_grey },
  date: { fontWeight: 'bold' },
  dosis: { flexShrink: 1, maxWidth: '35%', marginHorizontal: 8 },
  details: { marginTop: 8 },
  editRow: { alignItems: 'flex-end', paddingTop: 12 },
  editButton: { width: 160, borderColor: Colors.primary_blue, borderWidth: 1 },
  // The kit's outlined button is 40 px high; a finger needs 44.
  editContent: { minHeight: MIN_TOUCH_SIZE },
  editLabel: { fontSize: 16, fontWeight: 'bold', color: Colors.primary_blue },
  editDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.primary_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
