import { Controller } from './controller';

/** A controller class, whatever its constructor takes. */
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;

type Entry = {
  cls: ControllerClass;
  instance?: Controller;
  factory?: () => Controller;
  /** The route entry that owns the controller; undefined for services. */
  owner?: number;
  readyScheduled: boolean;
};

export type RegisterOptions = {
  /** A service that outlives every route. */
  permanent?: boolean;
  /** The route entry that owns the controller; by default the route being built or on top. */
  owner?: number;
};

/** Where a lookup is made from: a route entry (a page, dialog or sheet); by default the current one. */
export type LookupOptions = { from?: number };

/** Tells the registry which route is being built, which entries lie below it and whether one has rendered. */
export interface RouteOwnerSource {
  currentOwner(): number | undefined;
  hasRendered(owner: number): boolean;
  /**
   * The entries whose controllers `owner` uses, nearest first: itself, then the entries below it,
   * leaving out other entries of its own route (each of those has controllers of its own).
   */
  visibleOwners(owner: number): number[];
}

const noOwner: RouteOwnerSource = { currentOwner: () => undefined, hasRendered: () => true, visibleOwners: (owner) => [owner] };

/**
 * Controllers registered by class and route entry. A lookup from an entry finds the controller of
 * that entry, else the nearest one of an entry below it (so a dialog finds its page's, and a route
 * opened from another finds the one they share), else a service. Two entries of one route never
 * share: each registers its own. A controller is removed with the entry that owns it.
 */
class ControllerRegistry {
  private entries: Entry[] = [];
  private owners: RouteOwnerSource = noOwner;
  /** While an entry's controllers are disposed, lookups made by their closing steps start there. */
  private disposing: number | undefined;

  attachOwners(source: RouteOwnerSource): void {
    this.owners = source;
  }

  /** Registers an instance; returns the registered one (the one already visible when there is one). */
  put<T extends Controller>(cls: ControllerClass<T>, instance: T, opts: RegisterOptions = {}): T {
    const owner = this.ownerFor(opts);
    const existing = this.lookup(cls, owner);
    if (existing) return this.resolve(existing) as T;
    const entry: Entry = { cls, instance, owner, readyScheduled: false };
    this.entries.push(entry);
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory; the controller is made at the first `find`. */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T, opts: RegisterOptions = {}): void {
    const owner = this.ownerFor(opts);
    if (this.lookup(cls, owner)) return;
    this.entries.push({ cls, factory, owner, readyScheduled: false });
  }

  find<T extends Controller>(cls: ControllerClass<T>, opts: LookupOptions = {}): T {
    const entry = this.lookup(cls, this.fromFor(opts));
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return this.resolve(entry) as T;
  }

  isRegistered(cls: ControllerClass, opts: LookupOptions = {}): boolean {
    return this.lookup(cls, this.fromFor(opts)) !== undefined;
  }

  /** Removes the controller of this class that a lookup would find. */
  delete(cls: ControllerClass, opts: LookupOptions = {}): boolean {
    const entry = this.lookup(cls, this.fromFor(opts));
    if (!entry) return false;
    this.remove(entry);
    return true;
  }

  /**
   * Removes every controller whose class declares `static controllerName = name`, for code that
   * must not import the class itself.
   */
  deleteNamed(name: string): boolean {
    const named = this.entries.filter((e) => (e.cls as { controllerName?: string }).controllerName === name);
    for (const entry of named) this.remove(entry);
    return named.length > 0;
  }

  /** Removes every controller owned by the route entry `owner`. */
  disposeOwnedBy(owner: number): void {
    const outer = this.disposing;
    this.disposing = owner;
    try {
      for (const entry of this.entries.filter((e) => e.owner === owner)) this.remove(entry);
    } finally {
      this.disposing = outer;
    }
  }

  /** The route entry `owner` rendered for the first time: its controllers get `onReady`. */
  ownerRendered(owner: number): void {
    for (const entry of this.entries) {
      if (entry.owner === owner && entry.instance) this.scheduleReady(entry, entry.instance);
    }
  }

  /** Drops everything; for tests. */
  reset(): void {
    for (const entry of [...this.entries]) this.remove(entry);
    this.owners = noOwner;
    this.disposing = undefined;
  }

  private remove(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.instance?.dispose();
  }

  private ownerFor(opts: RegisterOptions): number | undefined {
    if (opts.permanent) return undefined;
    return opts.owner ?? this.owners.currentOwner();
  }

  private fromFor(opts: LookupOptions): number | undefined {
    return opts.from ?? this.disposing ?? this.owners.currentOwner();
  }

  /** The registration a lookup from `from` finds: its own entry's, the nearest visible one's, else a service. */
  private lookup(cls: ControllerClass, from: number | undefined): Entry | undefined {
    const ofClass = this.entries.filter((e) => e.cls === cls);
    if (ofClass.length === 0) return undefined;
    if (from !== undefined) {
      for (const owner of this.owners.visibleOwners(from)) {
        const found = ofClass.find((e) => e.owner === owner);
        if (found) return found;
      }
    }
    return ofClass.find((e) => e.owner === undefined);
  }

  private resolve(entry: Entry): Controller {
    if (entry.instance) return entry.instance;
    const instance = entry.factory!();
    entry.instance = instance;
    entry.factory = undefined;
    this.start(entry, instance);
    return instance;
  }

  private start(entry: Entry, instance: Controller): void {
    instance.onInit();
    // a controller made after its page rendered (or without a page) is ready at once
    if (entry.owner === undefined || this.owners.hasRendered(entry.owner)) this.scheduleReady(entry, instance);
  }

  private scheduleReady(entry: Entry, instance: Controller): void {
    if (entry.readyScheduled) return;
    entry.readyScheduled = true;
    queueMicrotask(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }
}

export const Get = new ControllerRegistry();
