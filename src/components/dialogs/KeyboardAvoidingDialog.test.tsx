/*
 * Emits keyboard events by hand and reads the dialog's `bottom` style back from the rendered tree
 * to check how far it is lifted.
 */
import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '../../test-utils/render';
import { KeyboardAvoidingDialog } from './KeyboardAvoidingDialog';

function liftedBy(): number | undefined {
  // The kit dialog draws our style on the surface holding the content.
  let node = screen.getByText('Datum').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    // The key is tested, not its value, so a resting dialog with `bottom` 0 ends the climb too;
    // `undefined` means that no ancestor sets `bottom`.
    if (style && 'bottom' in style) {
      return style.bottom as number;
    }
    node = node.parent;
  }
  return undefined;
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 400 } });
  });
}

describe('KeyboardAvoidingDialog', () => {
  it('rises by half the keyboard, falls back when it hides and starts at rest when shown again', () => {
    const ui = (visible: boolean) => (
      <KeyboardAvoidingDialog visible={visible}>
        <Text>Datum</Text>
      </KeyboardAvoidingDialog>
    );
    const { rerender } = render(ui(true));
    expect(liftedBy()).toBe(0);
    keyboard('keyboardDidShow', 300);
    expect(liftedBy()).toBe(150);
    keyboard('keyboardDidShow', 240);
    expect(liftedBy()).toBe(120);
    keyboard('keyboardDidHide');
    expect(liftedBy()).toBe(0);
    // The keyboard is left up here, at a lift of 150, so the 0 after hiding and showing can only
    // come from the reset on `visible`.
    keyboard('keyboardDidShow', 300);
    rerender(ui(false));
    rerender(ui(true));
    expect(liftedBy()).toBe(0);
  });
});
