import type { Message } from '../../models/message';

/**
 * Joins two message lists: id 0 is dropped, one message per id is kept (the copy met last,
 * so the second list's wins), and the result is ascending by id.
 */
export function mergeMessages(first: readonly Message[], second: readonly Message[]): Message[] {
  const byId = new Map<number, Message>();
  for (const message of [...first, ...second]) {
    if (message.id !== 0) byId.set(message.id, message);
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Whether the two lists differ in their ids or their order; content alone does not count. */
export function idsDiffer(a: readonly Message[], b: readonly Message[]): boolean {
  if (a.length !== b.length) return true;
  return a.some((message, i) => message.id !== b[i].id);
}

/**
 * Whether somebody else wrote one of the messages that `merged` holds and `known` does not.
 * With nobody signed in every fresh message counts.
 */
export function othersWrote(
  merged: readonly Message[],
  known: ReadonlySet<number>,
  ownId: number | null,
): boolean {
  return merged.some((m) => !known.has(m.id) && (ownId === null || m.senderUserId !== ownId));
}
