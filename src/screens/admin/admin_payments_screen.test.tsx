/*
 * Tests the admin payments page in three groups: the pure text helpers of the payment card, the
 * verification queue and the history tab. The network service is replaced by mocks, so the screen
 * cases script replies, open the page, act on it and then check the calls, the visible rows and
 * the current message. Replies given with a Once method are used up in order, which lets a first
 * load and its reload differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Payment } from '../../models/payment';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminPaymentsScreen } from './admin_payments_screen';
import { paymentMeta, paymentTitle, proofAddress } from './payments/admin_payment_card';

// Jest hoists this call above the imports, so the screen under test receives the same mocks as the
// cases.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getPendingPayments: jest.fn(),
      getAdminPayments: jest.fn(),
      verifyPayment: jest.fn(),
      rejectPayment: jest.fn(),
      refundPayment: jest.fn(),
    },
  },
}));

const net = jest.mocked(NetworkService.instance);

/**
 * Overrides are spread last, so a case can also blank a default by passing null.
 */
const payment = (json: Record<string, unknown> = {}) =>
  Payment.fromJson({
    id: 31,
    invoice_number: 'INV/2026/12/0031',
    amount: 150000,
    method: 'bank_transfer',
    method_label: 'Transfer Bank',
    status: 'pending',
    created_at: '2026-12-20T10:00:00+07:00',
    plan: { name: 'Premium' },
    user: { name: 'Siti Rahmawati', email: 'siti@taviro.test' },
    ...json,
  });

beforeEach(() => {
  resetHosts();
  // This clears recorded calls, which keeps the call counts per case, but does not remove replies
  // set with mockResolvedValue.
  jest.clearAllMocks();
});

async function open() {
  render(
    <TestHosts>
      <AdminPaymentsScreen />
    </TestHosts>,
  );
  // The empty act lets the promises of the first load settle, so the cases see its outcome instead
  // of the loading state.
  await act(async () => undefined);
}

const message = () => MessageStore.snapshot().current?.text ?? null;

/**
 * Null cancels the dialog; any string, even a blank one, is typed and confirmed.
 */
async function answerPrompt(text: string | null) {
  if (text === null) {
    await act(async () => fireEvent.press(screen.getByTestId('prompt-cancel')));
    return;
  }
  fireEvent.changeText(screen.getByTestId('prompt-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('prompt-confirm')));
}

fakeTimersInEachCase();

describe('the payment card', () => {
  // toEqual compares the whole list, so these cases pin the order and also that the optional rows
  // are absent without a value.
  it.each([
    ['all figures', {}, ['Nominal', 'Metode', 'Dibuat']],
    [
      'a reference number',
      { reference_number: 'QR-1' },
      ['Nominal', 'Metode', 'No. referensi', 'Dibuat'],
    ],
    [
      'a counselor share',
      { counselor_share_amount: 120000 },
      ['Nominal', 'Metode', 'Dibuat', 'Bagi hasil konselor'],
    ],
  ])('lists %s', (_case, json, labels) => {
    expect(paymentMeta(payment(json)).map(([label]) => label)).toEqual(labels);
  });

  // The amount of 120000 is formatted as Rp 120.000, with the percent added when known; a text
  // supplied by the service, here without the space, is used as it stands instead.
  it.each([
    ['with its percent', { counselor_share_percent: 80 }, 'Rp 120.000 (80%)'],
    ['without a percent', {}, 'Rp 120.000'],
    ['in the service text', { formatted_counselor_share: 'Rp120.000' }, 'Rp120.000'],
  ])('writes the share %s', (_case, json, text) => {
    const pairs = paymentMeta(payment({ counselor_share_amount: 120000, ...json }));
    expect(pairs.find(([label]) => label === 'Bagi hasil konselor')?.[1]).toBe(text);
  });

  it('falls back to the id and dashes', () => {
    // The nulls replace the defaults, leaving id 31 for the title. Index 1 is the method row,
    // which stays in place with a dash.
    const bare = payment({ invoice_number: null, method: null, method_label: null });
    expect(paymentTitle(bare)).toBe('Invoice #31');
    expect(paymentMeta(bare)[1]).toEqual(['Metode', '—']);
  });

  it.each([
    ['no proof flag', { has_proof: false, proof_url: 'http://x.test/p.jpg' }, null],
    [
      'a web address',
      { has_proof: true, proof_url: 'https://x.test/p.jpg' },
      'https://x.test/p.jpg',
    ],
    [
      'another scheme: the broken picture',
      { has_proof: true, proof_url: 'file:///p.jpg' },
      undefined,
    ],
  ])('loads the proof for %s', (_case, json, url) => {
    const proof = proofAddress(payment(json));
    // A null result means no proof at all, while an object with a null url means a proof that
    // cannot be loaded. The table writes undefined for the second, as null already stands for the
    // first.
    if (url === null) expect(proof).toBeNull();
    else expect(proof).toEqual({ url: url ?? null });
  });
});

describe('the verification queue', () => {
  it('verifies without a note key for a blank note, says so and reloads', async () => {
    net.getPendingPayments.mockResolvedValueOnce([payment()]);
    await open();
    expect(screen.getByTestId('payment-31')).toBeTruthy();
    net.verifyPayment.mockResolvedValueOnce(payment({ status: 'verified' }));
    // This empty reply is for the reload after the approval; the first reply with one row was used
    // up on opening.
    net.getPendingPayments.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByTestId('payment-31-verify')));
    expect(screen.getByTestId('prompt-dialog')).toHaveTextContent(
      /Setujui Paket • Premium sebesar Rp 150\.000\?/,
    );
    await answerPrompt('   ');
    expect(net.verifyPayment).toHaveBeenCalledWith(31, null);
    expect(message()).toBe('Pembayaran INV/2026/12/0031 diverifikasi.');
    expect(screen.getByTestId('pending-payments-empty')).toHaveTextContent(
      /Tidak ada pembayaran menunggu verifikasi\./,
    );
  });

  it('sends nothing after "Batal" and keeps the list after a refused rejection', async () => {
    // This reply stays in force for any number of loads, so the single call counted at the end
    // shows that neither cancelling nor the refusal reloaded the queue.
    net.getPendingPayments.mockResolvedValue([payment()]);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-31-reject')));
    await answerPrompt(null);
    expect(net.rejectPayment).not.toHaveBeenCalled();

    net.rejectPayment.mockRejectedValueOnce(new ApiException('Sudah diproses admin lain.', 422));
    await act(async () => fireEvent.press(screen.getByTestId('payment-31-reject')));
    // With an empty reason the dialog cannot be confirmed; the reason typed next is sent trimmed.
    expect(screen.getByTestId('prompt-confirm')).toBeDisabled();
    await answerPrompt('  Bukti buram.  ');
    expect(net.rejectPayment).toHaveBeenCalledWith(31, 'Bukti buram.');
    expect(message()).toBe('Sudah diproses admin lain.');
    expect(net.getPendingPayments).toHaveBeenCalledTimes(1);
  });

  it('shows a refused load with "Coba lagi" and a toast', async () => {
    net.getPendingPayments.mockRejectedValueOnce(new ApiException('Khusus admin.', 403));
    await open();
    expect(screen.getByTestId('pending-payments-error')).toHaveTextContent(/Khusus admin\./);
    // The refusal appears twice, in the error view and as the message; the retry takes the second
    // reply.
    expect(message()).toBe('Khusus admin.');
    net.getPendingPayments.mockResolvedValueOnce([payment()]);
    await act(async () => fireEvent.press(screen.getByTestId('pending-payments-retry')));
    expect(screen.getByTestId('payment-31')).toBeTruthy();
  });
});

