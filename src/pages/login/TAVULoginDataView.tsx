import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ShowError } from '../../components/data';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import type { TAVUError } from '../../utils/errors';

export interface TAVULoginDataViewProps {
  error?: TAVUError | null;
  onRetry: () => void;
  /** A view of its own for an error; nothing given (or nothing returned) shows the standard error panel. */
  onError?: (error: TAVUError) => React.ReactNode | null | undefined;
  isLoading: boolean;
  isAuthFinished: boolean;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** The frame of the login screen: an error hides the progress, and progress hides the children. */
export function TAVULoginDataView({
  error,
  onRetry,
  onError,
  isLoading,
  isAuthFinished,
  accessibilityLabel,
  children,
}: TAVULoginDataViewProps): React.JSX.Element {
  // Progress is read as one element; an error panel groups only its sign and title, so its retry stays reachable.
  const single = isLoading && !error;
  let content: React.ReactNode;
  if (error) {
    content = onError?.(error) ?? <ShowError error={error} onRetry={onRetry} />;
  } else if (isLoading || isAuthFinished) {
    content = (
      <View style={styles.progress}>
        <ActivityIndicator
          size="large"
          color={Colors.primary_blue}
          accessibilityRole="progressbar"
          accessibilityState={{ busy: isLoading }}
          accessibilityLabel={accessibilityLabel ?? 'DataView'}
        />
        {isAuthFinished ? (
          <QXText style={styles.progressText} align="center">
            {i18n.t('login.auth_finished')}
          </QXText>
        ) : null}
      </View>
    );
  } else {
    content = children;
  }
  return (
    <View style={styles.fill} accessible={single}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  progressText: { marginTop: 24 },
});
