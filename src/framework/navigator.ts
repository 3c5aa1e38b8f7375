import type { ReactNode } from 'react';
import { ChangeListeners } from './change_listeners';
import { Get, type RouteOwnerSource } from './registry';
import type { EntryKind, RouteCode, RouteDef } from './route_types';

/** `covered`: replaced, and kept under its successor until that one has slid in. */
export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'covered';

export class StackEntry {
  phase: EntryPhase = 'entering';
  rendered = false;
  /** Answers false to refuse a back press; set by the entry's content (dialogs, back guards). */
  backGuard?: () => boolean;
  /** A page put on by `push`: while it slides in, the pushes asked of it are dropped (the second tap of a double tap). */
  pushed = false;
  /** A dialog's or sheet's name for screen readers, where it shows no title of its own. */
  label?: string;
  /** What had the focus when a dialog or sheet was asked for; it gets the focus back when it closes. */
  opener: Element | null = null;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly arg: unknown,
    readonly content: () => ReactNode,
    readonly settle: (result: unknown) => void,
    /** Dialogs and sheets close on a tap on their barrier only when this is true. */
    readonly barrierDismissible: boolean,
    /** The barrier's colour, when the entry wants another than the default shade. */
    readonly barrierColor?: string,
  ) {}
}

/** The lighter shade of the bottom sheets over a page (black at 40 %). */
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.4)';

export type OverlayOptions = {
  name?: string;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  barrierColor?: string;
  /** Shown without the fade, as the app's first page is: for a dialog that is part of the first screen. */
  instant?: boolean;
  /** Its name for screen readers, for one that shows no title (`useEntryTitleId` marks a shown one). */
  label?: string;
};

/**
 * The one route stack. Pages, dialogs and bottom sheets are entries of it, so closing the top
 * route closes whichever is on top. Pages below the top stay mounted. It tells its own listeners
 * of each change (no observable library): the first screen draws it before MobX has loaded.
 */
export class Navigator implements RouteOwnerSource {
  stack: StackEntry[] = [];
  /** Entries removed from the stack that still play their exit animation. */
  leaving: StackEntry[] = [];
  transitionMs = 280;

  private routes = new Map<string, RouteDef>();
  /** The fetched code of the routes that load theirs; a failed fetch is forgotten, so a later push tries again. */
  private fetched = new Map<string, Promise<RouteCode | undefined>>();
  private loaded = new Map<string, RouteCode>();
  /** Navigations still waiting for their route's code; they are applied in the order they were asked for. */
  private waiting: Promise<void> = Promise.resolve();
  private waitingCount = 0;
  /** Entries with a push of theirs still waiting for its route's code. */
  private pushing = new Set<StackEntry>();
  /** Bumped by `reset`, so that what waited before it is dropped. */
  private generation = 0;
  private nextId = 1;
  private building: number | undefined;
  private onStackEmptyBack: () => void = () => {};
  /** Bumped by every change of the stack or of an entry's phase (what the view draws). */
  version = 0;
  private readonly listeners = new ChangeListeners();
  private changing = 0;

  /** Hears every change, once per navigation (after it is whole); returns the unsubscriber. */
  readonly subscribe = this.listeners.subscribe;

  /** Hears the name of the route on top each time it changes; returns the unsubscriber. */
  watchCurrentRoute(listener: (name: string | undefined) => void, opts: { fireImmediately?: boolean } = {}): () => void {
    let last = this.currentRouteName;
    if (opts.fireImmediately) listener(last);
    return this.subscribe(() => {
      const name = this.currentRouteName;
      if (name === last) return;
      last = name;
      listener(name);
    });
  }

  /** Runs a change of the stack; the listeners hear of it when the outermost one ends. */
  private change<T>(apply: () => T): T {
    this.changing++;
    try {
      return apply();
    } finally {
      this.changing--;
      this.version++;
      if (this.changing === 0) this.listeners.notify();
    }
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.fetched.clear();
    this.loaded.clear();
  }

