/*
 * Pins what showAlert hands on to React Native's Alert: a single "OK" and a non-cancelable alert
 * by default, otherwise the caller's own buttons and options.
 */
import { Alert } from 'react-native';
import { showAlert } from './showAlert';

describe('showAlert', () => {
  // Replaces the native dialog for the whole suite. mockClear drops the recorded calls after each
  // test but keeps this empty implementation, so calls[0] below belongs to its own test.
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => alertSpy.mockClear());

  it('shows one "OK" that cannot be dismissed when no buttons are given', () => {
    showAlert('Titel', 'Text');
    expect(alertSpy).toHaveBeenCalledWith('Titel', 'Text', [{ text: 'OK' }], { cancelable: false });
  });

  it('offers the given buttons in their order and only a cancelable alert can be dismissed', () => {
    const onYes = jest.fn();
    const buttons = [
      { text: 'Ja', style: 'destructive' as const, onPress: onYes },
      { text: 'Nein', style: 'cancel' as const },
    ];
    showAlert('Frage', 'Wirklich?', buttons, { cancelable: true });
    expect(alertSpy).toHaveBeenCalledWith('Frage', 'Wirklich?', buttons, { cancelable: true });
    alertSpy.mock.calls[0]?.[2]?.[0]?.onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});
