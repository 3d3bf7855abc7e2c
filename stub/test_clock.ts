/**
 * Freezes `Date` for a stub test (timers stay real, so sockets and replies still run), making
 * the seeded world's relative times land on the same instants whenever the test runs.
 */
export function pinStubClock(instant: string): void {
  jest.useFakeTimers({
    now: new Date(instant),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** A Wednesday mid-morning in Jakarta, far from midnight and from the seeded sessions' hours. */
export const PINNED_NOW = '2026-03-04T03:00:00Z';
