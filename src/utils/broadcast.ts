/** What listeners see of a broadcast: subscribing returns the unsubscribe. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** Every current listener gets each value; nothing is replayed to late listeners. */
export class Broadcast<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so the same function may subscribe twice and unsubscribe each on its own.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
