/*
 * Turns a `TAVUError` into readable lines inside the shared error frame, followed by a retry
 * button and a button that opens the system information page. Text from the backend body passes a
 * filter first, and lines without content are dropped. The time comes from a module-wide map keyed
 * by the error object, so it outlives unmounting and is shared by panels showing the same error.
 * The panel must be drawn inside a navigation context, which `useNavigation` needs.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { i18n } from '../../i18n';
import { PAGES } from '../../utils/constants';
import { getFormattedCurrentTimestamp } from '../../utils/dates';
import { errorTextKey, type TAVUError } from '../../utils/errors';
import { QXText } from '../qx';
import { TAVUAppButton } from '../buttons/TAVUAppButton';
import { Colors } from '../theme/Colors';
import { MIN_TOUCH_SIZE } from '../theme/StyleConstants';
import { ErrorViewContainer } from './ErrorViewContainer';

export interface ShowErrorProps {
  error: TAVUError;
  /**
   * Without it the retry button is still drawn and a press does nothing.
   */
  onRetry?: () => void;
  title?: string;
  buttonText?: string;
}

// The first moment each failure was shown: the panel keeps telling when it happened, however often it is drawn.
const failureTimes = new WeakMap<object, string>();

/**
 * The first call for an error object fixes its stamp and later calls return the same text.
 * Identity counts, not content: two errors with equal codes get a stamp each. The weak keys let an
 * error no longer used elsewhere be collected together with its entry.
 */
export function failureTimestamp(error: TAVUError): string {
  let stamp = failureTimes.get(error);
  if (stamp === undefined) {
    stamp = getFormattedCurrentTimestamp();
    failureTimes.set(error, stamp);
  }
  return stamp;
}

/** The standard error panel: what failed, the backend's details, when, and the ways out. */
export function ShowError({ error, onRetry, title, buttonText }: ShowErrorProps): React.JSX.Element {
  const navigation = useNavigation();
  // The body is the backend's, kept as received: only its fields that are text can be shown.
  const backend: Record<string, unknown> =
    typeof error.tavuBackendError === 'object' && error.tavuBackendError !== null
      ? (error.tavuBackendError as Record<string, unknown>)
      : {};
  // A numeric `errorCode` such as 17 gives `undefined` here, so its line is left out instead of
  // showing a converted value.
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const userMessage = text(backend.userMessage);
  const backendCode = text(backend.errorCode);
  const backendMessage = text(backend.errorMessage);
  // The translated text and the timestamp are there for every error; the entries between them
  // appear only when filled.
  const lines = [
    i18n.t(errorTextKey(error.errorCode)),
    text(error.contextId) ? `contextid: ${error.contextId}` : undefined,
    userMessage,
    backendCode ? `Error Code: ${backendCode}` : undefined,
    backendMessage ? `Error Message: ${backendMessage}` : undefined,
    `Timestamp: ${failureTimestamp(error)}`,
  ].filter((line): line is string => line !== undefined);
  const networkCheck = 'Netzwerkverbindung überprüfen';
  return (
    <ErrorViewContainer title={title ?? 'Fehler'}>
      {lines.map((line, index) => (
        <QXText key={index} style={styles.line}>
          {line}
        </QXText>
      ))}
      <View style={styles.buttons}>
        <TAVUAppButton
          title={buttonText ?? i18n.t('error.generic_retry')}
          onPress={() => onRetry?.()}
          style={styles.fullWidth}
        />
        <Button
          mode="text"
          uppercase={false}
          textColor={Colors.primary_blue}
          accessibilityRole="button"
          accessibilityLabel={networkCheck}
          onPress={() => navigation.navigate(PAGES.SystemInformationPage)}
          style={[styles.fullWidth, styles.networkCheck]}
          contentStyle={styles.touch}>
          {networkCheck}
        </Button>
      </View>
    </ErrorViewContainer>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', margin: 16 },
  fullWidth: { width: '100%' },
  networkCheck: { marginTop: 16 },
  touch: { minHeight: MIN_TOUCH_SIZE },
});
