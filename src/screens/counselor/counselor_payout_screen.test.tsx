/*
 * Drives the withdrawals screen through its dialogs, confirmations and toasts, with the four
 * network calls mocked. A case presses and types, settles the promises in act, and then checks
 * what was sent, what is shown and how often the portal was fetched. That fetch count carries much
 * of the meaning: one is the first load alone, two is the first load plus the reload after an
 * action. Deferred replies hold a request open where the state in between matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PayoutPortal } from '../../models/payout';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { CounselorPayoutScreen } from './counselor_payout_screen';

jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getCounselorPayouts: jest.fn(),
      updatePayoutAccount: jest.fn(),
      requestPayout: jest.fn(),
      cancelPayout: jest.fn(),
    },
  },
}));

const net = jest.mocked(NetworkService.instance);
const ACCOUNT = {
  bank_name: 'BCA',
  bank_account_number: '1234567890',
  bank_account_holder: 'Sari',
  complete: true,
};
/**
 * The spread replaces whole top-level entries and does not merge them: account: { complete: false
 * } also drops the bank name, number and holder. The cast lets such partial data past the
 * parameter type.
 */
const portal = (fields: object = {}) =>
  PayoutPortal.fromJson({
    balance: { earned_total: 400_000, committed: 0, available: 300_000, raw: 300_000 },
    account: ACCOUNT,
    min_amount: 50_000,
    payouts: [],
    ...fields,
  } as never);
const pending = (id: number, amount: number) => ({ id, amount, status: 'pending' });

function renderScreen() {
  return render(
    <TestHosts>
      <CounselorPayoutScreen />
    </TestHosts>,
  );
}

/** The figure grid draws its cells once it knows its width. */
function layOutGrid() {
  // No real layout happens in a test, so the width is sent by hand; without it the grid has no
  // cells to query. The query variant returns null when there is no grid, and the helper then does
  // nothing.
  const grid = screen.queryByTestId('payout-grid');
  if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 360, height: 300 } } });
}

fakeTimersInEachCase();
beforeEach(() => {
  jest.clearAllMocks();
  resetHosts();
});

