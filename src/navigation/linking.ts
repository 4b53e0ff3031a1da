import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { PAGES } from '../utils/constants';

type PathState = Parameters<typeof getPathFromState>[0];
type PathRoute = PathState['routes'][number];

/** Whether a parameter can stand in an address: a person, an entry or a history item cannot. */
function fitsAddress(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.every(item => item === null || typeof item !== 'object');
  }
  return value === null || typeof value !== 'object';
}

/** The state with every object parameter left out, in nested navigators too. */
export function withoutObjectParams(state: PathState): PathState {
  const routes = state.routes.map((route: PathRoute): PathRoute => {
    const params = route.params as Record<string, unknown> | undefined;
    const kept = params ? Object.fromEntries(Object.entries(params).filter(([, value]) => fitsAddress(value))) : params;
    const nested = route.state ? withoutObjectParams(route.state as PathState) : undefined;
    return { ...route, params: kept, ...(nested ? { state: nested } : {}) } as PathRoute;
  });
  return { ...state, routes } as PathState;
}

// No prefix: an incoming link never opens a screen (the eID callback reaches only the login screen's listener).
export const NavigationLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.values(PAGES).map(name => [name, name])),
  },
  // The browser's address and history carry only what reads as text: an object would stand there as
  // "[object Object]", and a person's data has no place in an address.
  getPathFromState: (state, options) => getPathFromState(withoutObjectParams(state), options),
};
