// The recording screens inside one stack, below a stand-in record screen, as the logged-in stack holds them.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type PartialState,
  type NavigationState,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { navigateTo, type RouteArgs } from '../navigation/navigate';
import type { Store } from '../stores/Store';
import type { Patient } from '../types';
import { act, render } from './render';
import { createTestStore } from './store';
import { PAGES } from '../utils/constants';

const Stack = createNativeStackNavigator();

function Stand(): React.JSX.Element {
  return <Text>{`Seite ${useRoute().name}`}</Text>;
}

/** Screens by route name; a route without screen is a stand-in that shows its name. */
export function renderStack(
  screens: Record<string, React.ComponentType>,
  stack: Array<{ name: string; params?: object }>,
  store: Store = createTestStore(),
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = [PAGES.ImpfpassPage, ...Object.values(PAGES).filter(name => name !== PAGES.ImpfpassPage)];
  const initialState: PartialState<NavigationState> = {
    index: stack.length - 1,
    routes: stack.map(({ name, params }) => ({ name, params })),
  };
  const result = render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator>
        {names.map(name => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Stand} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  const routes = () => ref.getRootState()?.routes.map(route => route.name) ?? [];
  const current = () => ref.getCurrentRoute();
  const go = async (...route: RouteArgs) => {
    await act(async () => navigateTo(ref, ...route));
  };
  return { ...result, ref, routes, current, go };
}

/** One recording screen for `patient`, reached as in the app (record, choice of entry kind, the screen), settled. */
export async function renderRecording(
  name: string,
  screen: React.ComponentType,
  store: Store,
  patient: Patient,
): Promise<ReturnType<typeof renderStack>> {
  const view = renderStack(
    { [name]: screen },
    [{ name: PAGES.ImpfpassPage }, { name: PAGES.ImpfdatenVerwaltenPage }, { name, params: { item: patient } }],
    store,
  );
  await act(async () => undefined);
  return view;
}
