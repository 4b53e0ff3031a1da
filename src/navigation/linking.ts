import type { LinkingOptions } from '@react-navigation/native';
import { PAGES } from '../utils/constants';

// No prefix: an incoming link never opens a screen (the eID callback reaches only the login screen's listener).
export const NavigationLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.values(PAGES).map(name => [name, name])),
  },
};
