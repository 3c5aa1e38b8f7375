/** An event class, whatever its constructor takes. */
type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * Cancelling twice is harmless: the second call finds nothing left to remove.
 */
export interface Subscription {
  cancel(): void;
}

/**
 * An undefined type matches every event. The active flag is needed because a queued delivery still
 * holds the listener after it has left the list.
 */
type Listener = { type: EventClass<object> | undefined; handler: (event: object) => void; active: boolean };

/** The app's one broadcast bus. Delivery is asynchronous and in the order of firing. */
class EventBus {
  /** Every subscription made, by event type name ("*" for all events). */
  readonly subscriptions = new Map<string, Subscription[]>();
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Receivers are fixed at the moment of firing, so a listener added right after misses this
    // event. The instanceof test also lets a listener for a base class receive its subclasses.
    const targets = this.listeners.filter((l) => !l.type || event instanceof l.type);
    queueMicrotask(() => {
      for (const listener of targets) {
        // Checked again at delivery, since a listener may be cancelled between firing and its
        // turn, even by an earlier handler of the same event.
        if (!listener.active) continue;
        // Caught per listener, so one that throws does not keep the event from the rest.
        try {
          listener.handler(event);
        } catch (error) {
          console.error('event listener failed', error);
        }
      }
    });
  }

  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription;
  on(handler: (event: object) => void): Subscription;
  on<T extends object>(typeOrHandler: EventClass<T> | ((event: object) => void), handler?: (event: T) => void): Subscription {
    // A class and a handler are both functions at run time, so only the second argument tells the
    // two forms apart.
    const isTyped = handler !== undefined;
    const listener: Listener = {
      type: isTyped ? (typeOrHandler as EventClass<object>) : undefined,
      handler: (isTyped ? handler : typeOrHandler) as (event: object) => void,
      active: true,
    };
    this.listeners.push(listener);
    const subscription: Subscription = {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
    const name = listener.type?.name ?? '*';
    this.subscriptions.set(name, [...(this.subscriptions.get(name) ?? []), subscription]);
    return subscription;
  }

  /** Drops every listener; for tests. */
  reset(): void {
    // Deactivated first, so events already queued reach none of them.
    for (const l of this.listeners) l.active = false;
    this.listeners = [];
    this.subscriptions.clear();
  }
}

let bus: EventBus | undefined;

function shared(): EventBus {
  bus ??= new EventBus();
  return bus;
}

function on<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription;
function on(handler: (event: object) => void): Subscription;
function on<T extends object>(typeOrHandler: EventClass<T> | ((event: object) => void), handler?: (event: T) => void): Subscription {
  return handler ? shared().on(typeOrHandler as EventClass<T>, handler) : shared().on(typeOrHandler as (event: object) => void);
}

export const EventBusUtil = {
  shared,
  fire(event: object): void {
    shared().fire(event);
  },
  on,
};
