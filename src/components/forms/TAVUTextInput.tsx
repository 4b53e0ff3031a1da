import React, { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { i18n } from '../../i18n';
import { appTheme } from '../theme/appTheme';
import { Colors } from '../theme/Colors';
import { StyleConstants } from '../theme/StyleConstants';

export interface TAVUTextInputProps {
  title?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** False appends " (optional)" to the label. */
  required?: boolean;
  /** Report each change without leading and trailing white space. */
  trim?: boolean;
  maxLength?: number;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** False hides the field and everything in it from screen readers. */
  accessible?: boolean;
  backgroundColor?: string;
  underlineColor?: string;
  /** Space above the field; 0 counts as absent. */
  marginTop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function labelWithOptional(title: string | undefined, required: boolean): string {
  return required ? (title ?? '') : `${title ?? ''} ${i18n.t('optional_addition')}`;
}

/**
 * Text the trimmed field shows. The caller only ever gets the trimmed text; while the typed text still trims to
 * the caller's value, the field keeps showing what was typed (without leading blanks), so a blank at the end stays
 * until the next letter follows it ("Sankt Pölten").
 */
export function shownTrimmedText(typed: string | undefined, value: string): string {
  if (typed !== undefined && typed.trim() === value) {
    return typed.trimStart();
  }
  return value;
}

/** The app's text field with a floating label. */
export function TAVUTextInput({
  title,
  value,
  onChangeText,
  required = true,
  trim = false,
  maxLength = 255,
  multiline = false,
  keyboardType,
  accessible = true,
  backgroundColor = Colors.item_bg_light_grey,
  underlineColor,
  marginTop,
  style,
  testID,
}: TAVUTextInputProps): React.JSX.Element {
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const current = value ?? '';
  const shown = trim ? shownTrimmedText(typed, current) : current;

  const onChange = (text: string) => {
    if (trim) {
      setTyped(text);
      onChangeText?.(text.trim());
    } else {
      onChangeText?.(text);
    }
  };

  return (
    <View
      style={[styles.outer, { marginTop: marginTop || 8 }, style]}
      accessibilityElementsHidden={!accessible}
      importantForAccessibility={accessible ? 'auto' : 'no-hide-descendants'}>
      <View style={[styles.box, { backgroundColor }]}>
        <TextInput
          mode="flat"
          label={labelWithOptional(title, required)}
          value={shown}
          onChangeText={onChange}
          theme={appTheme}
          style={styles.input}
          placeholderTextColor={Colors.inactive_grey}
          underlineColor={underlineColor}
          autoCorrect={false}
          autoComplete="off"
          accessible={accessible}
          accessibilityLabel={title}
          accessibilityValue={{ text: shown }}
          maxLength={maxLength}
          multiline={multiline}
          returnKeyType={multiline ? undefined : 'done'}
          keyboardType={keyboardType}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', maxWidth: StyleConstants.ITEM_WIDTH },
  box: { width: '100%', maxWidth: StyleConstants.ITEM_WIDTH },
  input: { backgroundColor: 'transparent' },
});
