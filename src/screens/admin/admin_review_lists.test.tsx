/*
 * Runs the administrator's consultation and report lists against a mocked service and checks both
 * the requests they send and the rows they draw. A case first queues the service's answers, then
 * renders through show, which waits for the first load, then presses or types and calls settle
 * before looking again. Opening a member is checked through the mocked pushPage, so no navigator
 * is involved. The service mock is shared by both groups, and its recorded calls are cleared
 * before a case starts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdminReport } from '../../models/admin';
import { Consultation } from '../../models/consultation';
import { pushPage } from '../../navigation/navigation_ref';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminConsultationsScreen } from './admin_consultations_screen';
import { AdminReportsScreen, emptyReportsText, reportMoves } from './admin_reports_screen';

// Jest hoists this call above the imports, so the screens receive this object as their service. It
// holds just the three methods these lists use; a screen that starts calling another one fails
// here with a TypeError until the method is added.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getAdminConsultations: jest.fn(),
      getAdminReports: jest.fn(),
      resolveReport: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));

/**
 * The same object the screens call; jest.mocked adds the mock types and changes nothing at run
 * time.
 */
const net = jest.mocked(NetworkService.instance);

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting state. A deferred that has not been resolved stays pending, which the newest-load
 * case relies on.
 */
async function settle() {
  await act(async () => {});
}

/**
 * The hosts wrap the screen because the cases also look for the confirm dialog and the bottom
 * message. Awaiting the result means the first load has been answered, unless the case holds it
 * back.
 */
function show(ui: React.ReactElement) {
  render(<TestHosts>{ui}</TestHosts>);
  return settle();
}

/** The user id of the page pushed last. */
function pushedUserId(): number {
  // pushPage is given a function that builds the page. Calling it here yields the element, whose
  // props can be read without rendering the page. If nothing was pushed, reading props throws and
  // the case fails.
  const build = jest.mocked(pushPage).mock.calls.at(-1)?.[0];
  return (build?.() as React.ReactElement<{ userId: number }>).props.userId;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations set by an earlier case, so a case that
  // renders sets its own answers first.
  jest.clearAllMocks();
  resetHosts();
});

fakeTimersInEachCase();

