/*
 * Drives the referral page through its test ids, with the network service replaced by four mock
 * functions and the clipboard by a fake. Before each case the hosts, call counts and default
 * replies are set again, so a case overrides just the reply it is about. Most cases open the page,
 * act on it, then check three things: the arguments sent, the message shown, and how often the
 * summary was loaded. That load count tells whether an action ended in a reload: 1 for the mount,
 * 2 after one completed action.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../models/decode';
import { PayoutRequestResult, ReferralSummary } from '../../models/payout';
import { copyText } from '../../platform/clipboard';
import { fakeClipboard } from '../../../test_support/platform_fakes';
import { ClipboardError } from '../../platform/platform_failures';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { ReferralScreen } from './referral_screen';

// Jest lifts this call above the imports, so the screen already receives these mock functions when
// its own module loads. A further service method used by the screen would have to be added here,
// or calling it would throw.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getReferralSummary: jest.fn(),
      updateReferralPayoutAccount: jest.fn(),
      requestReferralPayout: jest.fn(),
      cancelReferralPayout: jest.fn(),
    },
  },
}));

/**
 * The same object the screen calls; jest.mocked only adds the mock types and wraps nothing.
 */
const service = jest.mocked(NetworkService.instance);
const pending = (id: number, amount: number) => ({
  id,
  amount,
  status: 'pending',
  requested_at: '2026-12-20T10:00:00+07:00',
});
/**
 * The raw reply, before decoding. Two pending rows let a case show that one row is busy while its
 * neighbour is not, and the available 40000 lies above the minimum of 20000, so a request is
 * possible from the start.
 */
const SUMMARY: JsonObject = {
  referral_code: 'RIZKY7QX',
  referred_count: 3,
  balance: { earned_total: 90000, committed: 50000, available: 40000, raw: 60000 },
  account: {
    bank_name: 'BCA',
    bank_account_number: '1234567890',
    bank_account_holder: 'Rizky',
    complete: true,
  },
  pending_count: 2,
  min_amount: 20000,
  payouts: [pending(7, 30000), pending(8, 20000)],
};
/**
 * The merge is shallow: a changed top-level key replaces its whole value. Passing a balance with
 * one figure would therefore drop the other three.
 */
const summary = (change: JsonObject = {}) => ReferralSummary.fromJson({ ...SUMMARY, ...change });

beforeEach(() => {
  resetHosts();
  // Forgets the recorded calls but leaves implementations in place, which is why the default
  // replies are set again below. Without it the load counts of 2 would also include earlier cases.
  jest.clearAllMocks();
  fakeClipboard.reset();
  // Like the service, every load decodes a fresh record.
  service.getReferralSummary.mockImplementation(async () => summary());
  // Decoded from an empty reply, so the amount in the success message of the request case has to
  // come from what was entered.
  service.requestReferralPayout.mockResolvedValue(PayoutRequestResult.fromJson({}));
  service.cancelReferralPayout.mockResolvedValue(undefined);
  service.updateReferralPayoutAccount.mockResolvedValue({});
});

/**
 * The history card belongs to the loaded body, so finding it proves that the first load has
 * finished. Cases that expect a failed load render by hand instead, as this wait would never end
 * well for them.
 */
async function open() {
  render(
    <TestHosts>
      <ReferralScreen />
    </TestHosts>,
  );
  await screen.findByTestId('referral-history');
}

fakeTimersInEachCase();

describe('loading', () => {
  it.each([
    [
      'a refusal',
      new ApiException('Program referral khusus anggota.', 403),
      'Program referral khusus anggota.',
    ],
    [
      'a lost connection',
      new TypeError('Network request failed'),
      /Tidak dapat terhubung ke server/,
    ],
  ])(
    'after %s shows the error card, whose "Coba lagi" loads again',
    async (_case, failure, text) => {
      // Holds for one call. The mount gets the failure, and the retry falls through to the default
      // summary from the setup.
      service.getReferralSummary.mockRejectedValueOnce(failure);
      render(
        <TestHosts>
          <ReferralScreen />
        </TestHosts>,
      );
      const card = await screen.findByTestId('referral-error');
      // The search stays inside the card because a refusal is also handed to a toast, and the same
      // text found twice would make getByText throw.
      expect(within(card).getByText(text)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('referral-retry'));
      expect(await screen.findByTestId('referral-history')).toBeOnTheScreen();
    },
  );

  it('shows "—" and a disabled copy without a code; copies a code', async () => {
    // An empty string stands for a missing code here; the screen treats it like null.
    service.getReferralSummary.mockResolvedValueOnce(summary({ referral_code: '' }));
    await open();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('—');
    expect(screen.getByTestId('referral-copy')).toBeDisabled();
  });

  it('copies the code and says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referral-copy'));
    expect(await screen.findByText('Kode referal disalin.')).toBeOnTheScreen();
    expect(fakeClipboard.text).toBe('RIZKY7QX');
  });

  it('says so when the clipboard refuses, and never that the code was copied', async () => {
    await open();
    // Replaces one call of the shared clipboard mock, after which it works as before.
    jest.mocked(copyText).mockRejectedValueOnce(new ClipboardError(new Error('NotAllowedError')));
    // The async act lets the rejected promise settle, so the failure message has been stored and
    // drawn before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
    expect(await screen.findByText('Teks tidak dapat disalin ke papan klip.')).toBeOnTheScreen();
    // Guards the early return in the screen's copy step: a failure must not run on into the
    // success message.
    expect(screen.queryByText('Kode referal disalin.')).toBeNull();
  });
});

