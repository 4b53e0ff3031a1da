// Android: React Native's Linking (intents out, incoming intents of the app's link scheme in).
import { Linking } from 'react-native';
import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
