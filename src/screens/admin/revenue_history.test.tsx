/*
 * Checks the transaction history's row texts directly, then the mounted component against a mocked
 * service. The component cases cover when requests are sent, how a failure of one of the two is
 * reported, and how the CSV button behaves around an export. Deferred promises hold a reply back
 * so that the state in between can be asserted. The hosts, the mocks' calls and the share fake are
 * reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../models/decode';
import { Payment } from '../../models/payment';
import { fakeShare } from '../../../test_support/platform_fakes';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { historyStatusLabel, historySubtitle, RevenueHistory } from './revenue_history';

// Jest hoists this call above the imports, so the component under test receives the fake instance
// too. Only the two methods the history calls are provided.
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getAdminPayments: jest.fn(), getAdminPaymentsCsv: jest.fn() } },
}));

const service = jest.mocked(NetworkService.instance);
/**
 * The given fields are spread last, so a case may replace the default id of 1.
 */
const payment = (json: JsonObject) => Payment.fromJson({ id: 1, ...json });

fakeTimersInEachCase();

describe('history rows', () => {
  // The last two rows show the difference between a missing and an empty name: a missing one reads
  // "—", while '' is kept by the fallback and then dropped by the filter, leaving "Sari" alone.
  it.each([
    [
      { user: { name: 'Ayu' }, plan: { name: 'Premium' }, method_label: 'QRIS' },
      true,
      'Ayu · Premium · QRIS',
    ],
    [{ method: 'qr' }, true, '— · Paket · qr'],
    [{}, true, '— · Paket · —'],
    [
      {
        user: { name: 'Ayu' },
        consultation: { counselor: 'Sari', scheduled_at: '2026-12-24T14:00:00+07:00' },
      },
      false,
      'Ayu · Sari · Sesi 24 Des 2026 14:00',
    ],
    [{ consultation: {} }, false, '— · Konselor'],
    [{ user: { name: '' }, consultation: { counselor: 'Sari' } }, false, 'Sari'],
  ])('%j (plan %s) reads %j', (json, isPlan, line) => {
    expect(historySubtitle(payment(json), isPlan)).toBe(line);
  });

  // "cancelled" has no entry in the label map and comes back unchanged.
  it.each([
    ['pending', 'Menunggu'],
    ['refunded', 'Direfund'],
    ['cancelled', 'cancelled'],
  ])('status %s reads %s', (status, label) => {
    expect(historyStatusLabel(status)).toBe(label);
  });
});

beforeEach(() => {
  resetHosts();
  // Clears the recorded calls but keeps implementations, which is why the default reply is
  // installed again below, replacing one set by an earlier case.
  jest.clearAllMocks();
  fakeShare.reset();
  // Plan requests get one verified payment and session requests get none, so both the counted list
  // and the empty text can be reached by switching.
  service.getAdminPayments.mockImplementation(async ({ kind }) =>
    kind === 'plan' ? [payment({ id: 1, invoice_number: 'INV/1', status: 'verified' })] : [],
  );
});

async function open(from: string | null = null, to: string | null = null) {
  const view = render(
    <TestHosts>
      <RevenueHistory from={from} to={to} />
    </TestHosts>,
  );
  // The CSV button is drawn only inside the loaded body, so finding it means both requests have
  // been answered.
  await screen.findByTestId('history-csv');
  return view;
}

