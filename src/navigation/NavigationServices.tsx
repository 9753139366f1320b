import type { ParamListBase } from '@react-navigation/native';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo } from 'react';

import type { CurrentRouteHolder } from './CurrentRouteHolder';
import type { NavigationDispatcher } from './NavigationDispatcher';
import { routeInTable, type Navigator } from './Navigator';

export interface NavigationServices {
  readonly dispatcher: NavigationDispatcher;
  readonly currentRoute: CurrentRouteHolder;
}

const NavigationServicesContext = createContext<NavigationServices | undefined>(undefined);

/** Makes the dispatcher and the current route available to every view below it. */
export const NavigationServicesProvider = NavigationServicesContext.Provider;

export function useNavigationServices(): NavigationServices {
  const services = useContext(NavigationServicesContext);
  if (!services) throw new Error('useNavigationServices outside NavigationServicesProvider');
  return services;
}

export const useDispatcher = (): NavigationDispatcher => useNavigationServices().dispatcher;

/** The stack navigation object React Navigation hands a screen of the app. */
export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** Our navigator over a React Navigation stack. */
export function stackNavigator(navigation: StackNavigation): Navigator {
  const checked = (route: string) => routeInTable(navigation.getState().routeNames, route);
  return {
    push: (route) => navigation.dispatch(StackActions.push(checked(route))),
    pushAndRemoveAll: (route) => navigation.reset({ index: 0, routes: [{ name: checked(route) }] }),
    pop: () => navigation.dispatch(StackActions.pop()),
    canPop: () => navigation.canGoBack(),
  };
}

/** The navigator that encloses the calling screen. */
export function useAppNavigator(): Navigator {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => stackNavigator(navigation), [navigation]);
}