  route(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  /** The route's page and binding; undefined until its code has been fetched. */
  routeCode(name: string): RouteCode | undefined {
    const def = this.routes.get(name);
    if (!def) return undefined;
    if (def.load) return this.loaded.get(name);
    return def.page ? { page: def.page, binding: def.binding } : undefined;
  }

  /** Fetches a route's code without pushing it (also what every push does first). */
  preload(name: string): Promise<RouteCode | undefined> {
    const def = this.routes.get(name);
    const ready = this.routeCode(name);
    if (ready || !def?.load) return Promise.resolve(ready);
    let fetching = this.fetched.get(name);
    if (!fetching) {
      fetching = def.load().then(
        (code) => {
          this.loaded.set(name, code);
          return code;
        },
        (error: unknown) => {
          console.error(`loading the route ${name} failed`, error);
          this.fetched.delete(name);
          return undefined;
        },
      );
      this.fetched.set(name, fetching);
    }
    return fetching;
  }

  /** What a back press does when only one entry is left (leave the app on the phones). */
  setRootBackHandler(handler: () => void): void {
    this.onStackEmptyBack = handler;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRouteName(): string | undefined {
    return this.top?.name;
  }

  // RouteOwnerSource
  currentOwner(): number | undefined {
    return this.building ?? this.top?.id;
  }

  hasRendered(owner: number): boolean {
    const entry = this.stack.find((e) => e.id === owner) ?? this.leaving.find((e) => e.id === owner);
    return entry?.rendered ?? true;
  }

  visibleOwners(owner: number): number[] {
    const index = this.stack.findIndex((e) => e.id === owner);
    if (index < 0) return [owner];
    const name = this.stack[index].name;
    const below = this.stack.slice(0, index).reverse().filter((e) => e.name !== name);
    return [owner, ...below.map((e) => e.id)];
  }

  /**
   * Pushes a named route; the promise settles with the result the route is popped with. The
   * route's code is fetched first, so the page appears whole; until then the stack is unchanged.
   */
  push<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const from = this.top;
    // one push from an entry at a time: a quick second tap would stack the page twice
    if (from && (this.pushing.has(from) || this.slidingIn(from))) {
      console.debug(`[route] push ${name} dropped: the last one is not in yet`);
      return Promise.resolve(undefined);
    }
    if (from) this.pushing.add(from);
    return this.navigate<T>(
      name,
      (code, settle) => this.pushCode(name, arg, code, settle, this.transitionMs > 0),
      false,
      () => from && this.pushing.delete(from),
    );
  }

  private slidingIn(entry: StackEntry): boolean {
    return entry.pushed && entry.kind === 'page' && entry.phase === 'entering';
  }

  /** Replaces the top entry (the one on top now) with a named route. */
  replace<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const top = this.top;
    return this.navigate<T>(name, (code, settle) => {
      if (top) this.detach(top, undefined, false);
      this.pushCode(name, arg, code, settle);
    });
  }

