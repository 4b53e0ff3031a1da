// Browser: a new tab. The browser build logs in without the eID (environment "mock"), so this only opens the page.
import type { InAppBrowserAdapter } from './types';

export const inAppBrowser: InAppBrowserAdapter = {
  async openAuthSession(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