describe('the history', () => {
  // The page opens on the queue, so a case scripts the pending payments too before it reaches the
  // history.
  async function openHistory() {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payments-tabs-history')));
  }

  it('opens on "Menunggu" and both kinds, and sends the chips it shows', async () => {
    net.getPendingPayments.mockResolvedValue([]);
    net.getAdminPayments.mockResolvedValue([]);
    await openHistory();
    expect(net.getAdminPayments).toHaveBeenLastCalledWith({
      status: 'pending',
      kind: '',
      limit: 100,
    });
    await act(async () => fireEvent.press(screen.getByTestId('history-status-')));
    await act(async () => fireEvent.press(screen.getByTestId('history-kind-session')));
    expect(net.getAdminPayments).toHaveBeenLastCalledWith({
      status: '',
      kind: 'session',
      limit: 100,
    });
    await act(async () => fireEvent.press(screen.getByTestId('history-kind-session')));
    // Four calls: opening the tab, the status chip, the session chip and the session chip again,
    // so a chip already selected still loads.
    expect(net.getAdminPayments).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('payments-history-empty')).toHaveTextContent(
      /Tidak ada transaksi untuk filter ini\./,
    );
  });

  it('shows only the reply of the load started last', async () => {
    net.getPendingPayments.mockResolvedValue([]);
    net.getAdminPayments.mockResolvedValueOnce([]);
    await openHistory();
    const first = deferred<Payment[]>();
    const second = deferred<Payment[]>();
    net.getAdminPayments.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await act(async () => fireEvent.press(screen.getByTestId('history-status-verified')));
    await act(async () => fireEvent.press(screen.getByTestId('history-status-rejected')));
    // The replies arrive in reverse: the rejected list is requested last but answers first, and
    // the late verified reply must not replace payment 2.
    await act(async () => second.resolve([payment({ id: 2, status: 'rejected' })]));
    await act(async () => first.resolve([payment({ id: 1, status: 'verified' })]));
    expect(screen.getByTestId('payment-2')).toBeTruthy();
    expect(screen.queryByTestId('payment-1')).toBeNull();
  });

  it('offers a refund on verified rows only, and records it', async () => {
    net.getPendingPayments.mockResolvedValue([]);
    net.getAdminPayments.mockResolvedValue([
      payment({ id: 1, status: 'verified' }),
      payment({ id: 2, status: 'rejected', rejection_reason: 'Buram' }),
    ]);
    await openHistory();
    // Row 2 is rejected, so it carries its reason and no refund button; row 1 is verified and gets
    // one.
    expect(screen.queryByTestId('payment-2-refund')).toBeNull();
    expect(screen.getByTestId('payment-2')).toHaveTextContent(/Alasan ditolak: Buram/);
    net.refundPayment.mockResolvedValueOnce(payment({ id: 1, status: 'refunded' }));
    await act(async () => fireEvent.press(screen.getByTestId('payment-1-refund')));
    await answerPrompt('Dobel bayar');
    expect(net.refundPayment).toHaveBeenCalledWith(1, 'Dobel bayar');
    expect(message()).toBe('Refund dicatat.');
  });
});
