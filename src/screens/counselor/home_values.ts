import type { Consultation } from '../../models/consultation';
import type { AvailabilitySlot } from '../../models/counselor_portal';
import { Fmt } from '../../utils/fmt';

/** Sessions waiting for the counselor's confirmation, in list order (past ones too). */
export function toConfirm(items: readonly Consultation[]): Consultation[] {
  return items.filter((c) => c.status === 'pending');
}

/** Sessions not cancelled whose start lies after `now`, earliest first. */
export function upcoming(items: readonly Consultation[], now: Date): Consultation[] {
  const timed = items.flatMap((c) => {
    if (c.status === 'cancelled') return [];
    const start = Fmt.localDate(c.scheduledAt);
    return start !== null && start.getTime() > now.getTime() ? [{ c, at: start.getTime() }] : [];
  });
  return timed.sort((a, b) => a.at - b.at).map(({ c }) => c);
}

/** Distinct clients among sessions that have one. */
export function uniqueClients(items: readonly Consultation[]): number {
  return new Set(items.flatMap((c) => (c.client ? [c.client.id] : []))).size;
}

/** Windows grouped by weekday number in ascending order, each day's windows as listed. */
export function windowsByWeekday(
  slots: readonly AvailabilitySlot[],
): [weekday: number, slots: AvailabilitySlot[]][] {
  const groups = new Map<number, AvailabilitySlot[]>();
  for (const slot of slots) {
    const list = groups.get(slot.weekday);
    if (list) list.push(slot);
    else groups.set(slot.weekday, [slot]);
  }
  return [...groups].sort(([a], [b]) => a - b);
}
