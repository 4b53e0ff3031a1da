import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';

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

function CheckIcon({ size }: { size: number }): React.JSX.Element {
  return <AppIcon icon="check" color={Colors.primary_blue} size={size} />;
}

function CheckRoom({ size }: { size: number }): React.JSX.Element {
  return <View style={{ width: size, height: size }} />;
}

/** A filter chip: white with a check mark when selected, blue otherwise. */
export function AppChip({ title, selected, onPress, style, testID, keepSize }: AppChipProps): React.JSX.Element {
  const color = selected ? Colors.primary_blue : UNSELECTED_TEXT;
  // The chip takes the press itself: in the browser a touchable around it never sees a click on its label.
  return (
    <Chip
      mode="flat"
      selected={selected}
      showSelectedCheck={false}
      selectedColor={color}
      icon={selected ? CheckIcon : keepSize ? CheckRoom : undefined}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[style, styles.chip, { backgroundColor: selected ? Colors.white : Colors.primary_blue }]}
      textStyle={[styles.text, { color }]}>
      {title}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { paddingLeft: 4, paddingRight: 4, borderRadius: 100, borderColor: Colors.white, borderWidth: 1 },
  text: { fontWeight: 'normal' },
});
