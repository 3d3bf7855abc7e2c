/*
 * Tests the payout queue of the administrator and the payout page of the executives, together with
 * the text helpers they draw with. Rows and queues are built as server JSON and read through the
 * models, the network methods are stubs, and `show` mounts a page and lets its first load settle.
 * Actions on a payout go through prompts, which `answer` fills in or cancels one at a time. Where
 * a state between request and reply matters, a deferred promise holds the reply back until the
 * test has looked at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PayoutQueue, PayoutRow } from '../../models/payout';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import {
  executiveBankLine,
  executiveDates,
  executiveTotals,
  ExecutivePayoutsScreen,
} from '../executive/executive_payouts_screen';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminPayoutsScreen } from './admin_payouts_screen';
import { counselorLabel } from '../withdrawal/payout_chips';
import { queueStats } from './payouts/payout_queue_section';

jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getAdminPayouts: jest.fn(),
      getExecutivePayouts: jest.fn(),
      processPayout: jest.fn(),
      rejectPayout: jest.fn(),
    },
  },
}));

const net = jest.mocked(NetworkService.instance);

/**
 * Describes a pending payout of 250000. `extra` replaces whole fields, so `{ counselor: { id: 9 }
 * }` drops the counselor's name and email too.
 */
const rowJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  amount: 250000,
  status: 'pending',
  bank_name: 'BCA',
  bank_account_number: '1234567890',
  bank_account_holder: 'Sari Wulandari',
  requested_at: '2026-12-20T10:00:00+07:00',
  counselor: { id: 1, name: 'Sari Wulandari', email: 'sari@taviro.test' },
  ...extra,
});

/**
 * The trip through JSON text leaves what a real reply could hold: undefined fields vanish, and the
 * model gets copies rather than the test's own objects. Without `stats` the queue has no figures
 * at all.
 */
const queueOf = (rows: Record<string, unknown>[], stats: Record<string, number> = {}) =>
  PayoutQueue.fromJson(
    JSON.parse(
      JSON.stringify({
        data: rows,
        meta: { stats, split: { counselor_percent: 80, platform_percent: 20 } },
      }),
    ),
  );

beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps configured replies. The reset removes those too, so a
  // queue set with `mockResolvedValue` in one test cannot answer in the next.
  net.getAdminPayouts.mockReset();
});

/**
 * Reads the text of the message now showing, or null when there is none.
 */
const message = () => MessageStore.snapshot().current?.text ?? null;

async function show(node: React.ReactElement) {
  render(<TestHosts>{node}</TestHosts>);
  await act(async () => undefined);
}

/**
 * Deals with the prompt that is open now: null presses cancel, other text is typed and confirmed.
 * Marking a payout as processed opens two prompts in a row and so takes two calls.
 */
