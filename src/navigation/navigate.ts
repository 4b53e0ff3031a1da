import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RouteName, RouteParamList } from './types';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The name of a route, with its parameters where it takes any (required where they are); any route by default. */
export type RouteArgs<Name extends RouteName = RouteName> = Name extends RouteName
  ? undefined extends RouteParamList[Name]
    ? [name: Name, params?: RouteParamList[Name]]
    : [name: Name, params: RouteParamList[Name]]
  : never;

/**
 * The one way the app navigates by route name. The route is reached wherever it is registered (the container lets
 * child navigators handle the action), and a route that already lies in its stack is returned to: the screens above
 * it are removed (each may hold its removal) and it takes the given parameters.
 */
export function navigateTo<Name extends RouteName>(
  navigation: AnyNavigation,
  ...[name, params]: RouteArgs<Name>
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
