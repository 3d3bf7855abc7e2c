/*
 * Drives the member detail page for user 12 through loading, a status change, opening a chat and
 * editing a counselor's fees. The service, navigation and sign-in are mocked, while the models and
 * dialogs are real, so replies are built with `fromJson` and dialogs are answered by pressing
 * their buttons. Each test sets its replies before `renderScreen` and calls `settle` after a press
 * so that promises resolve. Several tests also count `getAdminUser` calls, to prove that a change
 * was patched in and not fetched again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AdminUserRow } from '../../models/admin';
import { Conversation } from '../../models/conversation';
import { AdminUserDetail } from '../../models/user_detail';
import { openChat } from '../../navigation/open_chat';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminMemberDetailScreen } from './admin_member_detail_screen';

// `updateCounselorFees` is needed although the tests press no button of the page that calls it
// directly: the request follows the submit in the fee dialog.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getAdminUser: jest.fn(),
      updateAdminUserStatus: jest.fn(),
      openConversationWithUser: jest.fn(),
      updateCounselorFees: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ popPage: jest.fn() }));
jest.mock('../../navigation/open_chat', () => ({ openChat: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with `mock`.
 * It is read each time `useAuth` runs, so a test can change it before rendering.
 */
let mockSignedInId = 4;
jest.mock('../../providers/use_auth', () => ({
  useAuth: () => ({ token: 't', user: { id: mockSignedInId } }),
}));

const net = jest.mocked(NetworkService.instance);

/**
 * A pending member with id 12, different from the signed-in 4, so the status card is shown by
 * default. `fields` replaces whole top-level entries: passing `roles` swaps the list and does not
 * add to it.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  AdminUserDetail.fromJson({
    id: 12,
    name: 'Budi Santoso',
    username: 'budi',
    email: 'budi@taviro.test',
    roles: ['member'],
    status: 'pending',
    photo_path: 'https://foto.example/budi.jpg',
    hobbies: [{ name: 'Mendaki' }],
    stats: { likes_sent: 7 },
    ...fields,
  } as never);

/**
 * Flushes pending promises and the renders they cause; without it the assertions would see the
 * screen before the reply.
 */
async function settle() {
  await act(async () => {});
}

/**
 * Includes the wait for the first load, so the reply for `getAdminUser` has to be set beforehand.
 */
async function renderScreen() {
  render(
    <TestHosts>
      <AdminMemberDetailScreen userId={12} />
    </TestHosts>,
  );
  await settle();
}

// The signed-in id is put back because one case below changes it to 12, which would hide the
// status card in later tests.
beforeEach(() => {
  jest.clearAllMocks();
  resetHosts();
  mockSignedInId = 4;
});

fakeTimersInEachCase();

it('shows the cards, and a refused load the error view with a toast', async () => {
  // Refuses one call only, leaving the retry free to succeed.
  net.getAdminUser.mockRejectedValueOnce(new ApiException('Pengguna tidak ditemukan.', 404));
  await renderScreen();
  expect(
    within(screen.getByTestId('detail-error')).getByText('Pengguna tidak ditemukan.'),
  ).toBeTruthy();
  expect(screen.getByTestId('bottom-message')).toHaveTextContent('Pengguna tidak ditemukan.', {
    exact: false,
  });
  // With no record loaded there is no name to show, so the app bar falls back to its general
  // title.
  expect(screen.getByText('Detail Anggota')).toBeOnTheScreen();

  // The two counts differ so that the header can be seen to use `open`, 3, and not `total`, 4.
  net.getAdminUser.mockResolvedValueOnce(
    detail({ reports_against: { total: 4, open: 3 }, roles: ['member', 'counselor'] }),
  );
  fireEvent.press(screen.getByTestId('detail-retry'));
  await settle();
  const header = within(screen.getByTestId('detail-header'));
  expect(header.getByText('@budi · budi@taviro.test')).toBeTruthy();
  expect(header.getByText('3 laporan terbuka')).toBeTruthy();
  expect(header.getByText('Member')).toBeTruthy();
  expect(header.getByText('Konselor')).toBeTruthy();
  expect(screen.getByText('Mendaki')).toBeOnTheScreen();
  expect(screen.getByTestId('stat-likesSent')).toHaveTextContent('7');
  expect(screen.getByText('Belum ada paket membership.')).toBeOnTheScreen();
  expect(screen.getByText('Belum ada transaksi pembayaran.')).toBeOnTheScreen();
  // The role alone does not bring up the counselor card: this record lists 'counselor' but has no
  // `counselor` object.
  expect(screen.queryByTestId('detail-counselor')).toBeNull();
});

// Two separate reasons hide the card. In the first case the signed-in id equals the record's 12;
// in the second the ids differ, 4 and 12, but the record has the admin role.
it.each([
  ['oneself', { id: 12 }, 12],
  ['an administrator', { roles: ['admin'] }, 4],
])('no status card for %s', async (_name, fields, signedIn) => {
  mockSignedInId = signedIn;
  net.getAdminUser.mockResolvedValue(detail(fields));
  await renderScreen();
  expect(screen.queryByTestId('detail-status')).toBeNull();
});

