type Listener<T> = (event: T) => void;
type EventType<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The app-wide broadcast bus. Delivery is asynchronous: a listener gets an event in a later turn of the
 * event loop, never inside the call that fires it, and events arrive in the order fired.
 */
export class EventBus {
  private readonly listeners = new Map<EventType<unknown>, Set<Listener<unknown>>>();

  fire(event: object): void {
    const type = event.constructor as EventType<unknown>;
    setTimeout(() => {
      const set = this.listeners.get(type);
      if (!set) return;
      for (const listener of [...set]) {
        try {
          listener(event);
        } catch (e) {
          // One failing listener must not keep the event from the others; it ends in the guarded zone.
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    }, 0);
  }

  on<T>(type: EventType<T>, listener: Listener<T>): EventSubscription {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const entry = listener as Listener<unknown>;
    set.add(entry);
    return {
      cancel: () => {
        set.delete(entry);
      },
    };
  }
}

export const eventBus = new EventBus();
