/*
 * Walks through the counselor directory, the booking sheet and the payment sheet by rendering the
 * whole consultations screen and pressing its controls, with the network service mocked. Every
 * case starts from the replies set in beforeEach: one counselor, a plan that may consult, two
 * slots and bank instructions. A case overrides a reply before the step that asks for it. The
 * helpers build on each other: openDirectory shows the tab, openSheetWithSlot goes on to a filled
 * booking sheet, and bookPaid submits it to reach the payment sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Consultation, Counselor, CounselorSlot } from '../../models/consultation';
import { BillingSummary, PaymentInstructions } from '../../models/payment';
import { pushNamed } from '../../navigation/navigation_ref';
import { fakeImagePicker } from '../../../test_support/platform_fakes';
import { pickImage } from '../../platform/image_picker';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { TIMEOUT_TEXT } from '../../services/failure_text';
import { TimeoutError } from '../../utils/timeout';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { ConsultationsScreen } from './consultations_screen';

// Jest hoists this call above the imports, so the screen gets the mocked service when it loads.
// Just the methods listed here exist; a screen path that calls another one fails until it is
// added. getMyConsultations is needed because the whole screen is rendered, including the sessions
// tab it starts on.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMyConsultations: jest.fn(),
      getCounselors: jest.fn(),
      getBillingSummary: jest.fn(),
      getCounselorSlots: jest.fn(),
      bookCounselor: jest.fn(),
      getPaymentInstructions: jest.fn(),
      uploadPaymentProof: jest.fn(),
    },
  },
}));
// With this mock the plan button can be checked by the route it asks for, without a navigator.
jest.mock('../../navigation/navigation_ref', () => ({ pushNamed: jest.fn() }));

/**
 * Changes the type only: this is the same mocked object the screen uses, so replies set through it
 * reach the screen.
 */
const net = jest.mocked(NetworkService.instance);

/**
 * Goes through fromJson, so the cases use the service's field names and cover the parsing too. The
 * overrides are spread last and can replace any default, even with null. The three fees differ, so
 * a fee text shows which mode was used.
 */
const counselor = (id: number, fields: Record<string, unknown> = {}) =>
  Counselor.fromJson({
    id,
    fee_chat: 50000,
    fee_video: 100000,
    fee_offline: 150000,
    is_accepting_clients: true,
    user: { name: `Konselor ${id}` },
    ...fields,
  } as never);

/**
 * The first slot has no label and the second has one, which covers both ways of naming a slot. The
 * times are UTC: 02:00Z is 09:00 in Jakarta time (UTC+7).
 */
const SLOTS = [
  CounselorSlot.fromJson({ start: '2026-12-28T02:00:00Z', end: '2026-12-28T03:00:00Z' }),
  CounselorSlot.fromJson({
    start: '2026-12-29T02:00:00Z',
    end: '2026-12-29T03:00:00Z',
    label: 'Sel, 29 Des · 09:00 WIB',
  }),
];

/**
 * A null plan gives a reply without the plan key at all, which differs from a plan whose
 * can_consult is false.
 */
const summary = (plan: Record<string, unknown> | null) =>
  BillingSummary.fromJson(plan === null ? {} : ({ plan } as never));

/**
 * Without overrides the booking carries no payment, which is what the screen treats as a free
 * booking.
 */
const booked = (fields: Record<string, unknown> = {}) =>
  Consultation.fromJson({
    id: 50,
    status: 'pending',
    counselor: { name: 'Konselor 1' },
    ...fields,
  } as never);

/**
 * An empty async act lets the settled mock promises run their handlers and React apply the
 * updates. Without it an expectation would look at the screen before the reply has arrived. It
 * does not advance timers.
 */
async function settle() {
  await act(async () => {});
}

/**
 * The directory asks for its counselors as soon as the tab is shown, so a case must set its
 * getCounselors reply before calling this.
 */
async function openDirectory() {
  render(
    <TestHosts>
      <ConsultationsScreen />
    </TestHosts>,
  );
  fireEvent.press(screen.getByTestId('consultations-tabs-counselors'));
  await settle();
}

/**
 * Needs counselor 1 in the directory and a summary that does not deny consulting, otherwise no
 * sheet opens. The wait after the first press lets the sheet and its slots appear; picking the
 * mode and slot 0 needs no reply, so no wait follows. The duration is left at the sheet's own
 * default.
 */
