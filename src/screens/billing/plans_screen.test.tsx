/*
 * Drives the whole plans page through presses and checks what the user sees, what the service is
 * asked and where navigation goes. The service and the navigation are mocks, while the dialogs and
 * messages run for real inside TestHosts. Jest's fake clock stands in for time, so QRIS polling
 * moves on when a test advances it. Most cases follow one path: open() waits for the loaded page,
 * buy() walks through the dialogs, and the test then checks the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pushNamed } from '../../navigation/navigation_ref';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import {
  BillingSummary,
  MembershipPlan,
  Payment,
  QrisGenerateResponse,
} from '../../models/payment';
import { PlansScreen } from './plans_screen';
import { QRIS_POLL_MS } from './qris_poll';

// Jest hoists this call above the imports, so the page and this test share the same mocked
// instance. A service method the page starts to use must be added here, or the call fails as
// undefined.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getBillingSummary: jest.fn(),
      getMembershipPlans: jest.fn(),
      checkout: jest.fn(),
      generateQris: jest.fn(),
      checkPaymentStatus: jest.fn(),
      cancelSubscription: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ pushNamed: jest.fn(), popPage: jest.fn() }));

/**
 * Changes the type only; it is the same mock object the page calls, now with the mock helpers
 * visible to the type checker.
 */
const service = jest.mocked(NetworkService.instance);
/**
 * The code 'free' matches the first entry of PLANS, which makes that plan the current one in the
 * default setup.
 */
const FREE = BillingSummary.fromJson({ is_free: true, plan: { code: 'free', name: 'Gratis' } });
const PLANS = [
  MembershipPlan.fromJson({ id: 1, code: 'free', name: 'Gratis', price: 0, is_purchasable: false }),
  MembershipPlan.fromJson({
    id: 3,
    code: 'premium',
    name: 'Premium',
    price: 199000,
    duration_days: 30,
  }),
];
/**
 * The id 41 ties the steps together: checkout returns it and generateQris must then be called with
 * it. The pending status keeps the dialog open when a poll answers with this payment.
 */
const PENDING = Payment.fromJson({ id: 41, invoice_number: 'INV/2026/12/0041', status: 'pending' });
/**
 * Carries no expiry, which is why the dialog is expected to read "Berlaku hingga -".
 */
const QRIS = QrisGenerateResponse.fromJson({ qr_content: '000201TEST', reference_no: 'QR12AB' });

/** Back presses reach whatever listens, newest first, as on a device. */
const backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Walks a reversed copy, so a listener that removes itself while handling the press does not
 * disturb the loop. The first listener to return true consumes the press and the older ones are
 * not asked.
 */
function pressBack() {
  for (const listener of [...backListeners].reverse()) if (listener()) return;
}

beforeEach(() => {
  // Must come before anything is rendered, so that the poll timer is set on the fake clock.
  jest.useFakeTimers();
  resetHosts();
  // Clears recorded calls but leaves implementations in place, which is why the default replies
  // are set again below for each test.
  jest.clearAllMocks();
  // The array is a shared constant, so it is emptied in place; listeners left from an earlier test
  // would otherwise receive this test's back press.
  backListeners.length = 0;
  // Collects the listeners so that pressBack can reach them, and the returned remove() takes one
  // out again, as a closing dialog would expect.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => backListeners.splice(backListeners.indexOf(listener), 1),
    };
  });
  service.getBillingSummary.mockResolvedValue(FREE);
  service.getMembershipPlans.mockResolvedValue(PLANS);
  service.checkout.mockResolvedValue(PENDING);
  service.generateQris.mockResolvedValue(QRIS);
  service.checkPaymentStatus.mockResolvedValue(PENDING);
});
// Hands back the real clock, so that fake time does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Resolves once the premium card is drawn, so it suits only tests whose first load succeeds. The
 * returned view lets a test rerender the tree.
 */
async function open() {
  const view = render(
    <TestHosts>
      <PlansScreen />
    </TestHosts>,
  );
  await screen.findByTestId('plan-premium');
  return view;
}

/**
 * Needs open() first. It presses the plan button, a method row, "Pilih" and then "Lanjut" in the
 * confirmation, and returns right after that last press. Checkout is still under way then, so
 * callers have to wait for its result themselves.
 */
async function buy(method: 'qr' | 'bank_transfer') {
  fireEvent.press(screen.getByTestId('plan-premium-button'));
  fireEvent.press(await screen.findByTestId(`method-${method}`));
  fireEvent.press(screen.getByTestId('method-choose'));
  fireEvent.press(await screen.findByText('Lanjut'));
}

/**
 * Reads the count afresh on each call, so it can be compared before and after time is advanced.
 */
const polls = () => service.checkPaymentStatus.mock.calls.length;

