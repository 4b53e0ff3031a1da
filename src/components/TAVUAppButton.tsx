/*
 * Renders a contained Paper button whose text is also its accessibility label; `disabled` and
 * `onPress` are handed on unchanged.
 */
import React from 'react';
import { Button } from 'react-native-paper';

export interface TAVUAppButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
}

export function TAVUAppButton({ text, onPress, disabled }: TAVUAppButtonProps): React.JSX.Element {
  return (
    <Button mode="contained" onPress={onPress} disabled={disabled} accessibilityLabel={text}>
      {text}
    </Button>
  );
}