  /** Removes every entry and pushes a named route. */
  clearAndPush<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.navigate<T>(
      name,
      (code, settle) => {
        for (const entry of [...this.stack].reverse()) this.detach(entry, undefined, false);
        this.pushCode(name, arg, code, settle);
      },
      true,
    );
  }

  /**
   * Runs `apply` once the route's code is there: at once when it is and nothing waits before it.
   * A navigation asked for by an entry that has left the stack meanwhile (back was pressed while
   * the code came) is dropped, unless it clears the stack anyway.
   */
  private navigate<T>(
    name: string,
    apply: (code: RouteCode, settle: (result: unknown) => void) => void,
    clears = false,
    decided: () => void = () => {},
  ): Promise<T | undefined> {
    if (!this.routes.has(name)) {
      console.error(`no route named ${name}`);
      decided();
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const settle = (result: unknown) => resolve(result as T | undefined);
      const ready = this.routeCode(name);
      if (ready && this.waitingCount === 0) {
        decided();
        this.change(() => apply(ready, settle));
        return;
      }
      this.waitingCount++;
      const code = this.preload(name);
      const generation = this.generation;
      const askedBy = this.top;
      this.waiting = this.waiting.then(async () => {
        const fetched = await code;
        decided();
        if (generation !== this.generation) return settle(undefined);
        this.waitingCount--;
        const stillThere = clears || !askedBy || this.stack.includes(askedBy);
        if (fetched && stillThere) this.change(() => apply(fetched, settle));
        else settle(undefined);
      });
    });
  }

  private pushCode(name: string, arg: unknown, code: RouteCode, settle: (result: unknown) => void, pushed = false): void {
    const id = this.nextId++;
    const entry = new StackEntry(id, 'page', name, arg, () => null, settle, false);
    entry.pushed = pushed;
    // the app's first page appears without a transition
    if (this.stack.length === 0 && this.leaving.length === 0) entry.phase = 'shown';
    this.building = id;
    try {
      this.stack.push(entry);
      code.binding?.();
    } finally {
      this.building = undefined;
    }
    console.debug(`[route] push ${name}`);
  }

  /** Pops the top entry with a result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.change(() => this.detach(top, result, true));
  }

  /** Pops entries until the predicate holds for the top one. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    this.change(() => {
      while (this.top && !predicate(this.top)) this.detach(this.top, undefined, true);
    });
  }

  /** Whether the entry is still on the stack (not closing or replaced). */
  isOpen(entry: StackEntry): boolean {
    return this.stack.includes(entry);
  }

  /** Removes one entry wherever it is in the stack; nothing when it has already gone. */
  remove(entry: StackEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.change(() => this.detach(entry, result, entry === this.top));
  }

  /** Puts a dialog or bottom sheet on the stack. */
  showOverlay<T = unknown>(kind: 'dialog' | 'sheet', content: () => ReactNode, opts: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new StackEntry(
        this.nextId++,
        kind,
        opts.name ?? kind,
        undefined,
        content,
        (r) => resolve(r as T | undefined),
        opts.barrierDismissible ?? kind === 'sheet',
        opts.barrierColor,
      );
      if (opts.backDismissible === false) entry.backGuard = () => false;
      if (opts.instant) entry.phase = 'shown';
      entry.label = opts.label;
      entry.opener = typeof document === 'undefined' ? null : document.activeElement;
      this.change(() => this.stack.push(entry));
    });
  }

  /**
   * A back press (browser back, the Android back button): pops the top entry unless it refuses.
   * Returns whether the press was used.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backGuard && !top.backGuard()) return true;
    if (this.stack.length === 1) {
      this.onStackEmptyBack();
      return true;
    }
    this.pop();
    return true;
  }

  /** The entry's content rendered for the first time. */
  entryRendered(entry: StackEntry): void {
    if (entry.rendered) return;
    entry.rendered = true;
    Get.ownerRendered(entry.id);
  }

  markShown(entry: StackEntry): void {
    if (entry.phase === 'entering') this.change(() => (entry.phase = 'shown'));
  }

  /** Drops everything; for tests. */
  reset(): void {
    this.change(() => {
      this.stack = [];
      this.leaving = [];
      this.nextId = 1;
      this.building = undefined;
      this.waiting = Promise.resolve();
      this.waitingCount = 0;
      this.pushing.clear();
      this.generation++;
    });
  }

  private detach(entry: StackEntry, result: unknown, animate: boolean): void {
    this.stack.splice(this.stack.indexOf(entry), 1);
    Get.disposeOwnedBy(entry.id);
    console.debug(`[route] remove ${entry.name}`);
    entry.settle(result);
    if (this.transitionMs > 0 && entry.rendered) {
      entry.phase = animate ? 'leaving' : 'covered';
      this.leaving.push(entry);
      setTimeout(() => this.finishLeaving(entry), this.transitionMs);
    }
  }

  private finishLeaving(entry: StackEntry): void {
    this.change(() => this.leaving.splice(this.leaving.indexOf(entry), 1));
  }
}

export const Nav = new Navigator();
Get.attachOwners(Nav);
