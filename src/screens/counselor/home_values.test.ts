/*
 * Checks the counselor's home figures on one shared list of sessions, built with
 * Consultation.fromJson so that decoding is exercised along with the filtering. The weekday
 * grouping builds its own slots, and the clock is a fixed NOW, so the results do not depend on the
 * day of the run.
 */
import { Consultation } from '../../models/consultation';
import { AvailabilitySlot } from '../../models/counselor_portal';
import { toConfirm, uniqueClients, upcoming, windowsByWeekday } from './home_values';

const NOW = new Date('2024-08-05T12:00:00+07:00');
/**
 * Leaving clientId out gives no client, null gives a client object without an id, and a number
 * gives a client with that id.
 */
const c = (id: number, status: string, scheduledAt: string | null, clientId?: number | null) =>
  Consultation.fromJson({
    id,
    status,
    scheduled_at: scheduledAt,
    client: clientId === undefined ? null : clientId === null ? {} : { id: clientId },
  });

describe('home figures', () => {
  const items = [
    c(1, 'pending', '2024-08-01T09:00:00+07:00', 5), // past, still waiting
    c(2, 'cancelled', '2024-08-09T09:00:00+07:00', 5),
    c(3, 'completed', '2024-08-08T09:00:00+07:00', 6),
    c(4, 'no_show', '2024-08-07T09:00:00+07:00'),
    c(5, 'pending', 'besok', null),
    c(6, 'confirmed', '2024-08-06T09:00:00+07:00', 6),
  ];

  it('waits on every pending session, past ones too', () => {
    expect(toConfirm(items).map((x) => x.id)).toEqual([1, 5]);
  });

  it('counts future sessions that are not cancelled, earliest first', () => {
    // Item 1 is past, 2 is cancelled and 5 has no readable date. The rest start on 6, 7 and 8
    // August, the reverse of their list order.
    expect(upcoming(items, NOW).map((x) => x.id)).toEqual([6, 4, 3]);
  });

  it('counts distinct clients, a client without an id as id 0', () => {
    expect(uniqueClients(items)).toBe(3); // 5, 6 and 0
  });

  it('groups windows by weekday in ascending order, 7 apart from 0', () => {
    const slot = (weekday: number, start: string) =>
      AvailabilitySlot.fromJson({ weekday, start_time: start, end_time: '12:00' });
    // Only the days are sorted: the two windows of day 3 stay as listed, 09:00 before 07:00.
    const groups = windowsByWeekday([slot(3, '09:00'), slot(7, '08:00'), slot(3, '07:00')]);
    expect(groups.map(([day, list]) => [day, list.map((s) => s.startTime)])).toEqual([
      [3, ['09:00', '07:00']],
      [7, ['08:00']],
    ]);
  });
});
