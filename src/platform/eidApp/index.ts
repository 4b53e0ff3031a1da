// Android: package visibility through React Native's Linking.canOpenURL. React Native can only ask whether some
// installed app handles a link, so each eID app edition is recognised by the link scheme that it alone registers.
// Android 11+ answers only for schemes declared in the manifest:
//   <queries><intent><action android:name="android.intent.action.VIEW" /><data android:scheme="eidapp" /></intent>
//   <intent><action android:name="android.intent.action.VIEW" /><data android:scheme="eidapp-q" /></intent></queries>
import { Linking } from 'react-native';
import type { EidAppAdapter } from './types';

/** The eID app's editions by Android package id: the production app and its test edition. */
const SCHEME_OF_PACKAGE: Readonly<Record<string, string>> = {
  'at.gv.oe.app': 'eidapp://',
  'at.gv.oe.app.q': 'eidapp-q://',
};

export const eidApp: EidAppAdapter = {
  async isInstalled(packageId) {
    const scheme = SCHEME_OF_PACKAGE[packageId];
    if (!scheme) {
      return false;
    }
    try {
      return await Linking.canOpenURL(scheme);
    } catch {
      // Unanswered counts as absent: the login then uses the in-app browser, which always works.
      return false;
    }
  },
};