it('changes the status after the question and patches what is shown', async () => {
  net.getAdminUser.mockResolvedValue(detail({ status: 'active' }));
  // Keeps the request open until the test resolves it, so the busy state can be looked at in
  // between.
  const reply = deferred<AdminUserRow>();
  net.updateAdminUserStatus.mockReturnValue(reply.promise);
  await renderScreen();
  // The status the account already has is not offered as a button.
  expect(screen.queryByTestId('detail-status-active')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-status-suspended'));
  await settle();
  expect(
    screen.getByText(
      'Anda yakin ingin menangguhkan akun Budi Santoso?\nStatus baru: Ditangguhkan.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ya, lanjutkan'));
  await settle();
  expect(net.updateAdminUserStatus).toHaveBeenCalledWith(12, 'suspended');
  // While the request runs, the other status button and the chat button are locked as well.
  expect(screen.getByTestId('detail-status-rejected')).toBeDisabled();
  expect(screen.getByTestId('detail-chat')).toBeDisabled();
  // The reply is a list row without hobbies or stats, so whatever of those is still shown
  // afterwards must come from the record loaded first.
  await act(async () =>
    reply.resolve(
      AdminUserRow.fromJson({ id: 12, name: 'Budi S.', roles: ['member'], status: 'suspended' }),
    ),
  );
  expect(screen.getByTestId('bottom-message')).toHaveTextContent('Status anggota diperbarui.');
  // The app bar's title and the header follow the new row.
  expect(screen.getAllByText('Budi S.')).toHaveLength(2);
  // The offered buttons have swapped: 'active' can be chosen again and 'suspended', now the
  // current status, is gone.
  expect(screen.getByTestId('detail-status-active')).toBeEnabled();
  expect(screen.queryByTestId('detail-status-suspended')).toBeNull();
  // The rest of the record stays.
  expect(screen.getByText('Mendaki')).toBeOnTheScreen();
  // Still the one call from opening the page, so the new status was merged in without a reload.
  expect(net.getAdminUser).toHaveBeenCalledTimes(1);
});

it('a refused status change keeps the record and frees the buttons', async () => {
  net.getAdminUser.mockResolvedValue(detail());
  net.updateAdminUserStatus.mockRejectedValue(
    new ApiException('Status akun admin lain tidak dapat diubah.', 403),
  );
  await renderScreen();
  fireEvent.press(screen.getByTestId('detail-status-active'));
  await settle();
  fireEvent.press(screen.getByText('Ya, lanjutkan'));
  await settle();
  expect(screen.getByTestId('bottom-message')).toHaveTextContent(
    'Status akun admin lain tidak dapat diubah.',
  );
  // The button for 'active' is still offered and usable, which shows both that the status did not
  // change and that the busy state ended.
  expect(screen.getByTestId('detail-status-active')).toBeEnabled();
});

it('opens the private chat with exactly id, name, photo and type', async () => {
  net.getAdminUser.mockResolvedValue(detail());
  // The name differs from the record's "Budi Santoso", so the expected "Budi" must come from the
  // conversation, while the photo comes from the member's record. `session_start` is present here
  // and must not turn up in the call.
  net.openConversationWithUser.mockResolvedValue(
    Conversation.fromJson({ id: 77, type: 'direct', session_start: 'x', with: [{ name: 'Budi' }] }),
  );
  await renderScreen();
  fireEvent.press(screen.getByTestId('detail-chat'));
  await settle();
  expect(net.openConversationWithUser).toHaveBeenCalledWith(12);
  expect(jest.mocked(openChat).mock.calls).toEqual([
    [{ id: 77, name: 'Budi', photo: 'https://foto.example/budi.jpg', type: 'direct' }],
  ]);
});

it('the counselor card shows its facts and keeps an edited fee', async () => {
  // Only the chat fee is set, so the fee text names chat alone. The average 4.66 is shown rounded
  // to 4.7.
  net.getAdminUser.mockResolvedValue(
    detail({
      counselor: {
        id: 3,
        status: 'approved',
        headline: 'Psikolog',
        years_experience: 7,
        fee_chat: 50000,
        is_accepting_clients: true,
        rating_avg: 4.66,
        rating_count: 12,
      },
    }),
  );
  // An empty answer, so the video fee seen later on the card cannot have been read from the
  // server's reply.
  net.updateCounselorFees.mockResolvedValue({});
  await renderScreen();
  const card = within(screen.getByTestId('detail-counselor'));
  expect(
    card.getByText('7 tahun pengalaman · Chat Rp 50.000/30 mnt · Menerima klien'),
  ).toBeTruthy();
  expect(card.getByText('Rating 4.7 (12 penilaian)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-counselor-fees'));
  await settle();
  // Only the video fee is typed. The chat fee of 50.000 still appears in the expected text, so the
  // edit must leave the other fees as they were.
  fireEvent.changeText(screen.getByTestId('fee-video'), '80000');
  fireEvent.press(screen.getByTestId('fee-dialog-submit'));
  await settle();
  expect(
    card.getByText('7 tahun pengalaman · Chat Rp 50.000 · Video Rp 80.000/30 mnt · Menerima klien'),
  ).toBeTruthy();
  // The card took the new fee from the edit; the record was not fetched a second time.
  expect(net.getAdminUser).toHaveBeenCalledTimes(1);
});
