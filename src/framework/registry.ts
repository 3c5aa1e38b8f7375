import { Controller } from './controller';

/** A controller class, whatever its constructor takes. */
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;

type Entry = {
  instance?: Controller;
  factory?: () => Controller;
  /** The route entry on top when the controller was registered; undefined for services. */
  owner?: number;
  readyScheduled: boolean;
};

export type RegisterOptions = {
  /** A service that outlives every route. */
  permanent?: boolean;
  /** The route entry that owns the controller; by default the route being built or on top. */
  owner?: number;
};

/** Tells the registry which route is being built and whether it has rendered yet. */
export interface RouteOwnerSource {
  currentOwner(): number | undefined;
  hasRendered(owner: number): boolean;
}

const noOwner: RouteOwnerSource = { currentOwner: () => undefined, hasRendered: () => true };

/**
 * Controllers registered by class. A second registration of a registered class keeps the first;
 * a controller is removed with the route that created it.
 */
class ControllerRegistry {
  private readonly entries = new Map<ControllerClass, Entry>();
  private owners: RouteOwnerSource = noOwner;

  attachOwners(source: RouteOwnerSource): void {
    this.owners = source;
  }

  /** Registers an instance; returns the registered one (the earlier one when there is one). */
  put<T extends Controller>(cls: ControllerClass<T>, instance: T, opts: RegisterOptions = {}): T {
    const existing = this.entries.get(cls);
    if (existing) return this.resolve(existing) as T;
    const entry: Entry = { instance, owner: this.ownerFor(opts), readyScheduled: false };
    this.entries.set(cls, entry);
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory; the controller is made at the first `find`. */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T, opts: RegisterOptions = {}): void {
    if (this.entries.has(cls)) return;
    this.entries.set(cls, { factory, owner: this.ownerFor(opts), readyScheduled: false });
  }

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return this.resolve(entry) as T;
  }

  isRegistered(cls: ControllerClass): boolean {
    return this.entries.has(cls);
  }

  delete(cls: ControllerClass): boolean {
    const entry = this.entries.get(cls);
    if (!entry) return false;
    this.entries.delete(cls);
    entry.instance?.dispose();
    return true;
  }

  /**
   * Removes the controller whose class declares `static controllerName = name`, for code that
   * must not import the class itself.
   */
  deleteNamed(name: string): boolean {
    for (const cls of this.entries.keys()) {
      if ((cls as { controllerName?: string }).controllerName === name) return this.delete(cls);
    }
    return false;
  }

  /** Removes every controller created under the route entry `owner`. */
  disposeOwnedBy(owner: number): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(cls);
    }
  }

  /** The route entry `owner` rendered for the first time: its controllers get `onReady`. */
  ownerRendered(owner: number): void {
    for (const entry of this.entries.values()) {
      if (entry.owner === owner && entry.instance) this.scheduleReady(entry, entry.instance);
    }
  }

  /** Drops everything; for tests. */
  reset(): void {
    for (const cls of [...this.entries.keys()]) this.delete(cls);
    this.owners = noOwner;
  }

  private ownerFor(opts: RegisterOptions): number | undefined {
    if (opts.permanent) return undefined;
    return opts.owner ?? this.owners.currentOwner();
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
