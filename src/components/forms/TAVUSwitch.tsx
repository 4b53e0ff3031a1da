import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';

export interface TAVUSwitchProps {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/** A labelled switch row; it shows the caller's value and only reports the wish to flip it. */
export function TAVUSwitch({ title, value, onValueChange, testID }: TAVUSwitchProps): React.JSX.Element {
  const flip = () => onValueChange(!value);
  if (Platform.OS === 'web') {
    // The browser's switch is a focusable control of its own: it is the one a screen reader meets, the row
    // only widens the pointer's target.
    return (
      <TouchableOpacity style={styles.row} onPress={flip} focusable={false} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Switch
          value={value}
          onValueChange={flip}
          color={Colors.primary_blue}
          accessibilityLabel={title}
          testID={testID && `${testID}.switch`}
        />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={flip}
      accessibilityRole="switch"
      accessibilityState={{ selected: value, checked: value }}
      accessibilityLabel={title}
      testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch value={value} onValueChange={flip} color={Colors.primary_blue} testID={testID && `${testID}.switch`} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxWidth: StyleConstants.ITEM_WIDTH,
    backgroundColor: Colors.item_bg_light_grey,
    paddingHorizontal: 12,
    paddingVertical: 16,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, textAlign: 'left', fontWeight: 'bold', fontSize: 16, lineHeight: 18, color: Colors.inactive_grey },
});