describe('the consultations monitor', () => {
  // Goes through fromJson, so the model's own decoding is under test too. The extra fields are
  // spread last and win over the defaults: session(2, { client: null }) has no client, while
  // session(1) has client 41.
  const session = (id: number, fields: Record<string, unknown> = {}) =>
    Consultation.fromJson({
      id,
      status: 'awaiting_payment',
      mode: 'chat',
      scheduled_at: '2026-12-28T02:00:00Z',
      duration_minutes: 90,
      counselor: { name: 'Sari' },
      client: { id: 40 + id, name: `Klien ${id}` },
      payment: { id: 1, has_proof: true },
      ...fields,
    } as never);

  // One long walk over a single mounted screen: the filters add up from step to step, so the order
  // of the presses matters to the expected arguments.
  it('asks for what the filters say, and no more', async () => {
    net.getAdminConsultations.mockResolvedValue([]);
    await show(<AdminConsultationsScreen />);
    expect(net.getAdminConsultations).toHaveBeenLastCalledWith({
      q: null,
      status: null,
      upcoming: true,
    });
    expect(screen.getByText('Tidak ada konsultasi untuk filter ini.')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('admin-consultations-chips-completed'));
    await settle();
    expect(net.getAdminConsultations).toHaveBeenLastCalledWith({
      q: null,
      status: 'completed',
      upcoming: true,
    });
    // The toggle starts on; switched off it sends null rather than false, so the filter is left
    // out instead of asking for the opposite.
    fireEvent.press(screen.getByTestId('admin-consultations-upcoming'));
    await settle();
    expect(net.getAdminConsultations).toHaveBeenLastCalledWith({
      q: null,
      status: 'completed',
      upcoming: null,
    });
    // Blank text counts as no search: the three spaces are trimmed away and q stays null.
    fireEvent.changeText(screen.getByTestId('admin-consultations-search'), '   ');
    fireEvent(screen.getByTestId('admin-consultations-search'), 'submitEditing');
    await settle();
    expect(net.getAdminConsultations).toHaveBeenLastCalledWith({
      q: null,
      status: 'completed',
      upcoming: null,
    });
    fireEvent.changeText(screen.getByTestId('admin-consultations-search'), ' Sari ');
    fireEvent(screen.getByTestId('admin-consultations-search'), 'submitEditing');
    // Pressed before the submitted search has settled, so two loads start back to back. The last
    // one must carry both the trimmed text and the cleared status.
    fireEvent.press(screen.getByTestId('admin-consultations-chips-'));
    await settle();
    expect(net.getAdminConsultations).toHaveBeenLastCalledWith({
      q: 'Sari',
      status: null,
      upcoming: null,
    });
    // Typing alone loads nothing; the selected chip loads again.
    const calls = net.getAdminConsultations.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('admin-consultations-search'), 'Sa');
    fireEvent.press(screen.getByTestId('admin-consultations-chips-'));
    await settle();
    expect(net.getAdminConsultations).toHaveBeenCalledTimes(calls + 1);
  });

  // The table holds functions because screen can be queried only after the case has rendered; a
  // direct query in the table would run while the tests are being collected.
  it.each<[string, () => void]>([
    ['a chip', () => fireEvent.press(screen.getByTestId('admin-consultations-chips-pending'))],
    ['the toggle', () => fireEvent.press(screen.getByTestId('admin-consultations-upcoming'))],
    ['a pull', () => fireEvent(screen.getByTestId('admin-consultations-list'), 'refresh')],
  ])('%s asks with the text the field holds, submitted or not', async (_case, start) => {
    net.getAdminConsultations.mockResolvedValue([session(1)]);
    await show(<AdminConsultationsScreen />);
    fireEvent.changeText(screen.getByTestId('admin-consultations-search'), ' Sari ');
    start();
    await settle();
    // Compares q alone, since the chip and the toggle also change status or upcoming.
    expect(net.getAdminConsultations.mock.lastCall?.[0]?.q).toBe('Sari');
  });

  it('"Coba lagi" asks with the text the field holds', async () => {
    net.getAdminConsultations.mockRejectedValueOnce(new ApiException('Akses ditolak.', 403));
    await show(<AdminConsultationsScreen />);
    fireEvent.changeText(screen.getByTestId('admin-consultations-search'), 'Sari');
    // Queued once the first load has used up the refusal, so this answer goes to the retry.
    net.getAdminConsultations.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('admin-consultations-retry'));
    await settle();
    expect(net.getAdminConsultations.mock.lastCall?.[0]?.q).toBe('Sari');
  });

  it('shows the newest load only, and a row opens its client', async () => {
    const older = deferred<Consultation[]>();
    // Answers are handed out in call order: the first load gets the promise that stays open, the
    // chip's load gets the three sessions.
    net.getAdminConsultations
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([
        session(1),
        session(2, { client: null }),
        session(3, { client: { id: 9 } }),
      ]);
    await show(<AdminConsultationsScreen />);
    fireEvent.press(screen.getByTestId('admin-consultations-chips-pending'));
    await settle();
    // The older load answers last, after the newer rows are on screen. Session 8 must be dropped,
    // or a slow early request would overwrite the list the chip asked for.
    await act(async () => older.resolve([session(8)]));
    expect(screen.queryByTestId('admin-consultation-8')).toBeNull();
    const first = within(screen.getByTestId('admin-consultation-1'));
    expect(first.getByText('Menunggu verifikasi pembayaran')).toBeTruthy();
    // 02:00 UTC is 09:00 in WIB, seven hours ahead, so the date stays 28 December.
    expect(first.getByText('28 Des 2026 09:00 WIB · 90 menit · chat')).toBeTruthy();
    expect(within(screen.getByTestId('admin-consultation-2')).getByText('—')).toBeTruthy();
    // Client 9 has an id but no name: the row falls back to "Anggota" and can still be opened.
    // Session 2 has no client at all and shows a dash.
    fireEvent.press(screen.getByTestId('admin-consultation-3-client'));
    expect(screen.getByTestId('admin-consultation-3-client')).toHaveTextContent('Anggota');
    expect(pushedUserId()).toBe(9);
  });

  it('a refused load shows its text with "Coba lagi" and keeps the filters', async () => {
    net.getAdminConsultations.mockRejectedValueOnce(new ApiException('Akses ditolak.', 403));
    await show(<AdminConsultationsScreen />);
    // Scoped to the error view, so the same words shown elsewhere would not satisfy the check.
    expect(
      within(screen.getByTestId('admin-consultations-error')).getByText('Akses ditolak.'),
    ).toBeTruthy();
    net.getAdminConsultations.mockResolvedValueOnce([session(1)]);
    fireEvent.press(screen.getByTestId('admin-consultations-retry'));
    await settle();
    expect(net.getAdminConsultations).toHaveBeenLastCalledWith({
      q: null,
      status: null,
      upcoming: true,
    });
    expect(screen.getByTestId('admin-consultation-1')).toBeOnTheScreen();
  });
});

