/*
 * Drives the activation queue through the rendered screen, with the network service replaced by
 * mocks and the dialogs and messages supplied by TestHosts. The queue loads on mount, so its reply
 * has to be set before rendering; after a press, settle lets the promises finish before the result
 * is checked. The number of queue requests tells the outcomes apart: two after a successful
 * activation, one where the list is kept or patched in place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CounselorApplication } from '../../models/admin';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminCounselorsScreen, applicationInitial } from './admin_counselors_screen';

// Jest hoists this call above the imports, so the screen and the fee dialog receive the mocked
// service too. The factory supplies three methods, and calling any other one on the instance would
// throw.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getPendingCounselors: jest.fn(),
      reviewCounselor: jest.fn(),
      updateCounselorFees: jest.fn(),
    },
  },
}));

const net = jest.mocked(NetworkService.instance);

/**
 * Builds a row from server-style fields through the real parser, with overrides last so that a
 * case can blank any of them. The default stamps lie two days apart, which makes the profile count
 * as filled in after its creation.
 */
const application = (id: number, fields: Record<string, unknown> = {}) =>
  CounselorApplication.fromJson({
    id,
    name: `Konselor ${id}`,
    email: `k${id}@taviro.test`,
    headline: 'Psikolog',
    profile_complete: true,
    fee_chat: 50000,
    created_at: '2026-12-01T02:00:00Z',
    updated_at: '2026-12-03T02:00:00Z',
    ...fields,
  } as never);

/**
 * An empty async act gives pending promises a chance to resolve and applies the state updates they
 * cause, so that the following checks see the finished screen.
 */
async function settle() {
  await act(async () => {});
}

async function renderScreen() {
  render(
    <TestHosts>
      <AdminCounselorsScreen />
    </TestHosts>,
  );
  await settle();
}

/**
 * A function rather than a constant, so the card is looked up anew at each use and is not a stale
 * node from before a reload or patch.
 */
const card = (id: number) => within(screen.getByTestId(`application-${id}`));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations set with mockResolvedValue, so a case that
  // depends on a reply sets its own.
  jest.clearAllMocks();
  resetHosts();
});

fakeTimersInEachCase();

// The emoji row is one visible character made of four code points, five UTF-16 units, and must
// come back whole. The last row is half of a surrogate pair, which has no character to show and
// falls back to "?".
test.each([
  ['  ratna dewi', 'R'],
  ['   ', '?'],
  [null, '?'],
  ['\u{1F469}\u200D\u2695\uFE0F ratna', '\u{1F469}\u200D\u2695\uFE0F'],
  ['\uD83D', '?'],
])('the avatar letter of %j is %s', (name, letter) => {
  expect(applicationInitial(name)).toBe(letter);
});

describe('the queue', () => {
  it('a failed load shows its text, an error toast and "Coba lagi"', async () => {
    net.getPendingCounselors.mockRejectedValueOnce(new ApiException('Akses ditolak.', 403));
    await renderScreen();
    expect(
      within(screen.getByTestId('applications-error')).getByText('Akses ditolak.'),
    ).toBeTruthy();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Akses ditolak.', {
      exact: false,
    });
    // Set after the first load has used up its one-time rejection, so this empty list answers the
    // retry.
    net.getPendingCounselors.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('applications-retry'));
    await settle();
    expect(screen.getByText('Tidak ada konselor yang menunggu aktivasi.')).toBeOnTheScreen();
  });

  it('an incomplete, nameless profile: only "Aktifkan" waits, and the texts say so', async () => {
    // The update stamp equals the default creation stamp here, which is what selects the "never
    // filled in" line.
    net.getPendingCounselors.mockResolvedValue([
      application(3, {
        name: null,
        email: null,
        headline: null,
        profile_complete: false,
        fee_chat: null,
        updated_at: '2026-12-01T02:00:00Z',
      }),
    ]);
    await renderScreen();
    expect(card(3).getByText('?')).toBeTruthy();
    // The two dashes are the missing name and e-mail; the missing headline has a text of its own.
    expect(card(3).getAllByText('—')).toHaveLength(2);
    expect(card(3).getByText('Profil belum lengkap')).toBeTruthy();
    expect(card(3).getByText('(headline belum diisi)')).toBeTruthy();
    expect(card(3).getByText('Profil belum pernah diisi')).toBeTruthy();
    expect(card(3).getByText('Tarif ditentukan tim')).toBeTruthy();
    expect(screen.getByTestId('application-3-approve')).toBeDisabled();
    expect(screen.getByTestId('application-3-fees')).toBeEnabled();
    expect(screen.getByTestId('application-3-return')).toBeEnabled();
  });
});

