import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { focus } from '../../platform/focus';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';

export interface TAVUSwitchProps {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/** The drawn switch never takes the focus itself (in the browser it is a control of its own, 40x20). */
function keepOutOfFocus(node: View | null): void {
  focus.setInert(node, true);
}

/**
 * A labelled switch row; it shows the caller's value and only reports the wish to flip it. The whole row is the
 * switch a screen reader and the keyboard meet (and a touch area of full size); the drawn switch only shows it.
 */
export function TAVUSwitch({ title, value, onValueChange, testID }: TAVUSwitchProps): React.JSX.Element {
  const flip = () => onValueChange(!value);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={flip}
      accessibilityRole="switch"
      accessibilityState={{ selected: value, checked: value }}
      aria-checked={value}
      accessibilityLabel={title}
      testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View
        ref={keepOutOfFocus}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants">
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
