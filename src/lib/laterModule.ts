/** A module kept out of the app's first load (a script of its own in the browser). */
export interface LaterModule<M> {
  /** The module if it has loaded. */
  readonly loaded: () => M | undefined;
  /** Loads the module once; a failed load is tried again on the next call. */
  readonly load: () => Promise<M>;
}

/** The later module that `importer` (a dynamic import) brings. */
export function laterModule<M>(importer: () => Promise<M>): LaterModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => loaded,
    load() {
      loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
