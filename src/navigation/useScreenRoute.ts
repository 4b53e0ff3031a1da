import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RouteName, RouteParamList } from './types';

/**
 * The route of the screen registered as `Name`, its parameters typed by the central list: a screen reads them
 * only through this, so a parameter the route does not have fails the type check where it is read.
 */
export function useScreenRoute<Name extends RouteName>(): RouteProp<RouteParamList, Name> {
  return useRoute<RouteProp<RouteParamList, Name>>();
}
