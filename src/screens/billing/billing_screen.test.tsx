/*
 * Checks the billing page in two layers. The first group calls the payment card and instruction
 * helpers directly with small JSON records; the other groups render the whole page over a mocked
 * NetworkService and a fake image picker. The shared beforeEach puts back the same starting point,
 * one pending payment and complete bank details, and a case changes just the answers it is about.
 * The upload cases then step the page through its promises with act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../models/decode';
import { Payment, PaymentInstructions } from '../../models/payment';
import { fakeImagePicker } from '../../../test_support/platform_fakes';
import { pickImage } from '../../platform/image_picker';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { AppTheme, hexToRgb } from '../../theme';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { BillingScreen } from './billing_screen';
import { showsInstructions } from './instructions_card';
import { paymentMeta, paymentStatusColor, paymentTitle, proofRow } from './payment_card';

// Jest hoists this call above the imports, so the page receives these mocks when it is loaded.
// They have no answers of their own; beforeEach supplies those for the two loads.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getPayments: jest.fn(),
      getPaymentInstructions: jest.fn(),
      uploadPaymentProof: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ popPage: jest.fn() }));

const service = jest.mocked(NetworkService.instance);
const payment = (json: JsonObject) => Payment.fromJson({ id: 5, ...json });
const PENDING = payment({ id: 5, status: 'pending', plan: { name: 'Premium' } });
const PICKED = {
  uri: 'file:///bukti.jpg',
  fileName: 'bukti.jpg',
  mimeType: 'image/jpeg',
  width: 1,
  height: 1,
};

fakeTimersInEachCase();

describe('payment cards', () => {
  // A plan outranks a consultation, and its name is taken as it is: an empty plan name gives an
  // empty title, not 'Transaksi'. That word appears when neither a plan nor a counselor is known.
  it.each([
    [{ plan: { name: 'Premium' }, consultation: { counselor: 'Sari' } }, 'Premium'],
    [{ plan: { name: '' } }, ''],
    [{ consultation: { counselor: 'Sari' } }, 'Sari'],
    [{ consultation: {} }, 'Transaksi'],
    [{}, 'Transaksi'],
  ])('%j is titled %j', (json, title) => {
    expect(paymentTitle(payment(json))).toBe(title);
  });

  // The dot joins two present parts only, so a record with one part shows no stray separator.
  it.each([
    [{ method_label: 'QRIS', created_at: '2026-12-05T10:00:00+07:00' }, 'QRIS · 5 Des 2026'],
    [{ method_label: 'QRIS' }, 'QRIS'],
    [{ created_at: '2026-12-05T10:00:00+07:00' }, '5 Des 2026'],
    [{}, ''],
  ])('meta line of %j', (json, line) => {
    expect(paymentMeta(payment(json))).toBe(line);
  });

  // Proof counts before status here: verified with proof still reads as sent, while verified
  // without it shows no row. Among the payments without proof, only the pending one offers the
  // upload.
  it.each([
    ['pending', false, 'upload'],
    ['pending', true, 'sent'],
    ['verified', true, 'sent'],
    ['verified', false, null],
    ['rejected', false, null],
  ] as const)('a %s payment with proof %s shows %s', (status, hasProof, row) => {
    expect(proofRow(payment({ status, has_proof: hasProof }))).toBe(row);
  });

  it.each([
    ['verified', AppTheme.palette.green],
    ['rejected', AppTheme.palette.red],
    ['refunded', AppTheme.palette.blue],
    ['pending', AppTheme.palette.amber],
    ['cancelled', AppTheme.palette.grey],
  ])('%s is drawn in its tone', (status, color) => {
    expect(paymentStatusColor(status)).toBe(color);
  });

  // Bank name and account number are both needed; a holder's name does not make up for a missing
  // number.
  it.each([
    [{ bank_name: 'BCA', account_number: '123' }, true],
    [{ account_holder: 'PT', bank_name: 'BCA' }, false],
    [{ account_number: '123' }, false],
  ])('instructions %j shown: %s', (json, shown) => {
    expect(showsInstructions(PaymentInstructions.fromJson(json))).toBe(shown);
  });
});

beforeEach(() => {
  resetHosts();
  // Clears recorded calls but keeps the answers already set, so the defaults below must be set
  // again; otherwise an empty list from one case would reach the next.
  jest.clearAllMocks();
  fakeImagePicker.reset();
  service.getPayments.mockResolvedValue([PENDING]);
  service.getPaymentInstructions.mockResolvedValue(
    PaymentInstructions.fromJson({ bank_name: 'BCA', account_number: '5270388112' }),
  );
});

function open() {
  render(
    <TestHosts>
      <BillingScreen />
    </TestHosts>,
  );
}

describe('the bill list', () => {
  it('shows the instructions with "-" for a missing holder, and the bills', async () => {
    open();
    await screen.findByTestId('payment-5');
    expect(screen.getByTestId('billing-instructions')).toHaveTextContent(/Atas nama-/);
    expect(screen.getByText('Menunggu verifikasi')).toBeOnTheScreen();
    // The status chip: the amber at a tenth, without a border.
    const chip = StyleSheet.flatten(screen.getByTestId('payment-5-status').props.style) as {
      backgroundColor?: string;
      borderWidth?: number;
    };
    const [r, g, b] = hexToRgb(AppTheme.palette.amber);
    expect(chip.backgroundColor).toBe(`rgba(${r}, ${g}, ${b}, 0.1)`);
    expect(chip.borderWidth ?? 0).toBe(0);
  });

  it('shows the list without the card when the instructions fail', async () => {
    service.getPaymentInstructions.mockRejectedValue(new ApiException('Tidak ada.', 404));
    open();
    await screen.findByTestId('payment-5');
    expect(screen.queryByTestId('billing-instructions')).toBeNull();
    expect(screen.queryByText('Tidak ada.')).toBeNull();
  });

  it('offers "Coba lagi" without the reason after a failed list, and the empty texts after', async () => {
    // Only the first load fails. The retry then gets an empty list, which leads to the empty
    // texts.
    service.getPayments
      .mockRejectedValueOnce(new ApiException('Gangguan.', 500))
      .mockResolvedValue([]);
    open();
    fireEvent.press(await screen.findByTestId('billing-retry'));
    expect(screen.queryByText('Gangguan.')).toBeNull();
    expect(await screen.findByText('Belum ada transaksi.')).toBeOnTheScreen();
    expect(
      screen.getByText('Ambil paket di menu Paket pada Beranda untuk mulai.'),
    ).toBeOnTheScreen();
    // The retry repeats the list load alone: one call from opening the page, none from the press.
    expect(service.getPaymentInstructions).toHaveBeenCalledTimes(1);
  });
});

describe('the proof upload', () => {
  it('sends the picked image, reloads, then tells; a second tap meanwhile does nothing', async () => {
    fakeImagePicker.next = PICKED;
    // Holds the upload open until the case resolves it, so the second tap falls while the first
    // upload is still running.
    const upload = deferred<Payment>();
    service.uploadPaymentProof.mockReturnValue(upload.promise);
    open();
    fireEvent.press(await screen.findByTestId('payment-5-upload'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('payment-5-upload'));
    await act(async () => undefined);
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledWith({ source: 'gallery', quality: 85, multiple: true });
    expect(service.uploadPaymentProof).toHaveBeenCalledWith(5, { uri: 'file:///bukti.jpg' });

    // Set before the upload resolves, because the reload follows it. PENDING, the upload's answer,
    // carries no proof flag, so the sent row below cannot come from that answer.
    service.getPayments.mockResolvedValue([payment({ id: 5, status: 'pending', has_proof: true })]);
    await act(async () => upload.resolve(PENDING));
    expect(
      await screen.findByText('Bukti transfer terkirim. Menunggu verifikasi.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('payment-5-proof-sent')).toBeOnTheScreen();
    // One load on opening and one after the upload.
    expect(service.getPayments).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the picker is cancelled', async () => {
    open();
    // After the reset the fake picker has no next image, which the page treats as a cancelled
    // pick.
    fireEvent.press(await screen.findByTestId('payment-5-upload'));
    await act(async () => undefined);
    expect(service.uploadPaymentProof).not.toHaveBeenCalled();
  });

  it('a picker that fails says so, sends nothing and can be tried again', async () => {
    // Fails once only; the second tap below goes to the fake picker again and must get through,
    // which shows that a failure does not leave the upload blocked.
    jest.mocked(pickImage).mockRejectedValueOnce(new Error('Permission denied (native)'));
    open();
    fireEvent.press(await screen.findByTestId('payment-5-upload'));
    expect(
      await screen.findByText('Gambar tidak dapat dibuka. Coba pilih gambar lain.'),
    ).toBeOnTheScreen();
    expect(service.uploadPaymentProof).not.toHaveBeenCalled();
    fakeImagePicker.next = PICKED;
    service.uploadPaymentProof.mockResolvedValue(PENDING);
    fireEvent.press(screen.getByTestId('payment-5-upload'));
    await act(async () => undefined);
    expect(service.uploadPaymentProof).toHaveBeenCalledWith(5, { uri: 'file:///bukti.jpg' });
  });

  it('shows a refusal and does not reload', async () => {
    fakeImagePicker.next = PICKED;
    service.uploadPaymentProof.mockRejectedValue(
      new ApiException('Bukti harus berupa gambar.', 422),
    );
    open();
    fireEvent.press(await screen.findByTestId('payment-5-upload'));
    expect(await screen.findByText('Bukti harus berupa gambar.')).toBeOnTheScreen();
    // The single call is the one from opening the page.
    expect(service.getPayments).toHaveBeenCalledTimes(1);
  });
});
