export type EventListener = (payload: unknown) => void;

export interface EventEmitter {
  /** Adds a listener; the returned function removes just that listener. */
  addListener: (eventName: string, listener: EventListener) => () => void;
  /** Hands the payload to every listener of the event; none is fine. */
  emit: (eventName: string, payload: unknown) => void;
  removeAllListeners: (eventName: string) => void;
}

export function createEventBus(): EventEmitter {
  const listeners = new Map<string, Set<EventListener>>();
  return {
    addListener(eventName, listener) {
      const set = listeners.get(eventName) ?? new Set<EventListener>();
      set.add(listener);
      listeners.set(eventName, set);
      return () => {
        set.delete(listener);
      };
    },
    emit(eventName, payload) {
      // A listener that removes listeners while the event is handed out must not skip anyone.
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(payload);
    },
    removeAllListeners(eventName) {
      listeners.delete(eventName);
    },
  };
}

/** The app-wide bus that carries the session events from the HTTP layer to the shell. */
export const EventBus = createEventBus();
