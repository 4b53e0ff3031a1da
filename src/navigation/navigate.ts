import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * The one way the app navigates by route name. The route is reached wherever it is registered (the container lets
 * child navigators handle the action), and a route that already lies in its stack is returned to: the screens above
 * it are removed (each may hold its removal) and it takes the given parameters.
 */
export function navigateTo(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
