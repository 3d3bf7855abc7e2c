/*
 * Builds a fresh seeded state under three pinned clocks and checks that invoice numbers, message
 * texts and session times agree with one another. The second instant is 23:30 WIB on a year's last
 * day, so a month taken in the wrong zone or a booking pushed past midnight would show up here.
 */
import { wibParts } from './clock';
import { StubState } from './state';
import { pinStubClock } from './test_clock';

// Seeded times move with the clock: whatever the day, the world's dates and numbers agree.
describe.each(['2027-01-04T02:00:00Z', '2026-12-31T16:30:00Z', '2026-07-15T10:00:00Z'])(
  'the seed at %s',
  (instant) => {
    let state: StubState;
    beforeAll(() => {
      // The clock is pinned before the state is built, because the constructor places the seeded
      // times around the current instant.
      pinStubClock(instant);
      state = new StubState();
    });
    afterAll(() => jest.useRealTimers());

    it('numbers each session invoice by the month it was booked in', () => {
      const paid = state.data.consultations.filter((c) => c.payment !== null);
      // Without this check an empty list would let the loop pass with nothing tested.
      expect(paid.length).toBeGreaterThan(0);
      for (const c of paid) {
        const { year, month } = wibParts(c.created_at);
        const id = String(c.payment!.id).padStart(4, '0');
        expect(c.payment!.invoice_number).toBe(
          `INV/${year}/${String(month + 1).padStart(2, '0')}/${id}`,
        );
      }
    });

    it('names in its messages the invoice numbers the payments carry', () => {
      const numbers = new Set(state.data.consultations.map((c) => c.payment?.invoice_number));
      const named = state.data.messages.flatMap((m) => m.body.match(/INV\/[\d/]+/g) ?? []);
      expect(named.length).toBeGreaterThan(0);
      for (const number of named) expect(numbers).toContain(number);
      // A leftover placeholder would mean that the seeding did not fill it in.
      expect(state.data.messages.some((m) => m.body.includes('{invoice:'))).toBe(false);
    });

    it('books every session before it starts, a held one on its own day', () => {
      for (const c of state.data.consultations) {
        expect(c.created_at).toBeLessThanOrEqual(c.scheduled_at);
        if (c.status === 'completed') {
          expect(wibParts(c.created_at).day).toBe(wibParts(c.scheduled_at).day);
        }
      }
    });
  },
);
