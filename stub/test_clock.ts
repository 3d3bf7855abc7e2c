import { startTestStub, type StubClient } from './testing';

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

/**
 * Starts one stub for the file with the clock pinned, and stops it after; `take` receives it
 * once started.
 */
export function pinnedTestStub(take: (client: StubClient) => void, instant = PINNED_NOW): void {
  let started: StubClient | null = null;
  beforeAll(async () => {
    pinStubClock(instant);
    started = await startTestStub();
    take(started);
  });
  afterAll(() => {
    started?.stub.close();
    jest.useRealTimers();
  });
}
