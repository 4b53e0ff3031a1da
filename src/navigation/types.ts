import type { ParamListBase } from '@react-navigation/native';

// Screens are addressed by the route names of PAGES and STACKS across nested navigators.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamListBase {}
  }
}

export {};
