import React, { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { Dialog } from 'react-native-paper';
import { dialogWidthStyle } from './AppDialog';

export interface KeyboardAvoidingDialogProps {
  visible: boolean;
  onDismiss?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A dismissable dialog lifted by half the keyboard's height, as wide as the app's other dialogs. It leaves the
 * modal flag to its user.
 */
export function KeyboardAvoidingDialog({
  visible,
  onDismiss,
  children,
  testID,
}: KeyboardAvoidingDialogProps): React.JSX.Element {
  const [bottom, setBottom] = useState(0);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', e => setBottom(e.endCoordinates.height / 2));
    const hide = Keyboard.addListener('keyboardDidHide', () => setBottom(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  useEffect(() => {
    setBottom(0);
  }, [visible]);

  return (
    <Dialog
      visible={visible}
      onDismiss={() => onDismiss?.()}
      style={[dialogWidthStyle(width), { bottom }]}
      testID={testID}>
      {children}
    </Dialog>
  );
}
