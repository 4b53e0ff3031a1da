import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_SIZE } from '../theme/StyleConstants';

export interface AppChipProps {
  title: string;
  selected: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Holds the check mark's room while unselected, so the chip keeps its size when it is chosen. */
  keepSize?: boolean;
}

// White at 0xBB alpha: the text of an unselected chip on blue.
const UNSELECTED_TEXT = `${Colors.white}BB`;

/**
 * A filter chip: white with a check mark when selected, blue otherwise. The pill is 32 px high; the pressable
 * around it has the full touch height (the browser draws no hit slop, so the element itself is that high).
 */
export function AppChip({ title, selected, onPress, style, testID, keepSize }: AppChipProps): React.JSX.Element {
  const color = selected ? Colors.primary_blue : UNSELECTED_TEXT;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.touch, style]}>
      <View style={[styles.chip, { backgroundColor: selected ? Colors.white : Colors.primary_blue }]}>
        {selected ? (
          <View style={styles.icon}>
            <AppIcon icon="check" color={Colors.primary_blue} size={16} />
          </View>
        ) : null}
        <Text
          style={[styles.text, { color }, selected ? styles.textAfterIcon : keepSize ? styles.textInRoom : null]}
          numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 8,
    paddingRight: 4,
    borderRadius: 100,
    borderColor: Colors.white,
    borderWidth: 1,
  },
  icon: { padding: 4 },
  text: { fontSize: 14, lineHeight: 24, marginLeft: 8, marginRight: 8 },
  textAfterIcon: { marginLeft: 4 },
  // The check mark's room (24 + 4 beside the text) split on both sides, so the text stays centred.
  textInRoom: { marginLeft: 16, marginRight: 20 },
});