async function answer(text: string | null) {
  if (text === null) {
    await act(async () => fireEvent.press(screen.getByTestId('prompt-cancel')));
    return;
  }
  fireEvent.changeText(screen.getByTestId('prompt-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('prompt-confirm')));
}

fakeTimersInEachCase();

describe('labels', () => {
  it('names a row without a counselor name by its id', () => {
    // The counselor has an id but no name here, so the label falls back to the number.
    const row = PayoutRow.fromJson(rowJson(1, { counselor: { id: 9 } }));
    expect(counselorLabel(row)).toBe('Konselor #9');
  });

  it('writes the five queue figures in their order', () => {
    const queue = queueOf([], {
      pending_count: 2,
      pending_amount: 300000,
      processed_count: 1,
      processed_amount: 100000,
      rejected_count: 3,
      canceled_count: 4,
    });
    // Pending and processed payouts show a count and an amount, rejected and cancelled ones a
    // count alone. The last figure comes from the 80 and 20 in the queue's `split`, not from its
    // stats.
    expect(queueStats(queue).map((s) => s.text)).toEqual([
      'Menunggu: 2 · Rp 300.000',
      'Ditransfer: 1 · Rp 100.000',
      'Ditolak: 3',
      'Dibatalkan: 4',
      'Bagi hasil 80% / 20%',
    ]);
  });

  // The same timestamp gets two wordings: 'Disalurkan' where the money was sent, 'Diproses' where
  // the request was rejected or cancelled.
  it.each([
    ['processed', 'Diminta 20 Des 2026 · Disalurkan 21 Des 2026'],
    ['rejected', 'Diminta 20 Des 2026 · Diproses 21 Des 2026'],
    ['canceled', 'Diminta 20 Des 2026 · Diproses 21 Des 2026'],
  ])('names the handled time of a %s row for what happened', (status, line) => {
    const row = PayoutRow.fromJson(
      rowJson(1, { status, processed_at: '2026-12-21T09:00:00+07:00' }),
    );
    expect(executiveDates(row)).toBe(line);
  });

  it('keeps the account number out of the executive lines', () => {
    const row = PayoutRow.fromJson(rowJson(1, { bank_name: null, reference: 'TRF-9' }));
    expect(executiveBankLine(row)).toBe(' · a.n. Sari Wulandari · ref TRF-9');
    // The row does hold this number, so the check proves that the line leaves it out.
    expect(executiveBankLine(row)).not.toContain('1234567890');
    // This row has no `processed_at`, so the line ends after the request date.
    expect(executiveDates(row)).toBe('Diminta 20 Des 2026');
    // A queue without stats reads as zeros rather than failing or leaving blanks.
    expect(executiveTotals(queueOf([])).map((t) => t.value)).toEqual([
      '0 · Rp 0',
      '0 · Rp 0',
      '0 permintaan',
      '0 permintaan',
    ]);
  });
});

describe('the admin queue', () => {
  it('opens on "Menunggu" and asks for what the chips say', async () => {
    net.getAdminPayouts.mockResolvedValue(queueOf([]));
    await show(<AdminPayoutsScreen />);
    expect(net.getAdminPayouts).toHaveBeenLastCalledWith({ status: 'pending' });
    expect(screen.getByTestId('payout-stats')).toBeTruthy();
    expect(screen.getByTestId('payout-queue-list')).toHaveTextContent(
      /Tidak ada penarikan pada filter ini\./,
    );
    // This chip carries the value null, which goes to the server as it is and asks for no
    // particular status.
    await act(async () => fireEvent.press(screen.getByTestId('payout-chips-null')));
    expect(net.getAdminPayouts).toHaveBeenLastCalledWith({ status: null });
  });

  it('a failed load shows its error card inside the list, which a pull reloads', async () => {
    // The first load fails and the second succeeds, so the row can only come from the pull further
    // down.
    net.getAdminPayouts
      .mockRejectedValueOnce(new ApiException('Antrean tidak dapat dimuat.', 500))
      .mockResolvedValueOnce(queueOf([rowJson(1)]));
    await show(<AdminPayoutsScreen />);
    const list = within(screen.getByTestId('payout-queue-list'));
    expect(list.getByTestId('payout-queue-error')).toHaveTextContent(
      /Antrean tidak dapat dimuat\./,
    );
    // The error takes the place of the rows, not of the list, so the chips and the pull gesture
    // stay within reach.
    expect(list.getByTestId('payout-chips')).toBeOnTheScreen();
    // Calls the refresh handler directly, in place of a real pull gesture.
    await act(async () =>
      screen.getByTestId('payout-queue-list').props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByTestId('payout-stats')).toBeOnTheScreen();
    expect(screen.queryByTestId('payout-queue-error')).toBeNull();
  });

  it('asks for a reference and a note, sends nothing when the note is cancelled', async () => {
    net.getAdminPayouts.mockResolvedValue(queueOf([rowJson(5)]));
    await show(<AdminPayoutsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('payout-5-process')));
    fireEvent.changeText(screen.getByTestId('prompt-field'), '   ');
    // A reference made of blanks cannot be confirmed, whereas the note may be left blank, as the
    // second round shows.
    expect(screen.getByTestId('prompt-confirm')).toBeDisabled();
    await answer('TRF-77');
    await answer(null);
    // The reference had been confirmed by then, so this shows that cancelling the second prompt
    // drops the whole action.
    expect(net.processPayout).not.toHaveBeenCalled();

    net.processPayout.mockResolvedValueOnce(PayoutRow.fromJson(rowJson(5)));
    await act(async () => fireEvent.press(screen.getByTestId('payout-5-process')));
    await answer('TRF-77');
    await answer('');
    // The note that was left blank goes out as null.
    expect(net.processPayout).toHaveBeenCalledWith({
      payoutId: 5,
      reference: 'TRF-77',
      note: null,
    });
    expect(message()).toBe('Penarikan ditandai disalurkan.');
    // One load from opening and one after the payout went through; the cancelled round added none.
    expect(net.getAdminPayouts).toHaveBeenCalledTimes(2);
  });

  it('marks only the acted-on row busy, and reloads after a refused action', async () => {
    net.getAdminPayouts.mockResolvedValue(queueOf([rowJson(5), rowJson(6)]));
    await show(<AdminPayoutsScreen />);
    // Holds the rejection open, so the busy state can be seen between the press and the reply.
    const pending = deferred<PayoutRow>();
    net.rejectPayout.mockReturnValueOnce(pending.promise);
    await act(async () => fireEvent.press(screen.getByTestId('payout-5-reject')));
    await answer('Rekening salah');
    expect(net.rejectPayout).toHaveBeenCalledWith(5, 'Rekening salah');
    expect(screen.getByTestId('payout-5-process')).toBeDisabled();
    // Busy is tracked by row, so another payout can be handled while row 5 waits.
    expect(screen.getByTestId('payout-6-process')).not.toBeDisabled();

    await act(async () => pending.reject(new ApiException('Sudah diproses.', 422)));
    expect(message()).toBe('Sudah diproses.');
    // A refusal such as 'Sudah diproses.' hints that the rows on screen are out of date, so the
    // queue is loaded again just as after a success.
    expect(net.getAdminPayouts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('payout-5-process')).not.toBeDisabled();
  });

  it('shows the actions on pending rows only', async () => {
    // The row is no longer pending, so it shows its reference where a pending one has its buttons.
    net.getAdminPayouts.mockResolvedValue(
      queueOf([rowJson(5, { status: 'processed', reference: 'TRF-1', processed_by: 'Andi' })]),
    );
    await show(<AdminPayoutsScreen />);
    expect(screen.queryByTestId('payout-5-process')).toBeNull();
    expect(screen.getByTestId('payout-5')).toHaveTextContent(/Ref: TRF-1/);
  });
});

describe('the executive payouts', () => {
  it('loads every status first, keeps the totals while a chip reloads, and shows a failure', async () => {
    net.getExecutivePayouts.mockResolvedValueOnce(
      queueOf([rowJson(5)], { pending_count: 1, pending_amount: 250000 }),
    );
    await show(<ExecutivePayoutsScreen />);
    expect(net.getExecutivePayouts).toHaveBeenLastCalledWith({ status: null });
    expect(screen.getByTestId('exec-payout-5')).toBeTruthy();

    // Keeps the chip's reload unanswered, so the totals and the loading sign can be seen side by
    // side.
    const reload = deferred<PayoutQueue>();
    net.getExecutivePayouts.mockReturnValueOnce(reload.promise);
    await act(async () => fireEvent.press(screen.getByTestId('exec-payout-chips-processed')));
    expect(net.getExecutivePayouts).toHaveBeenLastCalledWith({ status: 'processed' });
    expect(screen.getByTestId('exec-payouts-totals')).toBeTruthy();
    expect(screen.getByTestId('exec-payouts-loading')).toBeTruthy();
    await act(async () => reload.reject(new ApiException('Khusus direksi.', 403)));
    expect(screen.getByTestId('exec-payouts-error')).toHaveTextContent(/Khusus direksi\./);
    // The totals of the first reply outlast the failed reload: the error concerns the rows and
    // does not clear the figures.
    expect(screen.getByTestId('exec-payouts-totals')).toBeTruthy();
  });
});
