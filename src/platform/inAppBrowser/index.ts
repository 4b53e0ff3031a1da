// Android: Chrome Custom Tabs through react-native-inappbrowser-reborn.
import { Linking } from 'react-native';
import { InAppBrowser } from 'react-native-inappbrowser-reborn';
import type { InAppBrowserAdapter } from './types';

// No return address: on Android the library then closes the tab on the next incoming link, which is the eID
// callback; the login screen's own link listener handles that link.
const NO_RETURN_ADDRESS = '';

export const inAppBrowser: InAppBrowserAdapter = {
  async openAuthSession(url, { ephemeral }) {
    if (!(await InAppBrowser.isAvailable())) {
      // No Custom Tabs browser on the device: the system browser still brings the callback link back.
      await Linking.openURL(url);
      return;
    }
    await InAppBrowser.openAuth(url, NO_RETURN_ADDRESS, {
      ephemeralWebSession: ephemeral,
      showTitle: true,
      enableUrlBarHiding: true,
      enableDefaultShare: false,
      showInRecents: true,
    });
  },
};
