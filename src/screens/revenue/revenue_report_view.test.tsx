/*
 * Tests RevenueReportView through its rendered output, with a mocked loader in place of the
 * service and a mocked date picker. The open helper renders the view and waits for the first
 * report; pick then queues a day, presses a bound and waits for the next report. The cases cover
 * the range passed to the loader and footer, replies that arrive out of order, refusals with a
 * retry, and what the cards show for empty and filled reports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonObject } from '../../models/decode';
import { RevenueReport } from '../../models/revenue';
import { ApiException } from '../../services/api_exception';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { RevenueReportView } from './revenue_report_view';

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables only when their names start that way.
 */
const mockPickDate = jest.fn();
jest.mock('../../widgets/date_picker', () => ({
  ...jest.requireActual('../../widgets/date_picker'),
  // The arrow function puts off reading mockPickDate until a press. The factory itself can run
  // while the imports load, before that constant has its value.
  pickDate: (options: unknown) => mockPickDate(options),
}));

const report = (json: JsonObject = {}) => RevenueReport.fromJson(json);
const loader = jest.fn<Promise<RevenueReport>, [string | null, string | null]>();
/**
 * Prints the range it receives, with "-" for an open bound, so a test can read both bounds from
 * one text, such as "-|2024-08-05".
 */
const footer = (from: string | null, to: string | null) => (
  <Text testID="footer">{`${from ?? '-'}|${to ?? '-'}`}</Text>
);

beforeEach(() => {
  resetHosts();
  // Clears the recorded calls but not queued one-time replies, so a test has to use up the ones it
  // queues. The default reply is set again on the next line.
  jest.clearAllMocks();
  loader.mockResolvedValue(report({ totals: { net_revenue: 1500000 } }));
});

/**
 * The totals card is drawn only once a report is there, so waiting for it means the first load has
 * finished.
 */
async function open() {
  render(
    <TestHosts>
      <RevenueReportView loader={loader} footer={footer} />
    </TestHosts>,
  );
  await screen.findByTestId('revenue-totals');
}

/**
 * The day is queued before the press, because the press is what asks the picker for it. Waiting
 * for the totals afterwards lets the reload settle before the test looks at the loader.
 */
async function pick(bound: 'from' | 'to', day: Date) {
  mockPickDate.mockResolvedValueOnce(day);
  await act(async () => fireEvent.press(screen.getByTestId(`revenue-range-${bound}`)));
  await screen.findByTestId('revenue-totals');
}

fakeTimersInEachCase();

describe('the range', () => {
  it('starts open, then follows the picks and the clear, never reversed', async () => {
    await open();
    expect(loader).toHaveBeenLastCalledWith(null, null);
    expect(screen.getByTestId('revenue-range-caption')).toHaveTextContent('Semua waktu');
    expect(screen.getByTestId('revenue-range-from')).toHaveTextContent(/Dari$/);
    expect(screen.getByTestId('revenue-range-to')).toHaveTextContent(/Sampai$/);
    expect(screen.queryByTestId('revenue-range-clear')).toBeNull();

    // Months count from 0 in the Date constructor, so 7 is August, and the loader gets
    // '2024-08-05'.
    await pick('to', new Date(2024, 7, 5));
    expect(loader).toHaveBeenLastCalledWith(null, '2024-08-05');
    expect(screen.getByTestId('revenue-range-caption')).toHaveTextContent('awal — 5 Agu 2024');
    expect(screen.getByTestId('footer')).toHaveTextContent('-|2024-08-05');

    // 1 September lies after the chosen end of 5 August. The end moves along with the new start,
    // so both bounds become '2024-09-01' instead of a reversed range.
    await pick('from', new Date(2024, 8, 1));
    expect(loader).toHaveBeenLastCalledWith('2024-09-01', '2024-09-01');
    expect(screen.getByTestId('revenue-range-from')).toHaveTextContent(/1 Sep$/);
    expect(mockPickDate).toHaveBeenLastCalledWith(
      expect.objectContaining({ first: new Date(2020, 0, 1), label: 'Dari tanggal' }),
    );

    await act(async () => fireEvent.press(screen.getByTestId('revenue-range-clear')));
    await screen.findByTestId('revenue-totals');
    expect(loader).toHaveBeenLastCalledWith(null, null);
  });

  it('shows the reply of the load started last', async () => {
    await open();
    // The one-time replies are used in order: the first press gets the slow promise, the second
    // gets 'kedua'. The slow one is resolved last, so a view that simply took the newest arrival
    // would show 'pertama'.
    const slow = deferred<RevenueReport>();
    loader.mockReturnValueOnce(slow.promise);
    loader.mockResolvedValueOnce(report({ by_plan: [{ code: 'kedua', count: 2, amount: 2 }] }));
    mockPickDate.mockResolvedValueOnce(new Date(2024, 0, 1));
    mockPickDate.mockResolvedValueOnce(new Date(2024, 0, 2));
    await act(async () => fireEvent.press(screen.getByTestId('revenue-range-from')));
    await act(async () => fireEvent.press(screen.getByTestId('revenue-range-from')));
    await act(async () =>
      slow.resolve(report({ by_plan: [{ code: 'pertama', count: 1, amount: 1 }] })),
    );
    expect(await screen.findByText('kedua · 2 tagihan')).toBeOnTheScreen();
    expect(screen.queryByText('pertama · 1 tagihan')).toBeNull();
  });
});

