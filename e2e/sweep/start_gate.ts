/**
 * Starts of the app (loading its bundle until its first page shows) run a few at a time: a
 * burst of dozens of them at once is what stalls a loaded machine, while the waits between
 * starts cost it nothing.
 */
const STARTS_AT_ONCE = 6;

let running = 0;
const waiting: (() => void)[] = [];

export async function gatedStart<T>(start: () => Promise<T>): Promise<T> {
  while (running >= STARTS_AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  running++;
  try {
    return await start();
  } finally {
    running--;
    waiting.shift()?.();
  }
}
