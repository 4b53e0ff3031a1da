/*
 * Draws one pressable row with a round icon badge beside two texts. The component holds no state
 * of its own: its props decide the opacity, whether a press gets through, the separator line and
 * the label a screen reader speaks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { QXText } from '../../components/qx';
import { DIMMED_OPACITY } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';

export interface TAVUUserLoginItemProps {
  /**
   * Cut to two lines on screen, while the accessibility label carries it in full, as in
   * "Impfstelle, 705".
   */
  title: string;
  description: string;
  disabled?: boolean;
  /**
   * Left off for the last row of a list, so that no line hangs below it.
   */
  showBottomLine?: boolean;
  /**
   * Called without the press event, and not at all while the row is disabled.
   */
  onPress: () => void;
}

/** One row of the role choice: a user badge, the role's name and its id. */
export function TAVUUserLoginItem({
  title,
  description,
  disabled = false,
  showBottomLine = false,
  onPress,
}: TAVUUserLoginItemProps): React.JSX.Element {
  // Goes to the badge and the texts but not to the Pressable, so the separator keeps its full
  // strength under a dimmed row.
  const opacity = disabled ? DIMMED_OPACITY : 1;
  return (
    <Pressable
      onPress={disabled ? undefined : () => onPress()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${description}`}
      accessibilityState={{ disabled }}
      style={[styles.row, showBottomLine && styles.line]}>
      <View style={[styles.badge, { opacity }]}>
        <AppIcon icon="user" size={24} color={Colors.white} />
      </View>
      <View style={[styles.texts, { opacity }]}>
        <QXText numberOfLines={2} style={styles.title}>
          {title}
        </QXText>
        <QXText size={14}>{description}</QXText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.line_grey },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary_blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  texts: { flex: 1 },
  title: { color: Colors.item_txt_dark_grey, fontWeight: 'bold' },
});
