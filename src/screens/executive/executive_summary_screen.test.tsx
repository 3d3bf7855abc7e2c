/*
 * Checks the executive summary screen against a mocked network service, from the column rule up to
 * the rendered cards. Each rendering test first queues an answer on the mock, then calls the
 * shared `show` helper, which mounts the screen inside the test hosts and waits for the load to
 * settle. The assertions then read the figures, the footer or the error view, and the failure
 * cases go on to press retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ExecutiveSummary } from '../../models/executive';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { TimeoutError } from '../../utils/timeout';
import { MessageStore } from '../../widgets/message_store';
import { columnsFor, gridCellWidth } from '../../widgets/responsive_grid';
import { ExecutiveSummaryScreen, SUMMARY_COLUMNS, summaryFooter } from './executive_summary_screen';

// Jest hoists this above the imports, so the screen receives the fake `instance` as well.
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getExecutiveSummary: jest.fn() } },
}));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;

beforeEach(() => {
  // Clearing mocks wipes recorded calls but keeps implementations, so each test sets its own
  // answer.
  resetHosts();
  jest.clearAllMocks();
});

async function show() {
  render(
    <TestHosts>
      <ExecutiveSummaryScreen />
    </TestHosts>,
  );
  // The empty async `act` lets the mocked promise settle and its state update render before
  // anything is asserted.
  await act(async () => {});
}

it.each([
  [720, 3],
  [719, 2],
])('a width of %p gives %p columns', (width, columns) => {
  // 720 meets the threshold itself, while 719 falls back to two columns.
  expect(columnsFor(width, SUMMARY_COLUMNS, 2)).toBe(columns);
  // Two columns in 400 with a gap of 10 leave (400 - 10) / 2 = 195 each; the expected width is
  // 0.01 below that.
  expect(gridCellWidth(400, 2, 10)).toBeCloseTo(194.99, 10);
});

it('shows the figures, the plan rows by label or code, and net revenue alike twice', async () => {
  api.getExecutiveSummary.mockResolvedValue(
    ExecutiveSummary.fromJson({
      members: { total: 12, active: 9 },
      subscriptions: {
        active: 3,
        by_plan: [
          { code: 'gold', name: 'Gold', count: 2 },
          { code: 'silver', name: '', count: 1 },
        ],
      },
      revenue: { net: 1500000 },
      generated_at: '2026-12-26T02:05:00Z',
    }),
  );
  await show();
  // No real layout runs under test, so the grid is told its width by hand.
  fireEvent(screen.getByTestId('summary-grid'), 'layout', {
    nativeEvent: { layout: { width: 400 } },
  });
  expect(screen.getByText('Gold')).toBeTruthy();
  expect(screen.getByText('silver')).toBeTruthy();
  // The same amount is on screen twice, and an unscoped `getByText` would throw on two matches.
  expect(within(screen.getByTestId('summary-net')).getByText('Rp 1.500.000')).toBeTruthy();
  expect(
    within(screen.getByTestId('summary-tile-Pendapatan bersih')).getByText('Rp 1.500.000'),
  ).toBeTruthy();
  // The expected time is seven hours ahead of the UTC input: 02:05 becomes 09:05.
  expect(screen.getByTestId('summary-footer').props.children).toBe(
    'Data per 26 Des 2026 09:05. Halaman ini hanya menampilkan; tidak ada tindakan yang dapat dilakukan dari sini.',
  );
});

it('shows the empty plan text and a footer without a time', async () => {
  // A `subscriptions` value that is not an object must still parse, giving an empty plan list.
  api.getExecutiveSummary.mockResolvedValue(ExecutiveSummary.fromJson({ subscriptions: 'x' }));
  await show();
  expect(screen.getByText('Belum ada langganan aktif.')).toBeTruthy();
  expect(summaryFooter(null)).toBe(
    'Data per . Halaman ini hanya menampilkan; tidak ada tindakan yang dapat dilakukan dari sini.',
  );
});

it.each([
  ['a refusal, with a toast', new ApiException('Tidak diizinkan.', 403), 'Tidak diizinkan.', true],
  ['a time-out, without one', new TimeoutError(30_000), /Server tidak menjawab/, false],
])('shows the error view for %s', async (_case, failure, text, toasted) => {
  // The first call fails and the second succeeds, so the retry press has to trigger a second load
  // to reach the summary.
  api.getExecutiveSummary
    .mockRejectedValueOnce(failure)
    .mockResolvedValueOnce(ExecutiveSummary.fromJson({}));
  await show();
  expect(within(screen.getByTestId('summary-error')).getByText(text)).toBeTruthy();
  expect(MessageStore.snapshot().current !== null).toBe(toasted);
  await act(async () => fireEvent.press(screen.getByTestId('summary-error-retry')));
  expect(screen.getByTestId('executive-summary')).toBeTruthy();
});
