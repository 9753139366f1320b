import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webPathOf } from './routeTable';

type PathOptions = Parameters<typeof getStateFromPath>[1];
type NavigatorState = Parameters<typeof getPathFromState>[0];

/** A path as the navigation reads it: no query, no slashes around it, each part decoded. */
function pathKey(path: string): string | undefined {
  const parts = path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter(Boolean);
  try {
    return parts.map((part) => decodeURIComponent(part)).join('/');
  } catch {
    return undefined;
  }
}

/**
 * The browser addresses of the navigator's routes: each route at its own path (webPathOf), as
 * the navigation's own linking gives them. The navigation matches an address against every
 * route's pattern, which it builds for all of them first: here the route is found by its path in
 * an index, and the navigation reads the address against that route alone. An address that is
 * no route's goes to the navigation with every route, as before.
 */
export function screenLinking(routes: readonly string[]): LinkingOptions<ParamListBase> {
  const screens: PathConfigMap<ParamListBase> = Object.fromEntries(
    routes.map((route) => [route, webPathOf(route)]),
  );
  const routeAt = new Map<string, string>();
  for (const route of routes) {
    const key = pathKey(webPathOf(route));
    if (key !== undefined && !routeAt.has(key)) routeAt.set(key, route);
  }
  // One set of options per route, kept: the navigation keeps what it builds from each by identity.
  const single = new Map<string, PathOptions & object>();
  const optionsOf = (route: string, options: PathOptions) => {
    let one = single.get(route);
    if (!one) {
      one = { ...options, screens: { [route]: webPathOf(route) } };
      single.set(route, one);
    }
    return one;
  };
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath(path, options) {
      const key = pathKey(path);
      const route = key === undefined ? undefined : routeAt.get(key);
      const state =
        route === undefined ? undefined : getStateFromPath(path, optionsOf(route, options));
      return state ?? getStateFromPath(path, options);
    },
    getPathFromState(state, options) {
      const focused = focusedRouteName(state);
      return focused !== undefined && Object.hasOwn(screens, focused)
        ? getPathFromState(state, optionsOf(focused, options))
        : getPathFromState(state, options);
    },
  };
}

/** The name of the route the navigator shows: its stack has no navigator nested in it. */
function focusedRouteName(state: NavigatorState): string | undefined {
  const routes = state.routes;
  const route = routes[typeof state.index === 'number' ? state.index : 0];
  return route !== undefined && route.state === undefined ? route.name : undefined;
}
