// "Now" behind one seam so time rules can be tested at fixed instants.

let source: (() => Date) | null = null;

export const Clock = {
  /** The current time: the device clock, or the source set for tests. */
  now(): Date {
    return source === null ? new Date() : source();
  },
  /** Replaces the time source; null restores the device clock. */
  set(fn: (() => Date) | null): void {
    source = fn;
  },
};
