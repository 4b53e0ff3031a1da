import type { LinkingOptions } from '@react-navigation/native';

export const NavigationLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['tavuapp://'],
};
