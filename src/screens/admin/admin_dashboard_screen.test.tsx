/*
 * Checks the dashboard's column arithmetic, its counters, where tiles and shortcuts lead, and its
 * recovery from a refused load. The network service is reduced to one mocked method, and `goto`
 * takes the place of the tab selector handed to `MainScope`. A rendering test sets the reply,
 * calls `show`, then `layOut`, since the tiles need a grid width.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdminOverview } from '../../models/admin';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { columnsFor, gridCellWidth } from '../../widgets/responsive_grid';
import { MainScope } from '../../navigation/main_scope';
import { AdminDashboardScreen } from './admin_dashboard_screen';
import { DASHBOARD_COLUMNS } from './dashboard_tiles';

// Jest lifts this call above the imports, so the screen receives the mock too.
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getAdminOverview: jest.fn() } },
}));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;
const goto = jest.fn();

// `clearAllMocks` empties the recorded calls but keeps set replies, so each test sets its own.
beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
});

/**
 * The empty async `act` lets the mocked reply settle and the screen draw it before anything is
 * asserted.
 */
async function show() {
  render(
    <TestHosts>
      <MainScope select={goto}>
        <AdminDashboardScreen />
      </MainScope>
    </TestHosts>,
  );
  await act(async () => {});
}

/** The grid draws its tiles once it knows its width. */
function layOut(width = 400) {
  // The test renderer performs no layout, so the event is sent by hand.
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { width } } });
}

/**
 * Relies on the value being the first text in the tile, ahead of the label.
 */
const tileValue = (label: string) =>
  within(screen.getByTestId(`dashboard-tile-${label}`)).getAllByText(/./)[0].props.children;

describe('the counter grid', () => {
  // The pairs lie on and just under the limits, showing that 720 and 480 themselves belong to the
  // wider layout. Below 480 the last argument, 2, applies.
  it.each([
    [720, 4],
    [719.9, 3],
    [480, 3],
    [479.9, 2],
    [400, 2],
  ])('is %p wide in %p columns', (width, columns) => {
    expect(columnsFor(width, DASHBOARD_COLUMNS, 2)).toBe(columns);
  });

  it('takes the gaps off each tile and a hundredth more', () => {
    // (400 − 12) / 2 = 194, less 0.01 is 193.99. Four columns have three gaps: (720 − 36) / 4 =
    // 171, less 0.01 is 170.99.
    expect(gridCellWidth(400, 2, 12)).toBeCloseTo(193.99, 10);
    expect(gridCellWidth(720, 4, 12)).toBeCloseTo(170.99, 10);
  });

  it('shows absent counters as 0 and large ones without a separator', async () => {
    api.getAdminOverview.mockResolvedValue(AdminOverview.fromJson({ members: 12345 }));
    await show();
    layOut();
    expect(tileValue('Total member')).toBe('12345');
    expect(tileValue('Laporan terbuka')).toBe('0');
  });

  it('opens the tab of a tile or shortcut; "Kecocokan" only shows', async () => {
    api.getAdminOverview.mockResolvedValue(AdminOverview.fromJson({}));
    await show();
    layOut(720);
    fireEvent.press(screen.getByTestId('dashboard-tile-Kecocokan'));
    expect(goto).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dashboard-tile-Tinjauan konselor'));
    fireEvent.press(screen.getByTestId('dashboard-tile-Verifikasi pembayaran'));
    fireEvent.press(screen.getByTestId('dashboard-action-Verifikasi pembayaran'));
    fireEvent.press(screen.getByTestId('dashboard-action-Pengaturan platform'));
    // The whole list is compared, so order and repeats count.
    expect(goto.mock.calls).toEqual([['Konselor'], ['Pembayaran'], ['Pembayaran'], ['Pengaturan']]);
  });
});

it('shows a refusal in the error view and a toast; "Coba lagi" loads again', async () => {
  api.getAdminOverview
    .mockRejectedValueOnce(new ApiException('Akses ditolak.', 403))
    .mockResolvedValueOnce(AdminOverview.fromJson({ matches: 4 }));
  await show();
  expect(within(screen.getByTestId('dashboard-error')).getByText('Akses ditolak.')).toBeTruthy();
  expect(MessageStore.snapshot().current?.text).toBe('Akses ditolak.');
  await act(async () => fireEvent.press(screen.getByTestId('dashboard-error-retry')));
  // The grid exists only after the second load succeeds, so its width cannot be sent earlier.
  layOut();
  expect(tileValue('Kecocokan')).toBe('4');
});
