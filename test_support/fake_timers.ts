/**
 * Puts every case of the calling file on jest's fake timers. A shown message ends on a timer;
 * on real timers a slow or busy machine could end it before the case looks for it.
 */
export function fakeTimersInEachCase(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