describe('the transaction history', () => {
  it('asks both kinds at once with the range and the limit; switching asks nothing', async () => {
    await open('2024-08-01', null);
    // The order matters: the plan request is made first, then the session one.
    expect(service.getAdminPayments.mock.calls.map(([o]) => o)).toEqual([
      { kind: 'plan', limit: 200, from: '2024-08-01', to: null },
      { kind: 'session', limit: 200, from: '2024-08-01', to: null },
    ]);
    expect(screen.getByTestId('history-count')).toHaveTextContent('1 transaksi');
    fireEvent.press(screen.getByTestId('history-session'));
    expect(screen.getByText('Belum ada sesi konseling pada rentang ini.')).toBeOnTheScreen();
    // Still the two calls of the first load, since switching only picks the other array already
    // held.
    expect(service.getAdminPayments).toHaveBeenCalledTimes(2);
  });

  it('waits for both requests before a refusal shows, and toasts it once', async () => {
    const sessions = deferred<Payment[]>();
    // The plan request is refused at once while the session request stays open until the case
    // resolves it.
    service.getAdminPayments.mockImplementation(({ kind }) =>
      kind === 'plan' ? Promise.reject(new ApiException('Akses ditolak.', 403)) : sessions.promise,
    );
    render(
      <TestHosts>
        <RevenueHistory from={null} to={null} />
      </TestHosts>,
    );
    // Lets the pending promise callbacks run, so the refusal has had its chance to show before its
    // absence is asserted.
    await act(async () => undefined);
    expect(screen.queryByTestId('history-error')).toBeNull();
    // The session reply succeeds, yet the error appears now, because the load as a whole can
    // settle.
    await act(async () => sessions.resolve([]));
    expect(screen.getByTestId('history-error')).toHaveTextContent(/Akses ditolak\./);
    expect(MessageStore.snapshot().current?.text).toBe('Akses ditolak.');
  });

  it('a refusal of a load replaced by a new range shows no toast', async () => {
    const old = deferred<Payment[]>();
    // Only the very first call, the plan request of the first range, gets this promise. The calls
    // after it fall back to the default reply.
    service.getAdminPayments.mockReturnValueOnce(old.promise);
    const view = render(
      <TestHosts>
        <RevenueHistory from={null} to={null} />
      </TestHosts>,
    );
    view.rerender(
      <TestHosts>
        <RevenueHistory from="2024-08-01" to={null} />
      </TestHosts>,
    );
    // The new range is fully shown before the old request is refused, so the refusal arrives late.
    await screen.findByTestId('history-csv');
    await act(async () => old.reject(new ApiException('Akses ditolak.', 403)));
    expect(MessageStore.snapshot().current).toBeNull();
    expect(screen.getByTestId('history-csv')).toBeOnTheScreen();
  });

  it('loads again only when the range changes', async () => {
    const view = await open('2024-08-01', null);
    // The same range in a new render, so the count must stay at 2.
    view.rerender(
      <TestHosts>
        <RevenueHistory from="2024-08-01" to={null} />
      </TestHosts>,
    );
    expect(service.getAdminPayments).toHaveBeenCalledTimes(2);
    // A changed end date sends both requests again: 2 + 2 = 4.
    view.rerender(
      <TestHosts>
        <RevenueHistory from="2024-08-01" to="2024-08-31" />
      </TestHosts>,
    );
    await screen.findByTestId('history-csv');
    expect(service.getAdminPayments).toHaveBeenCalledTimes(4);
  });

  // The third column is the expected message; null marks the success case, which checks the shared
  // file's name instead.
  it.each([
    ['a success', () => Promise.resolve(new TextEncoder().encode('a,b\r\n')), null],
    [
      'a refusal',
      () => Promise.reject(new ApiException('Ekspor ditolak.', 403)),
      'Ekspor ditolak.',
    ],
    ['a lost connection', () => Promise.reject(new TypeError('offline')), /Tidak dapat terhubung/],
  ])('after %s the download button is usable again', async (_case, reply, message) => {
    await open(null, '2024-08-31');
    const file = deferred<Uint8Array>();
    // Keeps the export open so that the disabled button can be seen before the reply arrives.
    service.getAdminPaymentsCsv.mockReturnValueOnce(file.promise);
    fireEvent.press(screen.getByTestId('history-csv'));
    expect(screen.getByTestId('history-csv')).toBeDisabled();
    // Passes the case's outcome on to the held promise and waits for it. The catch keeps an
    // expected rejection from failing the test itself.
    await act(async () => {
      reply().then(file.resolve, file.reject);
      await file.promise.catch(() => undefined);
    });
    expect(screen.getByTestId('history-csv')).toBeEnabled();
    expect(service.getAdminPaymentsCsv).toHaveBeenCalledWith({ from: null, to: '2024-08-31' });
    // The open start of the range becomes "awal" in the file name.
    if (message === null)
      expect(fakeShare.shared.map((f) => f.fileName)).toEqual(['penerimaan-awal-2024-08-31.csv']);
    else {
      expect(screen.getByText(message)).toBeOnTheScreen();
      // A plain snack bar, not the red error toast.
      expect(MessageStore.snapshot().current?.background).toBeUndefined();
    }
  });
});
