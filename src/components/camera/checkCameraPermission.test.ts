/*
 * Drives the permission check against a fake platform and a mocked alert. A test sets the fake's
 * `status`, starts the check, reads the alert it raised, presses a button by its text and then
 * asks `completed` whether the promise came through. Refusals leave the promise pending for good,
 * so the tests don't await it directly. The fake and the alert mock are shared and are put back
 * before each test.
 */
import { cameraPermissionFake } from '../../platform/cameraPermission/fake';
import { presentAlert } from '../../platform/alert';
import { checkCameraPermission } from './checkCameraPermission';

// Jest hoists this call above the imports, so the code under test gets the mocks and no real alert
// opens.
jest.mock('../../platform/alert', () => ({ presentAlert: jest.fn(), setActiveAlert: jest.fn() }));

const alerts = presentAlert as jest.Mock;

/** Settles pending promise callbacks; tells whether `promise` completed meanwhile (a rejection fails the test). */
async function completed(promise: Promise<void>): Promise<boolean> {
  let done = false;
  const failures: unknown[] = [];
  promise.then(
    () => {
      done = true;
    },
    failure => failures.push(failure),
  );
  // Each turn lets queued promise callbacks run, enough for the chain from the platform's answer
  // to the returned promise. The fixed count also copes with a promise that stays pending:
  // awaiting that one would run into the test timeout.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  if (failures.length > 0) {
    throw failures[0];
  }
  return done;
}

function lastAlert() {
  return alerts.mock.calls[alerts.mock.calls.length - 1]?.[0];
}

/**
 * Runs the button's handler as a tap would. A button that is absent or has no `onPress` is passed
 * over silently, so a press alone proves nothing; with no alert at all it throws.
 */
function press(text: string) {
  lastAlert()
    .buttons.find((b: { text: string }) => b.text === text)
    ?.onPress?.();
}

beforeEach(() => {
  cameraPermissionFake.reset();
  alerts.mockClear();
});

describe('checkCameraPermission', () => {
  it('completes at once without an alert when granted', async () => {
    expect(await completed(checkCameraPermission())).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['restricted', 'Fehlende Berechtigung'],
    ['limited', 'Unbekannter Fehler'],
  ])('status %s: alert "%s" with OK only, no request, never completes', async (status, title) => {
    cameraPermissionFake.status = status;
    const check = checkCameraPermission();
    // The alert is raised before the function returns, so it can be read without waiting.
    // `toMatchObject` compares array lengths too, so a second button would fail.
    expect(lastAlert()).toMatchObject({ title, buttons: [{ text: 'OK' }] });
    press('OK');
    expect(await completed(check)).toBe(false);
    expect(cameraPermissionFake.requests).toBe(0);
  });

  it.each(['not-determined', 'denied'])('status %s: "Abbrechen" asks nothing and never completes', async status => {
    cameraPermissionFake.status = status;
    const check = checkCameraPermission();
    expect(lastAlert()).toMatchObject({
      title: 'Kamera-Berechtigung',
      buttons: [{ text: 'Abbrechen', style: 'cancel' }, { text: 'OK' }],
    });
    press('Abbrechen');
    expect(await completed(check)).toBe(false);
    expect(cameraPermissionFake.requests).toBe(0);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('"OK" asks the platform and completes when it grants', async () => {
    cameraPermissionFake.status = 'not-determined';
    const check = checkCameraPermission();
    press('OK');
    expect(await completed(check)).toBe(true);
    expect(cameraPermissionFake.requests).toBe(1);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('a refused request ends in "Fehlende Berechtigung"; the next attempt explains and asks again', async () => {
    cameraPermissionFake.status = 'denied';
    cameraPermissionFake.requestAnswer = 'denied';
    const first = checkCameraPermission();
    press('OK');
    // The refusal alert comes from a promise callback, so the callbacks must run before
    // `lastAlert` can see it.
    expect(await completed(first)).toBe(false);
    expect(lastAlert()).toMatchObject({
      title: 'Fehlende Berechtigung',
      message: expect.stringContaining('oder versuchen Sie es erneut'),
    });
    const second = checkCameraPermission();
    expect(lastAlert().title).toBe('Kamera-Berechtigung');
    press('OK');
    expect(await completed(second)).toBe(false);
    expect(cameraPermissionFake.requests).toBe(2);
  });

  it('a failing platform request shows "Unbekannter Fehler" and never completes', async () => {
    cameraPermissionFake.status = 'not-determined';
    cameraPermissionFake.requestAnswer = new Error('native module gone');
    const check = checkCameraPermission();
    press('OK');
    expect(await completed(check)).toBe(false);
    expect(lastAlert()).toMatchObject({ title: 'Unbekannter Fehler', buttons: [{ text: 'OK' }] });
  });
});
