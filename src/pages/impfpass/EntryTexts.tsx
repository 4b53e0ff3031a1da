/*
 * Draws the texts of one record entry and, as a separate piece, the round edit mark. EntryTexts
 * takes ready strings and only arranges them: isPhone picks between two stacked columns and a
 * single line of percentage widths. Neither component holds state or reads a store, so the caller
 * decides the layout, the wording and whether the mark is visible.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { Colors } from '../../components/theme/Colors';

/**
 * An empty string stands for a missing value, so callers pass '' instead of leaving a field out.
 * The freeType flag takes effect only in the one-line layout.
 */
export interface EntryTextsProps {
  date: string;
  type: string;
  dosis: string;
  impfstoff: string;
  isPhone: boolean;
  /** The type keeps its natural width (the antibody determination's long name). */
  freeType?: boolean;
}

/**
 * Date, type, dose and vaccine of one record entry: two columns on phones, one line elsewhere.
 * An empty date draws no line.
 */
export function EntryTexts({ date, type, dosis, impfstoff, isPhone, freeType }: EntryTextsProps): React.JSX.Element {
  // The right column goes only when dose and vaccine are both empty, which gives the type the
  // whole width. With just one of them filled the column stays. The type may wrap here, while dose
  // and vaccine are cut to one line each.
  if (isPhone) {
    return (
      <View style={styles.phoneRow}>
        <View style={styles.phoneColumn}>
          {date !== '' ? <Text style={[styles.text, styles.bold]}>{date}</Text> : null}
          <Text style={styles.text}>{type}</Text>
        </View>
        {dosis !== '' || impfstoff !== '' ? (
          <View style={styles.phoneColumn}>
            <Text style={styles.text} numberOfLines={1}>
              {dosis}
            </Text>
            <Text style={styles.text} numberOfLines={1}>
              {impfstoff}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  // The date element is drawn even when it is empty, because its fixed width keeps the type, dose
  // and vaccine of neighbouring rows aligned.
  return (
    <View style={styles.line}>
      <Text style={[styles.text, styles.bold, styles.date]}>{date}</Text>
      <Text style={[styles.text, freeType ? styles.free : styles.type]}>{type}</Text>
      <Text style={[styles.text, styles.dosis]} numberOfLines={1}>
        {dosis}
      </Text>
      <Text style={[styles.text, styles.vaccine]} numberOfLines={1}>
        {impfstoff}
      </Text>
    </View>
  );
}

/** The round mark of an editable entry; its place stays when it is hidden. */
export function EditMarker({
  visible,
  color = Colors.primary_blue,
  size = 24,
}: {
  /**
   * When false, the circle keeps its size but loses its colour, its icon and its testID, so a test
   * can find visible marks only.
   */
  visible: boolean;
  color?: string;
  size?: number;
}): React.JSX.Element {
  // Everything scales from size: 24 gives a radius of 12, hence a full circle, and an icon of
  // 14.4.
  return (
    <View
      style={[
        styles.marker,
        { width: size, height: size, borderRadius: size / 2 },
        visible && { backgroundColor: color },
      ]}
      testID={visible ? 'EditMarker' : undefined}>
      {visible ? <AppIcon icon="edit" size={size * 0.6} color={Colors.white} /> : null}
    </View>
  );
}

/**
 * The line widths add up to 90 percent (20 + 20 + 20 + 30). With free in place of type, the dose
 * and vaccine columns shift with the length of the type.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', flex: 1 },
  phoneColumn: { flex: 1, paddingRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  text: { fontSize: 15, color: Colors.text_grey, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
  date: { width: '20%' },
  type: { width: '20%', paddingRight: 8 },
  free: { paddingRight: 8 },
  dosis: { width: '20%', paddingRight: 8 },
  vaccine: { width: '30%', paddingRight: 8 },
  marker: { alignItems: 'center', justifyContent: 'center' },
});
