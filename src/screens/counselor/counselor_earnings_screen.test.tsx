/*
 * Runs the earnings screen against a mocked network service and a mocked date picker. The tests
 * check which range each request carries, that the answer to the latest request wins, and that the
 * range bar still works after a refusal. Results are queued per call, so the order of queueing
 * must match the order in which the screen loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CounselorEarnings } from '../../models/counselor_portal';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { pickDate } from '../../widgets/date_picker';
import { CounselorEarningsScreen } from './counselor_earnings_screen';

// Jest hoists these mocks above the imports, so the screen already receives the fake service when
// it is loaded.
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getCounselorEarnings: jest.fn() } },
}));
// Only pickDate is replaced, since it would open a picker and wait for a user; the module's other
// exports stay real.
jest.mock('../../widgets/date_picker', () => ({
  ...jest.requireActual('../../widgets/date_picker'),
  pickDate: jest.fn(),
}));

const net = jest.mocked(NetworkService.instance);
/**
 * Builds a report from the net total alone. Extra fields are spread last, so a case can add months
 * or replace the totals.
 */
const report = (net_: number, fields: object = {}) =>
  CounselorEarnings.fromJson({ totals: { net: net_ }, ...fields } as never);

function renderScreen() {
  render(
    <TestHosts>
      <CounselorEarningsScreen />
    </TestHosts>,
  );
}

/** The figure grid draws its cells once it knows its width. */
function layOutGrid() {
  // The query variant returns null when the grid is absent, so calling this helper without a
  // loaded report does nothing.
  const grid = screen.queryByTestId('earnings-grid');
  if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 360, height: 300 } } });
}

beforeEach(() => {
  // Clears recorded calls, which the call lists below count from zero. Queued one-time results are
  // not removed by this, so a test should use up what it queues.
  jest.clearAllMocks();
  resetHosts();
});

describe('CounselorEarningsScreen', () => {
  it('loads all time, then the picked range; of two quick picks the later applies', async () => {
    net.getCounselorEarnings.mockResolvedValueOnce(report(1_000));
    renderScreen();
    // An empty async act lets the settled promises and the state updates they cause run before the
    // assertions.
    await act(async () => {});
    expect(net.getCounselorEarnings).toHaveBeenLastCalledWith({ from: null, to: null });
    layOutGrid();
    expect(screen.getByLabelText('Pendapatan bersih: Rp 1.000')).toBeOnTheScreen();
    // This report has no months, so the monthly card is left out altogether, while the card of
    // recent payments stays and shows its empty message.
    expect(screen.queryByTestId('earnings-monthly')).toBeNull();
    expect(
      screen.getByText('Belum ada sesi berbayar yang terverifikasi pada rentang ini.'),
    ).toBeTruthy();
    // The report names no split, so the 20% here is a default.
    expect(screen.getByText(/^Bagian Anda 20% dari setiap sesi/)).toBeTruthy();

    // Deferred promises let the test settle the two requests in the opposite order from the one in
    // which they were sent.
    const first = deferred<CounselorEarnings>();
    const second = deferred<CounselorEarnings>();
    net.getCounselorEarnings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Months count from 0 in the Date constructor, so 7 is August.
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 7, 20));
    fireEvent.press(screen.getByTestId('earnings-range-to'));
    await act(async () => {});
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 7, 25));
    fireEvent.press(screen.getByTestId('earnings-range-from'));
    await act(async () => {});
    // A lower bound past the upper one moves the upper bound along.
    expect(net.getCounselorEarnings.mock.calls.slice(1)).toEqual([
      [{ from: null, to: '2024-08-20' }],
      [{ from: '2024-08-25', to: '2024-08-25' }],
    ]);
    // The newer request answers first with 3,000. The older one follows with 2,000 and must not
    // replace it.
    await act(async () =>
      second.resolve(report(3_000, { monthly: [{ period: '2024-08', count: 2, share: 3_000 }] })),
    );
    await act(async () => first.resolve(report(2_000)));
    layOutGrid();
    expect(screen.getByLabelText('Pendapatan bersih: Rp 3.000')).toBeOnTheScreen();
    expect(screen.getByText('Agu 2024: Rp 3.000 (2 sesi)')).toBeOnTheScreen();
    expect(screen.getByTestId('earnings-range-caption')).toHaveTextContent(
      '25 Agu 2024 — 25 Agu 2024',
    );
  });

  it('shows a refusal in the error card under a usable bar, and clearing loads again', async () => {
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(2024, 7, 20));
    // One result per load, in order: the opening load, the load after the pick, and the load after
    // clearing.
    net.getCounselorEarnings
      .mockResolvedValueOnce(report(1))
      .mockRejectedValueOnce(new ApiException('Rentang tidak valid.', 422))
      .mockResolvedValueOnce(report(5_000));
    renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('earnings-range-from'));
    await act(async () => {});
    expect(screen.getByTestId('earnings-error')).toHaveTextContent(/Rentang tidak valid\./);
    // Pressing clear while the error shows proves that the bar stays mounted outside the part that
    // the error replaces.
    fireEvent.press(screen.getByTestId('earnings-range-clear'));
    await act(async () => {});
    expect(net.getCounselorEarnings).toHaveBeenLastCalledWith({ from: null, to: null });
    layOutGrid();
    expect(screen.getByLabelText('Pendapatan bersih: Rp 5.000')).toBeOnTheScreen();
    expect(screen.getByTestId('earnings-range-caption')).toHaveTextContent('Semua waktu');
  });
});
