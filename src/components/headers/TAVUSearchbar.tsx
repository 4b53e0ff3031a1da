import React, { useState } from 'react';
import { StyleSheet, Text, View, type InputModeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { Searchbar, ThemeProvider } from 'react-native-paper';
import { AppIcon } from '../AppIcon';
import { appTheme } from '../theme/appTheme';
import { Colors } from '../theme/Colors';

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

type FieldIcon = (props: { size: number; color?: string }) => React.JSX.Element;
const fieldIcons = new Map<string, FieldIcon>();

/**
 * One stable drawing function per glyph, so the kit keeps its icon elements across renders. It draws in the colour
 * the kit hands it: the bar's icon colour, and a transparent one for the clear icon while there is nothing to clear.
 */
function fieldIcon(name: string): FieldIcon {
  let icon = fieldIcons.get(name);
  if (!icon) {
    icon = ({ size, color }) => <AppIcon icon={name} color={color ?? Colors.item_txt_dark_grey} size={size} />;
    fieldIcons.set(name, icon);
  }
  return icon;
}

// The kit's icon buttons draw a disc in the surrounding theme's surface colour (white) on the grey bar; they read the
// provider's theme, not the bar's, so the bar sits in a provider of its own with a clear surface.
const searchbarTheme = { ...appTheme, colors: { ...appTheme.colors, surface: 'rgba(0,0,0,0)' } };

/** A read-only field offers nothing to clear. */
function NoClearIcon({ size }: { size: number }): React.JSX.Element {
  return <View style={{ width: size, height: size }} />;
}

/** Underline colour, first match wins: error, focus, rest. */
export function searchbarUnderlineColor(showError: boolean, focused: boolean): string {
  if (showError) {
    return Colors.error_red;
  }
  return focused ? Colors.primary_blue : Colors.searchbar_underline;
}

/** The search field of the history filter and the insurance-number input. */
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

  return (
    <View style={[styles.outer, { width }, style]}>
      {/* Read-only: the kit's clear icon would still empty the text, so no touch reaches the bar. */}
      <View style={styles.column} pointerEvents={enabled ? 'auto' : 'none'}>
        <ThemeProvider theme={searchbarTheme}>
          <Searchbar
            value={text}
            onChangeText={changed => onChangeText?.(changed)}
            placeholder={placeholder}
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
            accessibilityRole="search"
            accessibilityLabel={placeholder}
            accessibilityValue={{ text }}
            icon={fieldIcon(iconLeft)}
            clearIcon={enabled ? fieldIcon('close') : NoClearIcon}
            iconColor={Colors.item_txt_dark_grey}
            theme={searchbarTheme}
            elevation={0}
            style={[styles.searchbar, { backgroundColor }]}
            inputStyle={styles.input}
            testID={testID}
          />
        </ThemeProvider>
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
  searchbar: { borderWidth: 0, elevation: 0, shadowOpacity: 0, borderRadius: 0 },
  input: { color: Colors.item_txt_dark_grey, paddingVertical: 10 },
  underline: { width: '100%', height: 0.75 },
  error: { color: Colors.error_red, fontSize: 12, marginLeft: 12, marginTop: 2 },
});
