import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';

export interface AppChipProps {
  title: string;
  selected: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// White at 0xBB alpha: the text of an unselected chip on blue.
const UNSELECTED_TEXT = `${Colors.white}BB`;

function CheckIcon({ size }: { size: number }): React.JSX.Element {
  return <AppIcon icon="check" color={Colors.primary_blue} size={size} />;
}

/** A filter chip: white with a check mark when selected, blue otherwise. */
export function AppChip({ title, selected, onPress, style, testID }: AppChipProps): React.JSX.Element {
  const color = selected ? Colors.primary_blue : UNSELECTED_TEXT;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      testID={testID}>
      {/* The chip's own press stays unused: touches pass through it to the touchable, which reports the press. */}
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {/* No role of its own: a button inside the touchable's button is invalid markup in the browser. */}
        <Chip
          accessibilityRole="none"
          mode="flat"
          selected={selected}
          showSelectedCheck={false}
          selectedColor={color}
          icon={selected ? CheckIcon : undefined}
          style={[style, styles.chip, { backgroundColor: selected ? Colors.white : Colors.primary_blue }]}
          textStyle={[styles.text, { color }]}>
          {title}
        </Chip>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: { paddingLeft: 4, paddingRight: 4, borderRadius: 100, borderColor: Colors.white, borderWidth: 1 },
  text: { fontWeight: 'normal' },
});
