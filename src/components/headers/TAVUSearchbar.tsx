import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type InputModeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from '../AppIcon';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_SIZE } from '../theme/StyleConstants';

export interface TAVUSearchbarProps {
  value?: string;
  /** Each new text; the empty text when the clear icon is pressed. */
  onChangeText?: (text: string) => void;
  /** Also the field's accessibility label. */
  placeholder?: string;
  /** False makes the field read-only. */
  enabled?: boolean;
  maxLength?: number;
  inputMode?: InputModeOptions;
  onSubmitEditing?: () => void;
  iconLeft?: string;
  showError?: boolean;
  errorText?: string;
  width?: ViewStyle['width'];
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen reader says for the clear icon. */
export const CLEAR_LABEL = 'Eingabe löschen';

const ICON_SIZE = 24;
// Drawn in the field's colour, and see-through while there is nothing to clear (its place stays, so the text
// does not move when the first letter is typed).
const HIDDEN_ICON = 'rgba(255, 255, 255, 0)';

/** Underline colour, first match wins: error, focus, rest. */
export function searchbarUnderlineColor(showError: boolean, focused: boolean): string {
  if (showError) {
    return Colors.error_red;
  }
  return focused ? Colors.primary_blue : Colors.searchbar_underline;
}

/**
 * The search field of the history filter and the insurance-number input. The leading icon only decorates (the
 * field is named by its placeholder); the clear icon is a button of the full touch size.
 */
export function TAVUSearchbar({
  value,
  onChangeText,
  placeholder,
  enabled = true,
  maxLength,
  inputMode,
  onSubmitEditing,
  iconLeft = 'magnify',
  showError = false,
  errorText,
  width,
  backgroundColor = 'rgba(0,0,0,0)',
  style,
  testID,
}: TAVUSearchbarProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const text = value ?? '';
  const clearable = enabled && text !== '';

  return (
    <View style={[styles.outer, { width }, style]}>
      <View style={styles.column}>
        <View style={[styles.bar, { backgroundColor }]}>
          <View
            style={styles.leading}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants">
            <AppIcon icon={iconLeft} color={Colors.item_txt_dark_grey} size={ICON_SIZE} />
          </View>
          {text === '' && placeholder ? (
            // Drawn here rather than as the input's own placeholder, which stays on one line and is cut where the
            // field is narrower than the text; this one wraps. The input still carries it as its name.
            <Text style={styles.placeholder} numberOfLines={2} aria-hidden pointerEvents="none">
              {placeholder}
            </Text>
          ) : null}
          <TextInput
            value={text}
            onChangeText={changed => onChangeText?.(changed)}
            editable={enabled}
            maxLength={maxLength}
            inputMode={inputMode}
            returnKeyType="done"
            onSubmitEditing={() => onSubmitEditing?.()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            // Insurance numbers and names: no correction, suggestions or autofill of them.
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            spellCheck={false}
            underlineColorAndroid="transparent"
            selectionColor={Colors.primary_blue}
            accessibilityRole="search"
            accessibilityLabel={placeholder}
            accessibilityValue={{ text }}
            style={styles.input}
            testID={testID}
          />
          {enabled ? (
            // A read-only field offers nothing to clear; an empty one keeps the icon's place, out of reach.
            <Pressable
              onPress={() => onChangeText?.('')}
              disabled={!clearable}
              focusable={clearable}
              accessibilityRole="button"
              accessibilityLabel={CLEAR_LABEL}
              accessibilityElementsHidden={!clearable}
              importantForAccessibility={clearable ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!clearable}
              style={styles.clear}
              testID={testID && `${testID}-clear-icon`}>
              <AppIcon icon="close" color={clearable ? Colors.item_txt_dark_grey : HIDDEN_ICON} size={ICON_SIZE} />
            </Pressable>
          ) : (
            <View style={styles.clear} testID={testID && `${testID}-clear-icon`} />
          )}
        </View>
        <View
          style={[styles.underline, { backgroundColor: searchbarUnderlineColor(showError, focused) }]}
          testID={testID && `${testID}-underline`}
        />
      </View>
      {showError ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { height: 60, marginTop: 8 },
  column: { backgroundColor: Colors.item_bg_light_grey },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  placeholder: {
    position: 'absolute',
    left: 48 + 8,
    right: MIN_TOUCH_SIZE + 4,
    fontSize: 18,
    lineHeight: 22,
    color: Colors.inactive_grey,
  },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 18,
    paddingLeft: 8,
    paddingVertical: 10,
    color: Colors.item_txt_dark_grey,
    // The browser's focus ring is left out: the underline shows the focus.
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0 } as TextStyle) : null),
  },
  clear: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { width: '100%', height: 0.75 },
  error: { color: Colors.error_red, fontSize: 12, marginLeft: 12, marginTop: 2 },
});
