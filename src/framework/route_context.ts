import { createContext, useContext, useEffect, useRef } from 'react';
import type { Controller } from './controller';
import type { StackEntry } from './navigator';
import { Get, type ControllerClass } from './registry';

export const RouteContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('used outside a route');
  return entry;
}

/** The argument the route was opened with. */
export function useRouteArg<T>(): T | undefined {
  return useContext(RouteContext)?.arg as T | undefined;
}

/** Looks up, once, the controller this entry uses (its own, or its page's for a dialog or sheet). */
export function useFind<T extends Controller>(cls: ControllerClass<T>): T {
  const entry = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = Get.find(cls, { from: entry?.id });
  return ref.current;
}

/** Offers a new controller for registration under this entry; one that the entry already uses wins. */
export function usePut<T extends Controller>(cls: ControllerClass<T>, create: () => T): T {
  const entry = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const from = { from: entry?.id };
    ref.current = Get.isRegistered(cls, from) ? Get.find(cls, from) : Get.put(cls, create(), { owner: entry?.id });
  }
  return ref.current;
}

/** While mounted, the handler decides what a back press on this entry does (false refuses it). */
export function useBackGuard(handler: () => boolean): void {
  const entry = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const guard = () => latest.current();
    entry.backGuard = guard;
    return () => {
      if (entry.backGuard === guard) entry.backGuard = undefined;
    };
  }, [entry]);
}

/** The id of an entry's title element: a dialog or sheet is named by the element that carries it. */
export function entryTitleId(entry: StackEntry): string {
  return `entry-title-${entry.id}`;
}

/** For the title of the dialog or sheet being drawn (its screen-reader name). */
export function useEntryTitleId(): string | undefined {
  const entry = useContext(RouteContext);
  return entry ? entryTitleId(entry) : undefined;
}
