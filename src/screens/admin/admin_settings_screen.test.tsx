/*
 * Drives the settings tab as a whole against a mocked service, from the joint first load to the
 * saves of its cards. Default answers are set before a case runs, and a case overrides one of
 * them, mostly for a single call, before rendering. Most cases enter through open, which returns
 * once the fields are filled; those about a failed or abandoned load render the tab themselves.
 * Deferred promises hold a request open where the state during the wait is what matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdminHobby } from '../../models/admin';
import { MembershipPlan } from '../../models/payment';
import { RevenueSplit } from '../../models/revenue';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminSettingsScreen } from './admin_settings_screen';

// Covers the four loads and the writes these cases trigger. The delete calls are not among them,
// so a case that confirms a deletion has to add its method here first.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getAdminPaymentSettings: jest.fn(),
      updateAdminPaymentSettings: jest.fn(),
      getRevenueSplit: jest.fn(),
      updateRevenueSplit: jest.fn(),
      getAdminPlans: jest.fn(),
      createAdminPlan: jest.fn(),
      getAdminHobbies: jest.fn(),
      updateAdminHobby: jest.fn(),
    },
  },
}));
const service = jest.mocked(NetworkService.instance);

beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
  // Defaults that last for the whole case. An override queued with a Once variant is used up by
  // the first load, and a retry then falls back to these.
  service.getAdminPaymentSettings.mockResolvedValue({
    payment_bank_name: 'BCA',
    payment_account_number: '5270388112',
    payment_account_name: 'PT Taviro',
  });
  service.getRevenueSplit.mockResolvedValue(
    RevenueSplit.fromJson({ counselor_percent: 23, platform_percent: 77 }),
  );
  // The sort orders 1 and 2 matter below: they make 3 the suggested next order and give a new plan
  // with order 1 a place between the two.
  service.getAdminPlans.mockResolvedValue([
    MembershipPlan.fromJson({ id: 1, code: 'basic', name: 'Basic', sort_order: 1 }),
    MembershipPlan.fromJson({ id: 7, code: 'premium', name: 'Premium', sort_order: 2 }),
  ]);
  service.getAdminHobbies.mockResolvedValue([
    AdminHobby.fromJson({ id: 1, name: 'Membaca', user_count: 3 }),
    AdminHobby.fromJson({ id: 2, name: 'Berkebun' }),
  ]);
});

async function open() {
  render(
    <TestHosts>
      <AdminSettingsScreen />
    </TestHosts>,
  );
  // The split text is drawn only after the loaded values have been copied into the fields, so
  // finding it means that the cards can be edited.
  await screen.findByTestId('settings-split-text');
}

fakeTimersInEachCase();

describe('the settings tab', () => {
  it('one refused request of the four turns the whole tab into the error view', async () => {
    service.getAdminPaymentSettings.mockRejectedValueOnce(new ApiException('Akses ditolak.', 403));
    // Rendered by hand because open would wait for the split text, which does not appear when the
    // load fails.
    render(
      <TestHosts>
        <AdminSettingsScreen />
      </TestHosts>,
    );
    expect(await screen.findByTestId('settings-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-payment')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-retry'));
    expect(await screen.findByTestId('settings-split-text')).toBeOnTheScreen();
    // One call from the failed load and one from the retry: the retry asks for the hobbies again
    // although that request had succeeded.
    expect(service.getAdminHobbies).toHaveBeenCalledTimes(2);
  });

  it('says nothing about a refused load once the tab has gone', async () => {
    const plans = deferred<MembershipPlan[]>();
    service.getAdminPlans.mockReturnValueOnce(plans.promise);
    const view = render(
      <TestHosts>
        <AdminSettingsScreen />
      </TestHosts>,
    );
    // The tab goes while the plans request is still open; the refusal arrives afterwards.
    view.unmount();
    await act(async () => plans.reject(new ApiException('Akses ditolak.', 403)));
    // Read from the store itself, since there is no screen left to search.
    expect(MessageStore.snapshot().current).toBeNull();
  });

  it('shows the stored split, clamps only the slider, and sends the dragged value', async () => {
    // Shares outside 0 to 100 show what is clamped: the text keeps 140 and -40 as stored, while
    // the slider is held at its maximum of 100.
    service.getRevenueSplit.mockResolvedValueOnce(
      RevenueSplit.fromJson({ counselor_percent: 140, platform_percent: -40 }),
    );
    await open();
    expect(screen.getByTestId('settings-split-text')).toHaveTextContent(
      'Konselor 140% · Platform -40%',
    );
    expect(screen.getByTestId('settings-split-slider').props.value).toBe(100);
    const slider = screen.getByTestId('settings-split-slider');
    expect(screen.queryByTestId('settings-split-slider-drag-label')).toBeNull();
    fireEvent(slider, 'slidingStart', 100);
    // A drag to 35 recomputes the platform's share as 100 - 35 = 65, replacing the stored -40.
    fireEvent(slider, 'valueChange', 35);
    expect(screen.getByTestId('settings-split-text')).toHaveTextContent(
      'Konselor 35% · Platform 65%',
    );
    // While dragged the thumb carries its value; it goes when the drag ends.
    expect(screen.getByTestId('settings-split-slider-drag-label')).toHaveTextContent('35%');
    fireEvent(slider, 'slidingComplete', 35);
    expect(screen.queryByTestId('settings-split-slider-drag-label')).toBeNull();
    // Dragging changes the screen alone; nothing is sent until the save button is pressed.
    expect(service.updateRevenueSplit).not.toHaveBeenCalled();
    // An empty answer decodes to 20 and 80. As 35 was sent, the message below proves that the tab
    // reports what the service returned and not what the slider held.
    service.updateRevenueSplit.mockResolvedValue(RevenueSplit.fromJson({}));
    fireEvent.press(screen.getByTestId('settings-split-save'));
    expect(
      await screen.findByText('Bagi hasil diperbarui: konselor 20%, platform 80%.'),
    ).toBeOnTheScreen();
    expect(service.updateRevenueSplit).toHaveBeenCalledWith(35);
  });

  it('refuses an account without number or holder, and saves the trimmed texts', async () => {
    service.updateAdminPaymentSettings.mockResolvedValue({});
    await open();
    // Three spaces are an empty holder once trimmed, so the save is refused although the account
    // number is filled.
    fireEvent.changeText(screen.getByTestId('settings-account-name'), '   ');
    fireEvent.press(screen.getByTestId('settings-payment-save'));
    expect(screen.getByText('Nomor rekening dan atas nama wajib diisi.')).toBeOnTheScreen();
    // Letters are dropped as they are entered: "12ab34" leaves "1234".
    fireEvent.changeText(screen.getByTestId('settings-account-number'), '12ab34');
    expect(screen.getByTestId('settings-account-number').props.value).toBe('1234');
    fireEvent.changeText(screen.getByTestId('settings-account-name'), ' PT Baru ');
    // The bank name may be empty; the save below goes through and sends it as an empty text.
    fireEvent.changeText(screen.getByTestId('settings-bank'), '');
    fireEvent.press(screen.getByTestId('settings-payment-save'));
    expect(await screen.findByText('Informasi rekening pembayaran disimpan.')).toBeOnTheScreen();
    expect(service.updateAdminPaymentSettings).toHaveBeenCalledWith({
      bankName: '',
      accountNumber: '1234',
      accountName: 'PT Baru',
    });
  });

  it('a toggle replaces its row in place and names the state the service returned', async () => {
    service.updateAdminHobby.mockResolvedValue(
      AdminHobby.fromJson({ id: 1, name: 'Membaca', user_count: 3, is_active: false }),
    );
    await open();
    fireEvent.press(screen.getByTestId('settings-hobby-1-toggle'));
    expect(await screen.findByText('Hobi "Membaca" dinonaktifkan.')).toBeOnTheScreen();
    expect(service.updateAdminHobby).toHaveBeenCalledWith(1, { is_active: false });
    // The pattern ends after the digits, so the buttons inside a row, such as
    // settings-hobby-1-toggle, are not counted as rows.
    const rows = within(screen.getByTestId('settings-hobbies')).getAllByTestId(
      /^settings-hobby-\d+$/,
    );
    // "Membaca" stays ahead of "Berkebun": a toggle does not sort the rows by name.
    expect(rows.map((r) => r.props.testID)).toEqual(['settings-hobby-1', 'settings-hobby-2']);
    expect(screen.getByText('dipilih 3 anggota · nonaktif')).toBeOnTheScreen();
  });

  it('a new plan is checked, cannot be dismissed while saving, and joins by sort order', async () => {
    const save = deferred<MembershipPlan>();
    service.createAdminPlan.mockReturnValue(save.promise);
    await open();
    fireEvent.press(screen.getByTestId('settings-plan-add'));
    // One more than the highest existing order, 2.
    expect(await screen.findByTestId('plan-sort')).toHaveProp('value', '3');
    fireEvent.press(screen.getByTestId('plan-dialog-submit'));
    expect(screen.getByTestId('plan-dialog-error')).toHaveTextContent(
      'Kode harus 2-40 karakter: huruf kecil, angka, garis bawah/tanda hubung.',
    );
    fireEvent.changeText(screen.getByTestId('plan-code'), 'mingguan');
    fireEvent.changeText(screen.getByTestId('plan-name'), 'Mingguan');
    // The same order as "Basic", to see where a tie is placed.
    fireEvent.changeText(screen.getByTestId('plan-sort'), '1');
    fireEvent.press(screen.getByTestId('plan-dialog-submit'));
    // The save is still open here, so the dialog must show its busy state and refuse to be
    // cancelled.
    expect(screen.getByTestId('plan-dialog-submit')).toHaveTextContent('Menyimpan…');
    expect(screen.getByTestId('plan-dialog-cancel')).toBeDisabled();
    await act(async () =>
      save.resolve(
        MembershipPlan.fromJson({ id: 9, code: 'mingguan', name: 'Mingguan', sort_order: 1 }),
      ),
    );
    expect(await screen.findByText('Paket "Mingguan" dibuat.')).toBeOnTheScreen();
    // This pattern also matches the add button, settings-plan-add, which is why the ids are
    // filtered before they are compared.
    const rows = within(screen.getByTestId('settings-plans')).getAllByTestId(
      /^settings-plan-[a-z]+$/,
    );
    // The new plan's order 1 ties with "Basic" and comes after it, but before "Premium" with 2.
    expect(rows.map((r) => r.props.testID).filter((id) => id !== 'settings-plan-add')).toEqual([
      'settings-plan-basic',
      'settings-plan-mingguan',
      'settings-plan-premium',
    ]);
  });
});
