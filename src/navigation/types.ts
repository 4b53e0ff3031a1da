import type { ParamListBase } from '@react-navigation/native';

// Screens are addressed by the route names of PAGES and STACKS across nested navigators.
declare global {
  namespace ReactNavigation {
    interface RootParamList extends ParamListBase {}
  }
}

export {};
