import * as platform from '../../platform/cameraPermission';
import { showAlert } from '../../utils/showAlert';

// The returned promises settle only when the camera may be used: on refusal the caller's next step never runs.
const never = new Promise<void>(() => {});

function alertUnknownError(): void {
  showAlert(
    'Unbekannter Fehler',
    'Bei der Vergabe der Kamera-Berechtigung ist leider ein unbekannter Fehler aufgetreten.',
    [{ text: 'OK' }],
  );
}

/** Asks the platform for the camera permission; completes when it is granted, else alerts and never completes. */
export function requestCameraPermission(): Promise<void> {
  return platform.requestCameraPermission().then(
    answer => {
      if (answer === 'granted') {
        return undefined;
      }
      showAlert(
        'Fehlende Berechtigung',
        'Leider wurde die Kamera-Berechtigung nicht vergeben. Bitte vergeben Sie die Berechtigung manuell in den Einstellungen Ihres Gerätes oder versuchen Sie es erneut.',
        [{ text: 'OK' }],
      );
      return never;
    },
    () => {
      // A failing platform request would otherwise leave the user without any word.
      alertUnknownError();
      return never;
    },
  );
}

/** Completes once the camera may be used; explains, asks or points to the device settings otherwise. */
export function checkCameraPermission(): Promise<void> {
  let status: string;
  try {
    status = platform.getCameraPermissionStatus();
  } catch {
    status = 'unknown';
  }
  switch (status) {
    case 'granted':
      return Promise.resolve();
    case 'restricted':
      showAlert(
        'Fehlende Berechtigung',
        'Leider haben Sie die Kamera-Berechtigung abgelehnt. Bitte vergeben Sie die Berechtigung manuell in den Einstellungen Ihres Gerätes.',
        [{ text: 'OK' }],
      );
      return never;
    case 'not-determined':
    case 'denied':
      return new Promise<void>(resolve => {
        showAlert(
          'Kamera-Berechtigung',
          'Sie haben für Tevolix noch keine Kamera-Berechtigung vergeben. Dieser Zugriff wird benötigt damit Sie Kivos sowie DataMatrix-Codes scannen können. Bitte bestätigen Sie die Kamera-Berechtigung im folgenden Schritt.',
          [
            { text: 'Abbrechen', style: 'cancel' },
            {
              text: 'OK',
              onPress: () => {
                void requestCameraPermission().then(resolve);
              },
            },
          ],
        );
      });
    default:
      alertUnknownError();
      return never;
  }
}
