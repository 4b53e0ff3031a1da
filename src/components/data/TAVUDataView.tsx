import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import type { TAVUError } from '../../utils/errors';
import { Colors } from '../theme/Colors';
import { ShowError } from './ShowError';

export interface TAVUDataViewProps {
  isLoading?: boolean;
  error?: TAVUError | null;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

function DataSwitch({ isLoading, error, onRetry, accessibilityLabel, children }: TAVUDataViewProps) {
  return (
    <>
      {!isLoading && !error ? children : null}
      {error ? <ShowError error={error} onRetry={onRetry} /> : null}
      {isLoading ? (
        <View
          style={styles.spinnerRow}
          accessibilityRole="progressbar"
          accessibilityState={{ busy: true }}
          accessibilityLabel={accessibilityLabel ?? 'DataView'}>
          <ActivityIndicator size="large" color={Colors.primary_blue} />
        </View>
      ) : null}
    </>
  );
}

/** Content, error panel or spinner, as the caller's load state says. */
export function TAVUDataView(props: TAVUDataViewProps): React.JSX.Element {
  // While loading the view is read as one element; the error panel groups only its sign and title, so its buttons
  // stay reachable; content is reached item by item.
  return (
    <View style={[styles.fill, props.style]} accessible={Boolean(props.isLoading && !props.error)}>
      <DataSwitch {...props} />
    </View>
  );
}

export interface TAVUDataScrollViewProps extends Omit<TAVUDataViewProps, 'style'> {
  ref?: React.Ref<KeyboardAwareScrollViewRef>;
}

/** The same switch inside a keyboard-aware scroll view; `ref` reaches the scroll view. */
export function TAVUDataScrollView({ ref, ...props }: TAVUDataScrollViewProps): React.JSX.Element {
  return (
    <KeyboardAwareScrollView
      ref={ref}
      bottomOffset={4}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}>
      <DataSwitch {...props} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinnerRow: { width: '100%', alignItems: 'center', justifyContent: 'center', marginVertical: 50 },
  scroll: { backgroundColor: 'white' },
  scrollContent: { paddingHorizontal: 8 },
});