describe('buying with QRIS', () => {
  it('shows the code, polls, and on "verified" closes, tells and opens billing', async () => {
    await open();
    await buy('qr');
    await screen.findByTestId('qris-dialog');
    expect(service.checkout).toHaveBeenCalledWith('premium', 'qr');
    expect(service.generateQris).toHaveBeenCalledWith(41);
    expect(screen.getByTestId('qris-reference')).toHaveTextContent('QR12AB');
    expect(screen.getByTestId('qris-valid-until')).toHaveTextContent('Berlaku hingga -');
    // Its spinner says what it waits for, as a screen reader reads it.
    expect(screen.getByLabelText('Menunggu pembayaran')).toBeOnTheScreen();

    // One interval gives one poll. Its answer is still pending, so the dialog must stay.
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS));
    expect(polls()).toBe(1);
    expect(screen.getByTestId('qris-dialog')).toBeOnTheScreen();

    // The status changes between two polls, so the second one is the first to see "verified" and
    // closes the dialog.
    service.checkPaymentStatus.mockResolvedValue(Payment.fromJson({ id: 41, status: 'verified' }));
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS));
    expect(screen.queryByTestId('qris-dialog')).toBeNull();
    expect(
      await screen.findByText('Pembayaran berhasil! Paket Anda sudah aktif.'),
    ).toBeOnTheScreen();
    expect(pushNamed).toHaveBeenCalledWith('/billing');
    // Four more intervals pass and the count stays at 2, which shows that the timer ended with the
    // dialog.
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS * 4));
    expect(polls()).toBe(2);
  });

  // The longest QR code holds 7,089 digits, so 8000 cannot be drawn. The payment itself may still
  // go through, so polling has to carry on without the picture.
  it.each([
    ['without content', ''],
    ['with more than one code can hold', '0'.repeat(8000)],
  ])('a reply %s shows a readable note in place of the code and keeps polling', async (_c, qr) => {
    // Silences console.error so that a failed drawing does not fill the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    service.generateQris.mockResolvedValue(
      QrisGenerateResponse.fromJson({ qr_content: qr, reference_no: 'QR12AB' }),
    );
    await open();
    await buy('qr');
    await screen.findByTestId('qris-dialog');
    expect(screen.getByTestId('qris-code-unavailable')).toHaveTextContent(
      /Kode QR tidak dapat ditampilkan\./,
    );
    expect(screen.getByTestId('qris-reference')).toHaveTextContent('QR12AB');
    // Hidden elements are included because the page lies behind the dialog. Finding it shows that
    // the undrawable code did not take the page down.
    expect(screen.getByTestId('plans-screen', { includeHiddenElements: true })).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS));
    expect(polls()).toBe(1);
    // Even without a picture, a verified payment must close the dialog and open billing as usual.
    service.checkPaymentStatus.mockResolvedValue(Payment.fromJson({ id: 41, status: 'verified' }));
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS));
    expect(screen.queryByTestId('qris-dialog')).toBeNull();
    expect(pushNamed).toHaveBeenCalledWith('/billing');
    logged.mockRestore();
  });

  it('draws a code for a reply that fits', async () => {
    await open();
    await buy('qr');
    await screen.findByTestId('qris-dialog');
    expect(screen.queryByTestId('qris-code-unavailable')).toBeNull();
    expect(screen.getByTestId('qris-code-drawing')).toBeTruthy();
  });

  // Each row supplies its own way of closing, and both must end alike: one poll before closing and
  // none after.
  it.each([
    ['"Batal"', () => fireEvent.press(screen.getByTestId('qris-cancel'))],
    ['the back key', pressBack],
  ])('closing with %s stops the poll and opens nothing', async (_way, close) => {
    await open();
    await buy('qr');
    await screen.findByTestId('qris-dialog');
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS));
    act(() => close());
    expect(screen.queryByTestId('qris-dialog')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS * 4));
    expect(polls()).toBe(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('leaving the page closes the dialog and its poll', async () => {
    const view = await open();
    await buy('qr');
    await screen.findByTestId('qris-dialog');
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS));
    // TestHosts stays mounted and only the page goes. The dialog is therefore not removed along
    // with the whole tree, and leaving the page has to close it and stop its timer.
    view.rerender(<TestHosts>{null}</TestHosts>);
    await act(() => jest.advanceTimersByTimeAsync(QRIS_POLL_MS * 4));
    expect(screen.queryByTestId('qris-dialog')).toBeNull();
    expect(polls()).toBe(1);
  });

  it('a refused code shows "Gagal generate QR: …" and no dialog', async () => {
    // Checkout has already succeeded here and only the code is refused, so the message carries its
    // own prefix before the service's text.
    service.generateQris.mockRejectedValue(new ApiException('Layanan QRIS sedang gangguan.', 422));
    await open();
    await buy('qr');
    expect(
      await screen.findByText('Gagal generate QR: Layanan QRIS sedang gangguan.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('qris-dialog')).toBeNull();
  });
});

