/*
 * Draws a round white button that floats over its parent and holds no state: icon and colour both
 * follow `value`, and a press only calls `onPress`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { QXSVG } from '../qx';
import { Colors } from '../theme/Colors';

export interface CameraFlashButtonProps {
  /** The torch is on. */
  value: boolean;
  size?: number;
  onPress?: () => void;
}

/** The torch toggle laid over camera views (bottom right). */
export function CameraFlashButton({ value, size = 64, onPress }: CameraFlashButtonProps): React.JSX.Element {
  // All measures derive from `size`: the default 64 gives a corner radius of 32, hence a circle,
  // and a 32 wide icon. The handler is wrapped so that it receives no press event.
  return (
    <TouchableOpacity
      accessibilityRole="imagebutton"
      accessibilityLabel="Flash"
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}>
      <QXSVG
        name={value ? 'flash_on' : 'flash_off'}
        size={size / 2}
        color={value ? Colors.primary_blue : Colors.disabled_grey}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 15,
    right: 15,
    zIndex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 1,
    elevation: 1,
  },
});
