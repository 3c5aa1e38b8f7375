/** An interface whose every member is a method answering with a promise. */
type PromiseApi<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose code is fetched at its first call, for the services nobody needs before
 * consent or log-in. Only for interfaces that answer every call with a promise; a failed fetch
 * fails that call, and the next call fetches again.
 */
export function loadLater<T extends PromiseApi<T>>(load: () => Promise<T>): T {
  let service: Promise<T> | undefined;
  const loaded = () =>
    (service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, key) {
      // never a thenable: `await service` must not call into it
      if (key === 'then') return undefined;
      return (...args: never[]) => loaded().then((s) => (s[key as keyof T] as (...a: never[]) => Promise<unknown>).apply(s, args));
    },
  });
}