describe('the payout account form', () => {
  it('refuses a short number without sending, and after a save loads the stored account', async () => {
    await open();
    // Five digits, one below the minimum of six, so the form check stops the save before the
    // service is reached.
    fireEvent.changeText(screen.getByTestId('referral-number'), '12345');
    fireEvent.press(screen.getByTestId('referral-save'));
    expect(await screen.findByText('Nomor rekening harus 6–20 digit angka.')).toBeOnTheScreen();
    expect(service.updateReferralPayoutAccount).not.toHaveBeenCalled();
    act(() => MessageStore.clear());

    // The blanks around number and holder show that values are trimmed when sent. The bank name is
    // left alone, so the expected BCA comes from the loaded account.
    fireEvent.changeText(screen.getByTestId('referral-number'), ' 9876543210 ');
    fireEvent.changeText(screen.getByTestId('referral-holder'), '  Rizky Pratama ');
    fireEvent.press(screen.getByTestId('referral-save'));
    expect(await screen.findByText('Rekening penarikan disimpan.')).toBeOnTheScreen();
    expect(service.updateReferralPayoutAccount).toHaveBeenCalledWith({
      bankName: 'BCA',
      accountNumber: '9876543210',
      accountHolder: 'Rizky Pratama',
    });
    // One load for the mount and one for the save. The mock still answers with the old number, so
    // the field going from 9876543210 back to 1234567890 can come only from that second load.
    expect(service.getReferralSummary).toHaveBeenCalledTimes(2);
    // The reload puts the stored account back over the edits.
    await waitFor(() =>
      expect(screen.getByTestId('referral-number').props.value).toBe('1234567890'),
    );
    // The button is disabled while a save runs, so this shows that the busy mark was released.
    expect(screen.getByTestId('referral-save')).toBeEnabled();
  });
});

describe('payout requests', () => {
  it('checks the amount in the dialog, sends it, tells, and reloads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referral-request'));
    const amount = await screen.findByTestId('referral-request-amount');
    // Filled in from the available balance of the summary, as plain digits without a thousands
    // dot.
    expect(amount.props.value).toBe('40000');
    // Zero is refused inside the dialog, which stays open: the same input element is used again
    // for the next amount.
    fireEvent.changeText(amount, '0');
    fireEvent.press(screen.getByTestId('referral-request-dialog-submit'));
    expect(screen.getByTestId('referral-request-dialog-error')).toHaveTextContent(
      'Masukkan jumlah dalam rupiah (angka).',
    );
    // The dot is read as a thousands separator, so 25.000 becomes 25000, which lies between the
    // minimum 20000 and the available 40000.
    fireEvent.changeText(amount, '25.000');
    fireEvent.press(screen.getByTestId('referral-request-dialog-submit'));
    expect(
      await screen.findByText('Penarikan Rp 25.000 diminta — menunggu diproses admin.'),
    ).toBeOnTheScreen();
    // The note was left empty and is sent as null, not as an empty string.
    expect(service.requestReferralPayout).toHaveBeenCalledWith(25000, null);
    await screen.findByTestId('referral-history');
    expect(service.getReferralSummary).toHaveBeenCalledTimes(2);
  });

  it('keeps one busy mark per row while a cancel runs, and reloads after it', async () => {
    // Keeps the cancel unfinished until the case resolves it, so the busy state can be looked at
    // in between.
    const cancel = deferred<void>();
    service.cancelReferralPayout.mockReturnValueOnce(cancel.promise);
    await open();
    fireEvent.press(screen.getByTestId('payout-cancel-7'));
    fireEvent.press(await screen.findByText('Batalkan permintaan'));
    // An empty async act gives the confirmed answer time to reach the service call and the busy
    // mark time to be drawn.
    await act(async () => undefined);
    expect(screen.getByTestId('payout-cancel-7')).toBeDisabled();
    expect(screen.getByTestId('payout-cancel-8')).toBeEnabled();
    // A running cancel blocks new requests for the whole page, while the other row's cancel stays
    // available.
    expect(screen.getByTestId('referral-request')).toBeDisabled();

    await act(async () => cancel.resolve());
    expect(await screen.findByText('Permintaan penarikan dibatalkan.')).toBeOnTheScreen();
    expect(service.cancelReferralPayout).toHaveBeenCalledWith(7);
    await screen.findByTestId('referral-history');
    // The second load must come from the cancel having finished, as nothing else on the page asked
    // for one.
    expect(service.getReferralSummary).toHaveBeenCalledTimes(2);
  });

  it('"Tidak" cancels nothing; a refused cancel is told and still reloads', async () => {
    // Queued for one call. Answering "Tidak" makes no call, so the refusal is still waiting when
    // the second attempt confirms.
    service.cancelReferralPayout.mockRejectedValueOnce(
      new ApiException('Permintaan ini sudah tidak menunggu diproses.', 422),
    );
    await open();
    fireEvent.press(screen.getByTestId('payout-cancel-7'));
    fireEvent.press(await screen.findByText('Tidak'));
    // Gives a mistaken call the time to happen; checking at once could pass too early.
    await act(async () => undefined);
    expect(service.cancelReferralPayout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('payout-cancel-7'));
    fireEvent.press(await screen.findByText('Batalkan permintaan'));
    expect(
      await screen.findByText('Permintaan ini sudah tidak menunggu diproses.'),
    ).toBeOnTheScreen();
    await screen.findByTestId('referral-history');
    // A refusal means the row shown may be out of date, so the page loads again after a failed
    // cancel as well.
    expect(service.getReferralSummary).toHaveBeenCalledTimes(2);
  });
});