describe('what follows a pick', () => {
  it('picking the same day again loads again', async () => {
    await open();
    await pick('to', new Date(2024, 7, 5));
    await pick('to', new Date(2024, 7, 5));
    // The full call list is compared, since checking just the last call could not tell one load
    // for 5 August from two.
    expect(loader.mock.calls).toEqual([
      [null, null],
      [null, '2024-08-05'],
      [null, '2024-08-05'],
    ]);
  });

  it('a refusal of a load replaced meanwhile shows no toast', async () => {
    await open();
    const slow = deferred<RevenueReport>();
    loader.mockReturnValueOnce(slow.promise);
    mockPickDate.mockResolvedValueOnce(new Date(2024, 0, 1));
    mockPickDate.mockResolvedValueOnce(new Date(2024, 0, 2));
    await act(async () => fireEvent.press(screen.getByTestId('revenue-range-from')));
    await act(async () => fireEvent.press(screen.getByTestId('revenue-range-from')));
    await screen.findByTestId('revenue-totals');
    // The rejection comes after the second load has already shown its totals. Neither a toast nor
    // the error card may come from it, as its load is no longer the current one.
    await act(async () => slow.reject(new ApiException('Akses laporan ditolak.', 403)));
    expect(MessageStore.snapshot().current).toBeNull();
    expect(screen.getByTestId('revenue-totals')).toBeOnTheScreen();
  });
});

describe('the report', () => {
  it('a refusal shows the error card and a toast, with the footer still below', async () => {
    // Only the first load is refused; the retry falls back to the default reply from beforeEach
    // and so brings the totals.
    loader.mockRejectedValueOnce(new ApiException('Akses laporan ditolak.', 403));
    render(
      <TestHosts>
        <RevenueReportView loader={loader} footer={footer} />
      </TestHosts>,
    );
    const card = await screen.findByTestId('revenue-error');
    expect(within(card).getByText('Akses laporan ditolak.')).toBeOnTheScreen();
    // Two matches are expected because the same message stands in the card and in the toast.
    expect(screen.getAllByText('Akses laporan ditolak.')).toHaveLength(2);
    expect(screen.getByTestId('footer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('revenue-error-retry'));
    expect(await screen.findByTestId('revenue-totals')).toBeOnTheScreen();
  });

  it('shows the empty texts, no month card, and the shares only with session income', async () => {
    loader.mockResolvedValueOnce(
      report({ by_kind: { sessions: { amount: 0, counselor_share: 5, platform_share: 5 } } }),
    );
    await open();
    expect(screen.getByText('Belum ada penerimaan terverifikasi.')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada transaksi.')).toBeOnTheScreen();
    expect(screen.queryByTestId('revenue-monthly')).toBeNull();
    expect(screen.queryByTestId('revenue-shares')).toBeNull();
  });

  it('names plan rows by label, else code, and splits session income', async () => {
    loader.mockResolvedValueOnce(
      report({
        by_plan: [
          { code: 'premium', name: 'Paket Premium', count: 2, amount: 398000 },
          { code: 'basic', name: '', count: 1, amount: 99000 },
        ],
        monthly: [{ period: '2026-12', count: 3, amount: 497000 }],
        split: { counselor_percent: 20, platform_percent: 80 },
        by_kind: {
          sessions: { count: 1, amount: 150000, counselor_share: 30000, platform_share: 120000 },
        },
      }),
    );
    await open();
    expect(screen.getByText('Paket Premium · 2 tagihan')).toBeOnTheScreen();
    expect(screen.getByText('basic · 1 tagihan')).toBeOnTheScreen();
    expect(screen.getByText('2026-12: Rp 497.000 (3)')).toBeOnTheScreen();
    expect(screen.getByText('Bagian konselor (20%): Rp 30.000')).toBeOnTheScreen();
    expect(screen.getByText('Sisa platform (80%): Rp 120.000')).toBeOnTheScreen();
  });
});