describe('CounselorPayoutScreen', () => {
  it('requests a withdrawal after the dialog checks, then reloads', async () => {
    net.getCounselorPayouts.mockResolvedValue(portal());
    net.requestPayout.mockResolvedValue({});
    renderScreen();
    await act(async () => {});
    layOutGrid();
    // The default portal has no pending_count, and the cell then shows a dash instead of "0
    // permintaan".
    expect(screen.getByLabelText('Menunggu diproses: —')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('payout-request'));
    await act(async () => {});
    expect(screen.getByText('Saldo dapat ditarik: Rp 300.000 · minimal Rp 50.000.')).toBeTruthy();
    // The dot groups thousands, so this is 300001, a single rupiah above the available 300000: the
    // smallest amount that must be refused.
    fireEvent.changeText(screen.getByTestId('payout-amount'), '300.001');
    fireEvent.press(screen.getByTestId('payout-dialog-submit'));
    expect(screen.getByTestId('payout-dialog-error')).toHaveTextContent(
      'Melebihi saldo dapat ditarik (Rp 300.000).',
    );
    fireEvent.changeText(screen.getByTestId('payout-amount'), '150.000');
    fireEvent.changeText(screen.getByTestId('payout-note'), '   ');
    fireEvent.press(screen.getByTestId('payout-dialog-submit'));
    await act(async () => {});
    // The grouped text '150.000' arrives as the number 150000, and a note of nothing but spaces
    // arrives as null.
    expect(net.requestPayout).toHaveBeenCalledWith(150_000, null);
    expect(
      screen.getByText('Penarikan Rp 150.000 diminta — menunggu diproses admin.'),
    ).toBeTruthy();
    expect(net.getCounselorPayouts).toHaveBeenCalledTimes(2);
  });

  it('reloads after a refused request too, with the refusal in a toast', async () => {
    net.getCounselorPayouts.mockResolvedValue(portal());
    // A refusal can mean that the balance on the screen is out of date, so the case expects a
    // second fetch here just as after a success.
    net.requestPayout.mockRejectedValue(new ApiException('Saldo berubah.', 422));
    renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('payout-request'));
    await act(async () => {});
    // Typed without a dot this time, which is accepted too. The amount lies between the minimum of
    // 50000 and the available 300000, so the dialog lets it through to the service.
    fireEvent.changeText(screen.getByTestId('payout-amount'), '60000');
    fireEvent.press(screen.getByTestId('payout-dialog-submit'));
    await act(async () => {});
    expect(screen.getByText('Saldo berubah.')).toBeOnTheScreen();
    expect(net.getCounselorPayouts).toHaveBeenCalledTimes(2);
  });

  it('gives each row its own cancel mark and holds the request button meanwhile', async () => {
    net.getCounselorPayouts.mockResolvedValue(
      portal({ payouts: [pending(7, 60_000), pending(8, 70_000)], pending_count: 2 }),
    );
    // Held open on purpose: the busy marks exist only while the cancel request is running.
    const first = deferred<void>();
    net.cancelPayout.mockReturnValueOnce(first.promise);
    renderScreen();
    await act(async () => {});
    layOutGrid();
    expect(screen.getByLabelText('Menunggu diproses: 2 permintaan')).toBeOnTheScreen();
    // This press only opens the confirmation. The request goes out after the button in the dialog,
    // and the query is limited to the dialog so that it cannot match text elsewhere on the page.
    fireEvent.press(screen.getByTestId('payout-cancel-7'));
    await act(async () => {});
    expect(
      screen.getByText('Permintaan Rp 60.000 dibatalkan dan dana kembali dapat ditarik.'),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Batalkan permintaan'));
    await act(async () => {});
    expect(net.cancelPayout).toHaveBeenCalledWith(7);
    // While request 7 is being cancelled, its own row is locked and row 8 stays usable. The
    // request button is off because it looks at any running action, not at one row.
    expect(screen.getByTestId('payout-cancel-7')).toBeDisabled();
    expect(screen.getByTestId('payout-cancel-8')).not.toBeDisabled();
    expect(screen.getByTestId('payout-request')).toBeDisabled();
    await act(async () => first.resolve());
    expect(screen.getByText('Permintaan penarikan dibatalkan.')).toBeTruthy();
    expect(net.getCounselorPayouts).toHaveBeenCalledTimes(2);
  });

  it('checks the account before sending and puts the stored one back after a reload', async () => {
    net.getCounselorPayouts.mockResolvedValue(portal());
    net.updatePayoutAccount.mockResolvedValue(null);
    renderScreen();
    await act(async () => {});
    // Five digits, one short of the minimum of six, so the check must stop it before a call is
    // made.
    fireEvent.changeText(screen.getByTestId('payout-number'), '12345');
    fireEvent.press(screen.getByTestId('payout-save-account'));
    await act(async () => {});
    expect(screen.getByText('Nomor rekening harus 6–20 digit angka.')).toBeTruthy();
    expect(net.updatePayoutAccount).not.toHaveBeenCalled();
    // The spaces around number and holder are trimmed before the check and the call. The bank name
    // was not touched and comes from the account that the first load put into the fields.
    fireEvent.changeText(screen.getByTestId('payout-number'), ' 9876543210 ');
    fireEvent.changeText(screen.getByTestId('payout-holder'), ' Sari Wulandari ');
    fireEvent.press(screen.getByTestId('payout-save-account'));
    await act(async () => {});
    expect(net.updatePayoutAccount).toHaveBeenCalledWith({
      bankName: 'BCA',
      accountNumber: '9876543210',
      accountHolder: 'Sari Wulandari',
    });
    // The reload brings the service's account back into the fields.
    expect(screen.getByTestId('payout-number').props.value).toBe('1234567890');
    // The guard covers the reload as well, so a free button shows that the whole save has ended.
    expect(screen.getByTestId('payout-save-account')).not.toBeDisabled();
  });

  it('keeps the request button off for an incomplete account, whatever the balance', async () => {
    // The balance stays at the default 300000, well above the minimum, so only the incomplete
    // account can be what holds the button off.
    net.getCounselorPayouts.mockResolvedValue(portal({ account: { complete: false } }));
    renderScreen();
    await act(async () => {});
    expect(screen.getByTestId('payout-request')).toBeDisabled();
    expect(
      screen.getByText('Lengkapi rekening bank di bawah sebelum mengajukan penarikan.'),
    ).toBeTruthy();
    expect(screen.getByText('Belum lengkap')).toBeTruthy();
  });

  it('changes and reloads nothing when the page has gone before the reply', async () => {
    net.getCounselorPayouts.mockResolvedValue(portal());
    // The reply is kept back until the screen is unmounted, which puts the code after the await on
    // a page that no longer exists.
    const reply = deferred<object>();
    net.requestPayout.mockReturnValue(reply.promise as never);
    const view = renderScreen();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('payout-request'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('payout-amount'), '60000');
    fireEvent.press(screen.getByTestId('payout-dialog-submit'));
    await act(async () => {});
    view.unmount();
    await act(async () => reply.resolve({}));
    // One call is the first load alone: the late reply started no reload.
    expect(net.getCounselorPayouts).toHaveBeenCalledTimes(1);
  });
});
