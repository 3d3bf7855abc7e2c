/*
 * Checks how the dashboard turns matches, consultations and the billing summary into what it
 * shows. The first group covers the activity feed, which merges both kinds of record into lines
 * sorted by time, and the two session counts. The second covers the plan card's pill and texts.
 * Records are built through the models' fromJson, so the service's field names and the decoding
 * are exercised along with the rules.
 */
import { Consultation } from '../../models/consultation';
import type { JsonObject } from '../../models/decode';
import { Match } from '../../models/match';
import { BillingSummary } from '../../models/payment';
import { activeSessions, activities, completedSessions, planCardView } from './dashboard_rules';

/**
 * The score follows the id, so match 4 has 84, the figure its subtitle is expected to show.
 */
const match = (id: number, at: string | null, name = `Teman ${id}`) =>
  Match.fromJson({ id, matched_at: at, compatibility_score: 80 + id, partner: { id, name } });
/**
 * The given fields are spread last and override the defaults. Without them a session is pending
 * and has neither a creation nor a scheduled time.
 */
const session = (id: number, json: JsonObject = {}) =>
  Consultation.fromJson({ id, status: 'pending', status_label: 'Menunggu konfirmasi', ...json });

describe('activity lines', () => {
  it('merges four matches and five sessions, newest first, and keeps six', () => {
    const matches = [1, 2, 3, 4].map((d) => match(d, `2026-12-0${d}T10:00:00+07:00`));
    const sessions = [5, 6, 7, 8, 9].map((d) =>
      session(d, { created_at: `2026-12-0${d}T09:00:00+07:00` }),
    );
    const lines = activities(matches, sessions);
    // Nine lines go in and six stay: the sessions of the 9th down to the 5th, then the match of
    // the 4th. The matches of the 1st to 3rd fall off the end.
    expect(lines.map((l) => l.time?.slice(0, 10))).toEqual([
      '2026-12-09',
      '2026-12-08',
      '2026-12-07',
      '2026-12-06',
      '2026-12-05',
      '2026-12-04',
    ]);
    expect(lines[5]).toEqual({
      icon: 'heart',
      color: expect.any(String),
      title: 'Kecocokan baru dengan Teman 4',
      subtitle: 'Skor kecocokan 84%',
      time: '2026-12-04T10:00:00+07:00',
      tab: 'Jelajah & Cocok',
    });
  });

  it('puts a session with neither time after every dated line, as in 2000', () => {
    const lines = activities(
      [match(1, '1999-12-31T23:00:00+07:00'), match(2, 'bukan tanggal')],
      [session(3), session(4, { scheduled_at: '2000-01-02T08:00:00+07:00' })],
    );
    // Session 3 has no time and match 2 an unreadable one, so both rank as if dated 2000: below 2
    // January 2000 and above 31 December 1999. The pattern accepts either title in both places
    // because the order between these two is left open.
    expect(lines.map((l) => l.title)).toEqual([
      'Sesi menunggu konfirmasi',
      expect.stringMatching(/^(Kecocokan baru dengan Teman 2|Sesi menunggu konfirmasi)$/),
      expect.stringMatching(/^(Kecocokan baru dengan Teman 2|Sesi menunggu konfirmasi)$/),
      'Kecocokan baru dengan Teman 1',
    ]);
    expect(lines[0].time).toBe('2000-01-02T08:00:00+07:00');
  });

  it('titles a session awaiting a checked payment, with its counselor', () => {
    const [line] = activities(
      [],
      [
        session(1, {
          status: 'awaiting_payment',
          status_label: 'Menunggu pembayaran',
          counselor: { id: 2, name: 'Sari Wulandari' },
          payment: { id: 9, has_proof: true },
          scheduled_at: '2026-12-24T14:00:00+07:00',
        }),
      ],
    );
    // The status label says the payment is awaited, but has_proof is true, so the title speaks of
    // verification instead.
    expect(line.title).toBe('Sesi menunggu verifikasi pembayaran bersama Sari Wulandari');
    expect(line.subtitle).toBe('24 Des 2026 14:00');
    expect(line.tab).toBe('Konsultasi');
  });

  it('counts open and completed sessions', () => {
    const list = [
      'awaiting_payment',
      'pending',
      'confirmed',
      'completed',
      'completed',
      'cancelled',
    ].map((status, i) => session(i, { status }));
    // Awaiting payment, pending and confirmed make the three open sessions; the cancelled one is
    // in neither count.
    expect([activeSessions(list), completedSessions(list)]).toEqual([3, 2]);
  });
});

describe('the plan card', () => {
  // Columns after the case name are the summary's JSON, active, pill, first line and quota line.
  // Quotas show what is left: 10 with 4 used gives 6/10, and a stated remaining of 1 out of 4
  // gives 1/4. A quota of 0 reads "Tidak ada", a missing one "Tak terbatas". The days remaining
  // take precedence over the end date when both are given.
  it.each([
    ['no summary', null, false, null, 'Lihat & ambil paket membership Anda.', null],
    [
      'a free member',
      { is_free: true, likes: { quota: 10, used: 4 }, consultations: { quota: 0 } },
      false,
      'GRATIS',
      'Paket Gratis — ambil paket untuk membuka konsultasi.',
      'Suka 6/10 · Konsultasi Tidak ada',
    ],
    [
      'days remaining',
      {
        plan: { name: 'Premium' },
        subscription: { days_remaining: 18, ends_at: '2027-01-13T10:00:00+07:00' },
      },
      true,
      'AKTIF',
      'Premium • 18 hari tersisa',
      'Suka Tak terbatas · Konsultasi Tak terbatas',
    ],
    [
      'only an end',
      {
        plan: { name: 'Basic' },
        subscription: { ends_at: '2027-01-13T10:00:00+07:00' },
        consultations: { quota: 4, remaining: 1 },
      },
      true,
      'AKTIF',
      'Basic • aktif s/d 13 Jan 2027',
      'Suka Tak terbatas · Konsultasi 1/4',
    ],
    [
      'no plan, no subscription',
      {},
      true,
      'AKTIF',
      'Paket',
      'Suka Tak terbatas · Konsultasi Tak terbatas',
    ],
  ])('%s', (_case, json, active, pill, firstLine, quotaLine) => {
    // A null row skips fromJson, so planCardView itself has to handle the absent summary: no pill,
    // no quota line, only the invitation.
    const summary = json === null ? null : BillingSummary.fromJson(json as JsonObject);
    expect(planCardView(summary)).toEqual({ active, pill, firstLine, quotaLine });
  });
});
