import { failureKind } from './failure_text';

export type InTurnResult = {
  /** Each load's failure, by position; null for one that succeeded or never ran. */
  readonly failures: readonly unknown[];
  /** Whether a load found the service unreachable, so the loads after it were skipped. */
  readonly cutShort: boolean;
};

/**
 * Runs loads one after another, each caught by itself. When one finds the service unreachable
 * (no connection, no answer in time) the rest are skipped: each would wait out the same
 * time-out while the page shows its spinner.
 */
export async function loadsInTurn(loads: readonly (() => Promise<void>)[]): Promise<InTurnResult> {
  const failures: unknown[] = loads.map(() => null);
  for (let i = 0; i < loads.length; i++) {
    try {
      await loads[i]();
    } catch (error) {
      failures[i] = error;
      const kind = failureKind(error);
      if (kind === 'timeout' || kind === 'transport') return { failures, cutShort: true };
    }
  }
  return { failures, cutShort: false };
}
