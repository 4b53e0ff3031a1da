import { presentAlert, setActiveAlert } from '../platform/alert';
import type { AlertButton, AlertOptions } from '../platform/alert/types';

export type { AlertButton, AlertOptions };
export { setActiveAlert };

/** Shows a modal alert and returns at once; without buttons a single "OK" closes it. */
export function showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  presentAlert({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options,
  });
}
