import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { Dialog } from 'react-native-paper';

export interface KeyboardAvoidingDialogProps {
  visible: boolean;
  onDismiss?: () => void;
  children?: React.ReactNode;
}

/** A dismissable dialog lifted by half the keyboard's height. It leaves the modal flag to its user. */
export function KeyboardAvoidingDialog({
  visible,
  onDismiss,
  children,
}: KeyboardAvoidingDialogProps): React.JSX.Element {
  const [bottom, setBottom] = useState(0);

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
    <Dialog visible={visible} onDismiss={() => onDismiss?.()} style={{ bottom }}>
      {children}
    </Dialog>
  );
}