describe('review', () => {
  it('activates after the question, says so and reloads', async () => {
    net.getPendingCounselors.mockResolvedValue([application(3)]);
    net.reviewCounselor.mockResolvedValue();
    await renderScreen();
    fireEvent.press(screen.getByTestId('application-3-approve'));
    await settle();
    expect(
      screen.getByText(/^Mengaktifkan Konselor 3 sehingga ia dapat menerima sesi\./),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Aktifkan'));
    await settle();
    expect(net.reviewCounselor).toHaveBeenCalledWith({ applicationId: 3, status: 'approved' });
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(
      'Konselor Konselor 3 diaktifkan.',
    );
    expect(net.getPendingCounselors).toHaveBeenCalledTimes(2);
  });

  it('returns a profile with the trimmed reason; cancelling the prompt sends nothing', async () => {
    // Without a name the prompt must speak of "konselor ini", which the message check below relies
    // on.
    net.getPendingCounselors.mockResolvedValue([application(3, { name: null })]);
    net.reviewCounselor.mockResolvedValue();
    await renderScreen();
    fireEvent.press(screen.getByTestId('application-3-return'));
    await settle();
    expect(screen.getByText(/^Alasan dikirim ke konselor ini\./)).toBeTruthy();
    // Cancelling ends giveBack before its request, and the same card can then open a second, fresh
    // prompt.
    fireEvent.press(within(screen.getByTestId('prompt-dialog')).getByText('Batal'));
    await settle();
    expect(net.reviewCounselor).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('application-3-return'));
    await settle();
    // The screen forwards the reason unchanged and the service is a mock, so the blanks must
    // already be gone when the prompt hands the text over.
    fireEvent.changeText(screen.getByTestId('prompt-field'), '  Lengkapi STR  ');
    fireEvent.press(within(screen.getByTestId('prompt-dialog')).getByText('Kembalikan'));
    await settle();
    expect(net.reviewCounselor).toHaveBeenCalledWith({
      applicationId: 3,
      status: 'rejected',
      reason: 'Lengkapi STR',
    });
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(
      'Profil dikembalikan untuk diperbaiki.',
    );
  });

  it('a refused activation shows the message and keeps the list', async () => {
    net.getPendingCounselors.mockResolvedValue([application(3)]);
    net.reviewCounselor.mockRejectedValue(new ApiException('Profil konselor belum lengkap.', 422));
    await renderScreen();
    fireEvent.press(screen.getByTestId('application-3-approve'));
    await settle();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Aktifkan'));
    await settle();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(
      'Profil konselor belum lengkap.',
    );
    // Still the single load from mounting: a refusal returns before the reload.
    expect(net.getPendingCounselors).toHaveBeenCalledTimes(1);
  });
});

describe('the fee dialog', () => {
  // Opens the dialog on a row with chat 50000, video 90000 and no offline fee, so two fields start
  // filled and one empty.
  async function openFees() {
    net.getPendingCounselors.mockResolvedValue([application(3, { fee_video: 90000 })]);
    await renderScreen();
    fireEvent.press(screen.getByTestId('application-3-fees'));
    await settle();
  }

  it('starts from the fees, names the first bad field and sends nothing', async () => {
    await openFees();
    expect(screen.getByText('Ubah tarif — Konselor 3')).toBeOnTheScreen();
    expect(screen.getByTestId('fee-chat').props.value).toBe('50000');
    expect(screen.getByTestId('fee-offline').props.value).toBe('');
    // Both values exceed the limit of 100,000,000, by 1 and by 2, yet the error names just the
    // video field because it comes first.
    fireEvent.changeText(screen.getByTestId('fee-video'), '100000001');
    fireEvent.changeText(screen.getByTestId('fee-offline'), '100000002');
    fireEvent.press(screen.getByTestId('fee-dialog-submit'));
    await settle();
    expect(screen.getByTestId('fee-dialog-error')).toHaveTextContent(
      'Kolom "Tarif video" harus angka 0 – 100.000.000 atau dikosongkan.',
    );
    expect(net.updateCounselorFees).not.toHaveBeenCalled();
  });

  it('takes digits only, saves, patches the card and cannot be dismissed meanwhile', async () => {
    // The reply is held back so the saving state can be observed before it is resolved by hand.
    const reply = deferred<never>();
    net.updateCounselorFees.mockReturnValue(reply.promise);
    await openFees();
    // Everything but digits is dropped, so the prefix, the space and the thousands dot vanish: "Rp
    // 75.000" becomes "75000". The emptied video field below is sent as null, not 0.
    fireEvent.changeText(screen.getByTestId('fee-chat'), 'Rp 75.000');
    expect(screen.getByTestId('fee-chat').props.value).toBe('75000');
    fireEvent.changeText(screen.getByTestId('fee-video'), '');
    fireEvent.press(screen.getByTestId('fee-dialog-submit'));
    await settle();
    expect(screen.getByTestId('fee-dialog-saving')).toBeOnTheScreen();
    expect(screen.getByTestId('fee-dialog-cancel')).toBeDisabled();
    expect(net.updateCounselorFees).toHaveBeenCalledWith({
      counselorId: 3,
      feeChat: 75000,
      feeVideo: null,
      feeOffline: null,
    });
    // The reply is an empty object, so the 75.000 shown on the card afterwards must come from what
    // was typed.
    await act(async () => reply.resolve({} as never));
    expect(screen.queryByTestId('fee-dialog')).toBeNull();
    expect(card(3).getByText('Chat Rp 75.000/30 mnt')).toBeTruthy();
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(
      'Tarif sesi konselor diperbarui.',
      { exact: false },
    );
    // The card was patched in memory; a reload would have made this two.
    expect(net.getPendingCounselors).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the dialog open with what was typed', async () => {
    net.updateCounselorFees.mockRejectedValue(new ApiException('Tarif tidak valid.', 422));
    await openFees();
    fireEvent.changeText(screen.getByTestId('fee-chat'), '60000');
    fireEvent.press(screen.getByTestId('fee-dialog-submit'));
    await settle();
    expect(screen.getByTestId('fee-dialog-error')).toHaveTextContent('Tarif tidak valid.');
    expect(screen.getByTestId('fee-chat').props.value).toBe('60000');
    expect(screen.getByTestId('fee-dialog-submit')).toBeEnabled();
  });
});
