// Browser: addresses open in a new tab; a page receives no app links, so the listener never fires.
import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  addLinkListener() {
    return () => undefined;
  },
};