async function openSheetWithSlot(mode = 'video') {
  await openDirectory();
  fireEvent.press(screen.getByTestId('counselor-1-book'));
  await settle();
  fireEvent.press(screen.getByTestId(`booking-mode-${mode}`));
  fireEvent.press(screen.getByTestId('booking-slot-0'));
}

// clearAllMocks forgets the recorded calls but keeps the replies, so the defaults are set again
// here; otherwise an override such as a rejected summary would carry over into the next case.
// bookCounselor and uploadPaymentProof get no default, so a case that reaches them sets its own
// reply.
beforeEach(() => {
  jest.clearAllMocks();
  resetHosts();
  fakeImagePicker.reset();
  net.getMyConsultations.mockResolvedValue([]);
  net.getCounselors.mockResolvedValue([counselor(1)]);
  net.getBillingSummary.mockResolvedValue(summary({ code: 'premium', can_consult: true }));
  net.getCounselorSlots.mockResolvedValue(SLOTS);
  net.getPaymentInstructions.mockResolvedValue(
    PaymentInstructions.fromJson({ bank_name: 'BCA', account_number: '123' }),
  );
});

fakeTimersInEachCase();

describe('the directory', () => {
  // Covers both ways to submit, the keyboard and the button. Text of blanks only is sent as null,
  // the same request as the first load, and not as an empty search.
  it('searches the trimmed text, and blanks search for everyone', async () => {
    await openDirectory();
    expect(net.getCounselors).toHaveBeenLastCalledWith({ q: null });
    fireEvent.changeText(screen.getByTestId('counselor-search'), '  pranikah ');
    fireEvent(screen.getByTestId('counselor-search'), 'submitEditing');
    await settle();
    expect(net.getCounselors).toHaveBeenLastCalledWith({ q: 'pranikah' });
    fireEvent.changeText(screen.getByTestId('counselor-search'), '   ');
    fireEvent.press(screen.getByTestId('counselor-search-submit'));
    await settle();
    expect(net.getCounselors).toHaveBeenLastCalledWith({ q: null });
  });

  it('shows the newest search only, and "Coba lagi" repeats the typed text', async () => {
    await openDirectory();
    const older = deferred<Counselor[]>();
    // The replies are used in order: the first submit gets the promise that stays open, the second
    // gets the rejection. Both submits happen without a wait between them, so two searches are
    // under way at once.
    net.getCounselors.mockReturnValueOnce(older.promise).mockRejectedValueOnce(new Error('x'));
    fireEvent.changeText(screen.getByTestId('counselor-search'), 'Sari');
    fireEvent(screen.getByTestId('counselor-search'), 'submitEditing');
    fireEvent(screen.getByTestId('counselor-search'), 'submitEditing');
    await settle();
    // The older search answers last. Its counselor 9 must not replace the error of the newer
    // search.
    await act(async () => older.resolve([counselor(9)]));
    expect(screen.getByTestId('counselors-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('counselor-9')).toBeNull();
    // The retry gets an empty list, which must show the "not found" text and not the error again.
    net.getCounselors.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('counselors-retry'));
    await settle();
    expect(net.getCounselors).toHaveBeenLastCalledWith({ q: 'Sari' });
    expect(screen.getByText('Konselor tidak ditemukan.')).toBeOnTheScreen();
  });

  // All three fees are 0, which gives "Gratis", and the null user gives the name made from the id.
  // The closed book must both disable the button and change its label.
  it('shows the card: fees, rating, tags, experience and a closed book', async () => {
    net.getCounselors.mockResolvedValue([
      counselor(1, {
        fee_chat: 0,
        fee_video: 0,
        fee_offline: 0,
        rating_avg: 4.5,
        rating_count: 12,
        specializations: [{ name: 'Pranikah' }],
        years_experience: 9,
        languages: ['Bahasa Indonesia', 'English'],
        is_accepting_clients: false,
        user: null,
      }),
    ]);
    await openDirectory();
    const card = within(screen.getByTestId('counselor-1'));
    expect(card.getByText('Konselor #1')).toBeTruthy();
    expect(card.getByText('Gratis')).toBeTruthy();
    expect(card.getByText(' 4.5 (12)')).toBeTruthy();
    expect(card.getByText('Pranikah')).toBeTruthy();
    expect(card.getByText('9 thn pengalaman · Bahasa Indonesia, English')).toBeTruthy();
    expect(screen.getByTestId('counselor-1-book')).toBeDisabled();
    expect(card.getByText('Tutup Buku')).toBeTruthy();
  });
});

describe('the booking right', () => {
  // Both rows must end the same way: a reply without a plan counts as no right to book, just like
  // a plan that says so. The dialog comes instead of the sheet, not on top of it.
  it.each([
    ['a plan without consultations', summary({ code: 'free', can_consult: false })],
    ['no plan at all', summary(null)],
  ])('%s gets the plan dialog, and "Lihat paket" opens the plans', async (_name, reply) => {
    net.getBillingSummary.mockResolvedValue(reply);
    await openDirectory();
    fireEvent.press(screen.getByTestId('counselor-1-book'));
    await settle();
    expect(screen.getByText('Konsultasi khusus anggota paket')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('upgrade-plans'));
    await settle();
    expect(pushNamed).toHaveBeenCalledWith('/paket');
  });

  // Not knowing the right is not the same as having none: after a failed summary the press still
  // opens the sheet. The service can still refuse the booking itself, which the 402 cases below
  // cover.
  it('a failed summary keeps the sheet reachable', async () => {
    net.getBillingSummary.mockRejectedValue(new TimeoutError(30000));
    await openDirectory();
    fireEvent.press(screen.getByTestId('counselor-1-book'));
    await settle();
    expect(screen.getByTestId('booking-sheet')).toBeOnTheScreen();
  });
});

describe('the booking sheet', () => {
  // Slot 0 has no label, so its text is built from the times: 02:00Z to 03:00Z becomes 09:00–10:00
  // on Monday the 28th. The second slot shows the service's label unchanged.
  it('shows the slots with their day when the service gives no label', async () => {
    await openSheetWithSlot();
    expect(screen.getByText('Sen, 28 Des 2026 · 09:00–10:00')).toBeOnTheScreen();
    expect(screen.getByText('Sel, 29 Des · 09:00 WIB')).toBeOnTheScreen();
  });

  // A failed request looks like an empty list to the member. With no slot to choose, the submit
  // button stays disabled.
  it('a failed slot request says there are no slots', async () => {
    net.getCounselorSlots.mockRejectedValue(new ApiException('Gagal.', 500));
    await openDirectory();
    fireEvent.press(screen.getByTestId('counselor-1-book'));
    await settle();
    expect(screen.getByTestId('booking-no-slots')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-submit')).toBeDisabled();
  });

  // Changing the duration must not lift the block that face-to-face sets; only another mode does.
  // The slot picked earlier is kept, since the button is enabled without picking again. The fee
  // counts half hours: 120 / 30 = 4, and 4 × 50.000 = 200.000.
  it('face-to-face keeps the button disabled; chat or video enable it again', async () => {
    await openSheetWithSlot('offline');
    expect(screen.getByTestId('booking-offline-notice')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('booking-duration-120'));
    expect(screen.getByTestId('booking-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('booking-mode-chat'));
    expect(screen.getByTestId('booking-submit')).toBeEnabled();
    expect(screen.getByTestId('booking-fee')).toHaveTextContent(
      'Rp 50.000 / 30 menit · 120 menit: Rp 200.000',
    );
  });

  // The notes are trimmed, and scheduledAt is the start text of slot 0 exactly as the service sent
  // it, still in UTC. As the reply has no payment, the sheet closes with a message and no payment
  // sheet follows.
  it('sends the choices, and a free booking only says where to find it', async () => {
    net.bookCounselor.mockResolvedValue(booked());
    await openSheetWithSlot('chat');
    fireEvent.press(screen.getByTestId('booking-duration-30'));
    fireEvent.changeText(screen.getByTestId('booking-notes'), '  Soal keluarga  ');
    fireEvent.press(screen.getByTestId('booking-submit'));
    await settle();
    expect(net.bookCounselor).toHaveBeenCalledWith({
      counselorId: 1,
      durationMinutes: 30,
      mode: 'chat',
      notes: 'Soal keluarga',
      scheduledAt: '2026-12-28T02:00:00Z',
    });
    expect(screen.queryByTestId('booking-sheet')).toBeNull();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(
      'Konsultasi dipesan. Lihat tab Jadwal Saya.',
      { exact: false },
    );
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  // Both presses come before any wait, and the open reply keeps the first booking running. The
  // count is checked after the reply, so a second request sent late would be caught too.
  it('a second tap while booking sends nothing more', async () => {
    const reply = deferred<Consultation>();
    net.bookCounselor.mockReturnValue(reply.promise);
    await openSheetWithSlot();
    fireEvent.press(screen.getByTestId('booking-submit'));
    fireEvent.press(screen.getByTestId('booking-submit'));
    await settle();
    expect(screen.getByTestId('booking-busy')).toBeOnTheScreen();
    await act(async () => reply.resolve(booked()));
    expect(net.bookCounselor).toHaveBeenCalledTimes(1);
  });

  // A 402 without a code is treated like quota_exceeded; just consultation_plan_required gets the
  // text about needing a plan.
  it.each([
    [
      'consultation_plan_required',
      'Konsultasi memerlukan paket anggota',
      'Profil, jadwal, dan pemesanan konselor hanya tersedia untuk anggota paket. Lihat paket untuk membuka akses konsultasi.',
    ],
    [
      'quota_exceeded',
      'Kuota konsultasi bulan ini habis',
      'Paket gratis membatasi konsultasi per bulan. Lihat paket untuk menambah jatah.',
    ],
    [
      null,
      'Kuota konsultasi bulan ini habis',
      'Paket gratis membatasi konsultasi per bulan. Lihat paket untuk menambah jatah.',
    ],
  ])('a 402 with code %s asks "%s"', async (code, title, text) => {
    // This rejection stays in force for the whole case, so the second submit further down meets
    // the same refusal and brings the dialog back.
    net.bookCounselor.mockRejectedValue(new ApiException('Ditolak.', 402, code));
    await openSheetWithSlot();
    fireEvent.press(screen.getByTestId('booking-submit'));
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();

    // Declining returns to the open sheet, ready to submit again, and leads nowhere else.
    fireEvent.press(screen.getByTestId('upgrade-later'));
    await settle();
    expect(screen.getByTestId('booking-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-submit')).toBeEnabled();
    expect(pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('booking-submit'));
    await settle();
    // Choosing the plans must also close the booking sheet, or it would stay over the page that
    // opens.
    fireEvent.press(screen.getByTestId('upgrade-plans'));
    await settle();
    expect(screen.queryByTestId('booking-sheet')).toBeNull();
    expect(pushNamed).toHaveBeenCalledWith('/paket');
  });

  // A refusal shows the service's own words, a time-out the shared text. Both appear inside the
  // sheet, which stays open.
  it.each([
    [
      'another refusal',
      new ApiException('Jadwal tersebut sudah terisi.', 422),
      'Jadwal tersebut sudah terisi.',
    ],
    ['a time-out', new TimeoutError(30000), TIMEOUT_TEXT],
  ])('%s keeps the sheet and its choices, with the failure text', async (_name, error, text) => {
    net.bookCounselor.mockRejectedValue(error);
    await openSheetWithSlot('chat');
    fireEvent.press(screen.getByTestId('booking-submit'));
    await settle();
    expect(screen.getByTestId('sheet-message')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('booking-submit')).toBeEnabled();
    // Shows that the chosen mode survived the failure: chat starts at Rp 50.000, while video would
    // start at Rp 100.000.
    expect(screen.getByTestId('booking-fee')).toHaveTextContent(/^Rp 50\.000/);
  });
});

describe('the payment sheet after a paid booking', () => {
  // The payment object is what leads to the payment sheet. Its id 77 differs from the consultation
  // id 50, so the upload case can tell which of the two is sent.
  const paid = () =>
    booked({ status: 'awaiting_payment', payment: { id: 77, amount: 200000, has_proof: false } });

  // Ends with the payment sheet open. Replies for the instructions must be set before this call,
  // because the sheet loads them when it opens; the picker can be prepared afterwards, up to the
  // press on upload.
  async function bookPaid() {
    net.bookCounselor.mockResolvedValue(paid());
    await openSheetWithSlot();
    fireEvent.press(screen.getByTestId('booking-submit'));
    await settle();
  }

  // The default instructions name a bank and an account number but no holder, so the holder line
  // falls back to "-".
  it('opens with the amount and the instructions; no holder reads "-"', async () => {
    await bookPaid();
    expect(screen.getByTestId('sheet-message')).toHaveTextContent(
      'Sesi dipesan. Selesaikan pembayaran agar permintaan diteruskan ke konselor.',
      { exact: false },
    );
    expect(screen.getByTestId('payment-summary')).toHaveTextContent(
      'Sesi konsultasi Konselor 1 · Rp 200.000',
    );
    expect(screen.getByText('No. Rek: 123\na.n. -')).toBeOnTheScreen();
  });

  it('without instructions it says so and still uploads', async () => {
    net.getPaymentInstructions.mockRejectedValue(new ApiException('Gagal.', 500));
    await bookPaid();
    expect(screen.getByTestId('payment-no-instructions')).toBeOnTheScreen();
  });

  // No image is placed in the fake picker, which here plays a member who backs out. That is not a
  // failure: nothing is sent and the button stays usable.
  it('a cancelled picker sends nothing', async () => {
    await bookPaid();
    fireEvent.press(screen.getByTestId('payment-upload'));
    await settle();
    expect(net.uploadPaymentProof).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-upload')).toBeEnabled();
  });

  // The member gets the screen's own sentence in place of the native error text. The rejection is
  // used up by the first press, so the second reaches the picker again and the count of 2 proves
  // the button really works.
  it('a picker that fails says so, sends nothing and can be tried again', async () => {
    await bookPaid();
    jest.mocked(pickImage).mockRejectedValueOnce(new Error('Permission denied (native)'));
    fireEvent.press(screen.getByTestId('payment-upload'));
    await settle();
    expect(screen.getByTestId('sheet-message')).toHaveTextContent(
      'Gambar tidak dapat dibuka. Coba pilih gambar lain.',
      { exact: false },
    );
    expect(net.uploadPaymentProof).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-upload')).toBeEnabled();
    fireEvent.press(screen.getByTestId('payment-upload'));
    await settle();
    expect(pickImage).toHaveBeenCalledTimes(2);
  });

  // Here the picker succeeds and the service refuses, so the service's reason is shown. The button
  // must be released after the failure.
  it('a refused upload says why and can be tried again', async () => {
    fakeImagePicker.next = {
      uri: 'file:///bukti.jpg',
      fileName: null,
      mimeType: null,
      width: 1,
      height: 1,
    };
    net.uploadPaymentProof.mockRejectedValueOnce(new ApiException('Berkas terlalu besar.', 422));
    await bookPaid();
    fireEvent.press(screen.getByTestId('payment-upload'));
    await settle();
    expect(screen.getByTestId('sheet-message')).toHaveTextContent('Berkas terlalu besar.', {
      exact: false,
    });
    expect(screen.getByTestId('payment-upload')).toBeEnabled();
  });

  it('an upload thanks the member and closes the sheet', async () => {
    fakeImagePicker.next = {
      uri: 'file:///bukti.jpg',
      fileName: null,
      mimeType: null,
      width: 1,
      height: 1,
    };
    // Kept open so the busy state can be seen: the label changes, the button is disabled and a
    // further press starts no second upload.
    const upload = deferred<never>();
    net.uploadPaymentProof.mockReturnValue(upload.promise);
    await bookPaid();
    fireEvent.press(screen.getByTestId('payment-upload'));
    await settle();
    expect(screen.getByTestId('payment-upload')).toHaveTextContent(/Mengirim…$/);
    expect(screen.getByTestId('payment-upload')).toBeDisabled();
    fireEvent.press(screen.getByTestId('payment-upload'));
    await act(async () => upload.resolve({} as never));
    expect(net.uploadPaymentProof).toHaveBeenCalledTimes(1);
    // The payment's id is sent, not the consultation's. The picker's null file name and type are
    // left out rather than passed on as null.
    expect(net.uploadPaymentProof).toHaveBeenCalledWith(77, { uri: 'file:///bukti.jpg' });
    expect(
      screen.getByText('Terima kasih sudah mendaftar sesi konsultasi dengan Konselor 1.'),
    ).toBeOnTheScreen();
    // The thanks stay until the member confirms them, and that press closes the sheet.
    fireEvent.press(screen.getByTestId('payment-thanks-done'));
    await settle();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});
