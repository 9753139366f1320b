/** How the navigator's stack of route names changed between two states. */
export type RouteStackChange =
  | { readonly kind: 'push'; readonly from?: string; readonly to: string }
  | { readonly kind: 'pop'; readonly from: string; readonly to?: string }
  | { readonly kind: 'replace'; readonly from?: string; readonly to: string };

const samePrefix = (longer: readonly string[], shorter: readonly string[]) =>
  shorter.every((name, index) => longer[index] === name);

/**
 * The changes that lead from one stack to the next, oldest first: one push or one pop per route,
 * or one replace when the stacks part ways below their tops.
 */
export function routeStackChanges(
  before: readonly string[],
  after: readonly string[],
): RouteStackChange[] {
  if (after.length > before.length && samePrefix(after, before)) {
    return after.slice(before.length).map((to, index) => ({
      kind: 'push',
      from: after[before.length + index - 1],
      to,
    }));
  }
  if (after.length < before.length && samePrefix(before, after)) {
    const changes: RouteStackChange[] = [];
    for (let depth = before.length - 1; depth >= after.length; depth--) {
      changes.push({ kind: 'pop', from: before[depth]!, to: before[depth - 1] });
    }
    return changes;
  }
  const to = after[after.length - 1];
  if (to === undefined || (before.length === after.length && samePrefix(after, before))) {
    return [];
  }
  return [{ kind: 'replace', from: before[before.length - 1], to }];
}
