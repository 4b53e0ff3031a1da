// Is the government eID app (or its test edition) installed? Asked once per run: an app installed or removed
// while Tevolix runs counts after a restart.
import { AppConfig } from '../../config/AppConfig';
import { eidApp } from '../../platform/eidApp';

let productionEdition: Promise<boolean> | undefined;
let testEdition: Promise<boolean> | undefined;

function askOnce(packageId: string): Promise<boolean> {
  return eidApp.isInstalled(packageId).catch(() => false);
}

export function isDAappPInstalledAndroid(): Promise<boolean> {
  productionEdition ??= askOnce(AppConfig.DA_APP_PACKAGE_NAME);
  return productionEdition;
}

export function isDAappQInstalledAndroid(): Promise<boolean> {
  testEdition ??= askOnce(AppConfig.DA_APP_PACKAGE_NAME_Q);
  return testEdition;
}

/** Starts both questions, so that the first login need not wait for the answers. */
export function askEidAppPresence(): void {
  void isDAappPInstalledAndroid();
  void isDAappQInstalledAndroid();
}

/** True when neither edition of the government eID app is installed (the login then uses the in-app browser). */
export async function checkIsMobileWithOutDAapp(): Promise<boolean> {
  if (await isDAappPInstalledAndroid()) {
    return false;
  }
  return !(await isDAappQInstalledAndroid());
}

// Asked when the login functions are loaded at start, so the first login need not wait for the answers.
askEidAppPresence();

/** Tests only: forget the answers, as a restart does. */
export function resetEidAppPresenceForTests(): void {
  productionEdition = undefined;
  testEdition = undefined;
}