describe('the reports', () => {
  // Starts as an open report with both parties known; a case overrides just the fields it is
  // about.
  const report = (id: number, fields: Record<string, unknown> = {}) =>
    AdminReport.fromJson({
      id,
      reason: 'scam',
      status: 'open',
      reporter: { id: 6, name: 'Ayu' },
      reported: { id: 16, name: 'Hendra' },
      details: 'Minta transfer.',
      ...fields,
    } as never);

  // A report under review no longer offers "reviewing", and the two closed states offer no move.
  test.each([
    ['open', ['reviewing', 'dismissed', 'resolved']],
    ['reviewing', ['dismissed', 'resolved']],
    ['resolved', []],
    ['dismissed', []],
  ])('a %s report offers %j', (status, moves) => {
    expect(reportMoves(status)).toEqual(moves);
  });

  test('the empty text names the status word', () => {
    expect(emptyReportsText('dismissed')).toBe('Tidak ada laporan berstatus "ditolak".');
  });

  it('starts on the open reports and shows the parties as the record has them', async () => {
    // Report 1 lacks a reporter and the reported member's name; report 2 has a name but no id. The
    // first gap reads "Anonim", the second "Anggota", and a reason may appear as its raw code.
    net.getAdminReports.mockResolvedValue([
      report(1, { reason: '', reporter: null, reported: { id: 16 } }),
      report(2, { reason: 'love_bombing', reported: { name: 'Tanpa Id' } }),
    ]);
    await show(<AdminReportsScreen />);
    expect(net.getAdminReports).toHaveBeenCalledWith('open');
    const first = within(screen.getByTestId('report-1'));
    expect(first.getByText('Anonim')).toBeTruthy();
    expect(screen.getByTestId('report-1-reported')).toHaveTextContent('Anggota');
    fireEvent.press(screen.getByTestId('report-1-reported'));
    expect(pushedUserId()).toBe(16);
    const second = within(screen.getByTestId('report-2'));
    expect(second.getByText('love_bombing')).toBeTruthy();
    expect(second.getByText('Tanpa Id')).toBeTruthy();
    expect(second.getByText('Baru')).toBeTruthy();
  });

  it('closes a report after the question and reloads the chosen status', async () => {
    // The empty answer serves the first load of open reports; the lasting one serves the chip's
    // load and later ones.
    net.getAdminReports
      .mockResolvedValueOnce([])
      .mockResolvedValue([report(3, { status: 'reviewing' })]);
    net.resolveReport.mockResolvedValue();
    await show(<AdminReportsScreen />);
    fireEvent.press(screen.getByTestId('reports-chips-reviewing'));
    await settle();
    expect(screen.queryByTestId('report-3-reviewing')).toBeNull();
    fireEvent.press(screen.getByTestId('report-3-resolved'));
    await settle();
    expect(
      screen.getByText('Anda yakin ingin MENYELESAIKAN laporan ini (tindakan sudah diambil)?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ya, lanjutkan'));
    await settle();
    expect(net.resolveReport).toHaveBeenCalledWith(3, 'resolved');
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Status laporan diperbarui.');
    // The latest request still names the chosen status, not the "open" the screen started on.
    expect(net.getAdminReports).toHaveBeenLastCalledWith('reviewing');
  });

  it('"Batal" sends nothing; a refusal keeps the list', async () => {
    net.getAdminReports.mockResolvedValue([report(1)]);
    net.resolveReport.mockRejectedValue(new ApiException('Laporan ini sudah ditutup.', 422));
    await show(<AdminReportsScreen />);
    fireEvent.press(screen.getByTestId('report-1-dismissed'));
    await settle();
    expect(
      screen.getByText('Anda yakin ingin MENOLAK laporan ini (tidak ada pelanggaran)?'),
    ).toBeTruthy();
    // Looked up inside the dialog, so a "Batal" elsewhere on the screen cannot be pressed by
    // mistake.
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Batal'));
    await settle();
    expect(net.resolveReport).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('report-1-reviewing'));
    await settle();
    fireEvent.press(screen.getByText('Ya, lanjutkan'));
    await settle();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Laporan ini sudah ditutup.');
    // The single call is the first load: neither the cancelled question nor the refused change
    // fetches the list again.
    expect(net.getAdminReports).toHaveBeenCalledTimes(1);
  });
});
