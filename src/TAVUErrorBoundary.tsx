/*
 * Shows a crash view in place of its children when one of them throws while rendering, and reports
 * the error to analytics. "OK" waits for the owner's handler and then clears the error, which
 * mounts the children afresh.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorViewContainer } from './components/data/ErrorViewContainer';
import { TAVUAppButton } from './components/buttons/TAVUAppButton';
import { i18n } from './i18n';
import { TAVUDynatrace } from './services/analytics/AnalyticsService';

interface Props {
  children: React.ReactNode;
  /** Runs after "OK"; it must resolve once the session's stores are fresh, so the crash does not repeat at once. */
  onPressOk: () => void | Promise<void>;
}

interface State {
  hasError: boolean;
  errorMessage: string | undefined;
  resetting: boolean;
}

export class TAVUErrorBoundary extends React.Component<Props, State> {
  override state: State = { hasError: false, errorMessage: undefined, resetting: false };

  /**
   * Runs during rendering, so it only computes state and leaves the reporting to
   * componentDidCatch. A thrown value that is no Error is turned into text.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, errorMessage: error instanceof Error ? error.message : String(error) };
  }

  /**
   * Runs after the crash view is committed, where side effects are allowed. Wrapping a thrown
   * non-Error gives the report a name, message and stack in every case.
   */
  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const err = error instanceof Error ? error : new Error(String(error));
    TAVUDynatrace.reportErrorStacktrace(err.name, err.message, info.componentStack ?? '', err.stack ?? '');
  }

  private onOk = async (): Promise<void> => {
    // Disables the button, so a second press cannot start another reset while the first is
    // pending.
    this.setState({ resetting: true });
    try {
      await this.props.onPressOk();
    } finally {
      // Runs even when the handler fails, so the crash view does not stay with a disabled button.
      // It must come after the await: clearing the error earlier would render the children on the
      // old state.
      this.setState({ hasError: false, errorMessage: undefined, resetting: false });
    }
  };

  override render(): React.ReactNode {
    if (!this.state.hasError) {
      return this.props.children;
    }
    return (
      <View
        style={styles.crash}
        accessibilityRole="alert"
        accessibilityLabel={this.state.errorMessage}
        accessibilityLiveRegion="assertive">
        <ErrorViewContainer title="Fehler">
          <Text style={styles.text}>{i18n.t('error.FEHLER_APP_CRASH')}</Text>
          <Text style={styles.text}>{`Error Message: ${this.state.errorMessage ?? ''}`}</Text>
          <View style={styles.button}>
            <TAVUAppButton
              title="OK"
              style={styles.fullWidth}
              disabled={this.state.resetting}
              loading={this.state.resetting}
              onPress={this.onOk}
            />
          </View>
        </ErrorViewContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  crash: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  text: { textAlign: 'center', marginVertical: 8 },
  button: { alignSelf: 'stretch', marginTop: 16 },
  fullWidth: { width: '100%' },
});