describe('the rest of the purchase', () => {
  // A transfer has no dialog to wait in: after checkout come the message with the invoice number
  // and then the billing page.
  it('by transfer tells the invoice and opens billing', async () => {
    await open();
    await buy('bank_transfer');
    expect(
      await screen.findByText(
        'Tagihan INV/2026/12/0041 dibuat. Unggah bukti transfer di menu Tagihan.',
      ),
    ).toBeOnTheScreen();
    expect(service.checkout).toHaveBeenCalledWith('premium', 'bank_transfer');
    expect(pushNamed).toHaveBeenCalledWith('/billing');
  });

  it('the method dialog names each method by its own title and subtitle', async () => {
    await open();
    fireEvent.press(screen.getByTestId('plan-premium-button'));
    expect(await screen.findByText('Pilih metode pembayaran')).toBeOnTheScreen();
    for (const text of [
      'Transfer Bank Manual',
      'Transfer ke rekening, lalu unggah bukti',
      'QRIS (Scan & Bayar)',
      'Scan QR code dengan e-wallet/banking app',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the method dialog has one radio a row, the pressed one checked', async () => {
    await open();
    fireEvent.press(screen.getByTestId('plan-premium-button'));
    await screen.findByTestId('method-dialog');
    // Lists the testID of every radio, checked or not, so the last expectation proves that both
    // rows remain in their order.
    const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.testID);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // Bank transfer is checked before anything is pressed. Asking for a single checked radio also
    // fails if two rows were marked.
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('method-bank_transfer');
    fireEvent.press(screen.getByTestId('method-qr'));
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('method-qr');
    expect(checked()).toEqual(['method-bank_transfer', 'method-qr']);
  });

  // 'method-cancel' is a testID to press, while 'confirm' is just a marker that selects the longer
  // path below.
  it.each([
    ['the method dialog', 'method-cancel'],
    ['the confirmation', 'confirm'],
  ])('"Batal" in %s sends nothing', async (_where, button) => {
    await open();
    fireEvent.press(screen.getByTestId('plan-premium-button'));
    // The confirmation appears only after a method is chosen, so this case first accepts the
    // preselected one and then presses "Batal" there.
    if (button === 'confirm') {
      fireEvent.press(await screen.findByTestId('method-choose'));
      fireEvent.press(await screen.findByText('Batal'));
    } else {
      fireEvent.press(await screen.findByTestId(button));
    }
    // Gives a checkout that was wrongly started time to reach the mock before its absence is
    // checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(service.checkout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('method-dialog')).toBeNull();
  });

  it('a refused checkout shows the service message and the page stays usable', async () => {
    // Rejects once only, so the second purchase falls back to the default PENDING reply.
    service.checkout.mockRejectedValueOnce(new ApiException('Paket ini tidak dapat dibeli.', 422));
    await open();
    await buy('bank_transfer');
    expect(await screen.findByText('Paket ini tidak dapat dibeli.')).toBeOnTheScreen();
    expect(pushNamed).not.toHaveBeenCalled();
    // Buying again walks through every dialog once more, which would fail if the refusal had left
    // the page blocked.
    await buy('bank_transfer');
    // Advancing by zero moves no time but lets waiting promises settle, so the second checkout is
    // recorded.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(service.checkout).toHaveBeenCalledTimes(2);
  });
});

describe('the page', () => {
  it('marks the current plan and disables what cannot be bought', async () => {
    await open();
    expect(screen.getByTestId('plan-free-current')).toBeOnTheScreen();
    // The free plan is also not purchasable, yet it reads "Paket aktif" because being current is
    // decided first.
    expect(screen.getByTestId('plan-free-button')).toHaveTextContent('Paket aktif');
    expect(screen.getByTestId('plan-free-button')).toBeDisabled();
    expect(screen.getByTestId('plan-premium-button')).toBeEnabled();
    // FREE carries no quota figures, and an absent limit is shown as unlimited.
    expect(screen.getByTestId('quota-Suka')).toHaveTextContent('Tak terbatas');
  });

  it('a failed load shows only "Coba lagi", which loads again', async () => {
    service.getMembershipPlans.mockRejectedValueOnce(new ApiException('Tidak boleh.', 403));
    // Rendered by hand because open() waits for the premium card, which cannot appear until the
    // retry has worked.
    render(
      <TestHosts>
        <PlansScreen />
      </TestHosts>,
    );
    fireEvent.press(await screen.findByTestId('plans-retry'));
    // The service's reason stays hidden on this page, unlike a refused checkout, whose message is
    // shown.
    expect(screen.queryByText('Tidak boleh.')).toBeNull();
    expect(await screen.findByTestId('plan-premium')).toBeOnTheScreen();
  });

  it('cancels a running subscription after the question, then reloads', async () => {
    // Replaces the default for this whole test, so the reload after cancelling gets this same
    // active summary again.
    service.getBillingSummary.mockResolvedValue(
      BillingSummary.fromJson({
        plan: { code: 'premium', name: 'Premium' },
        subscription: { status: 'active' },
      }),
    );
    service.cancelSubscription.mockResolvedValue(FREE);
    await open();
    fireEvent.press(screen.getByTestId('plans-cancel-subscription'));
    fireEvent.press(await screen.findByText('Ya, batalkan'));
    await screen.findByTestId('plan-premium');
    expect(service.cancelSubscription).toHaveBeenCalledTimes(1);
    // One call comes from opening the page and the other from the reload, so the page asks again
    // after cancelling.
    expect(service.getBillingSummary).toHaveBeenCalledTimes(2);
  });
});
