// Android: the system alert.
import { Alert } from 'react-native';
import type { ActiveAlert, AlertRequest } from './types';

export function presentAlert({ title, message, buttons, options }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
}

/** The in-page dialog is a browser concern; the system alert needs no registration. */
export function setActiveAlert(_dialog: ActiveAlert | null): void {}

/** Nothing to mount on Android. */
export function AlertHost(): null {
  return null;
}
