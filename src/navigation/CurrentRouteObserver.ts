import type { CurrentRouteHolder } from './CurrentRouteHolder';
import type { RouteStackChange } from './routeStackChange';

/** Keeps the holder on the visible route: the pushed one, or the one a pop uncovers. */
export function currentRouteObserver(holder: CurrentRouteHolder) {
  return (change: RouteStackChange): void => {
    switch (change.kind) {
      case 'push':
      case 'replace':
        holder.set(change.to);
        return;
      case 'pop':
        if (change.to !== undefined) holder.set(change.to);
        return;
    }
  };
}
