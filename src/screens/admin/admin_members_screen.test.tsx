/*
 * Tests the administrator's member list against a stubbed server and stubbed navigation, along
 * with the initials and subtitle drawn on its tiles. The usual path is to queue replies for
 * `getAdminUsers`, mount the screen with `show`, press something inside `act`, and then compare
 * the recorded queries or the rows in the list. Pages that the screen would open are never
 * rendered: the tests take the builder function from the navigation mock and settle the promise
 * the screen waits on. Calls and hosts are reset before each test, so call counts start from zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AdminUserRow, CreatedAdminUser } from '../../models/admin';
import { pushNamed, pushPage } from '../../navigation/navigation_ref';
import { settlePageResult } from '../../navigation/page_result';
import { pushPageUntilClosed } from '../../navigation/until_closed';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeClipboard } from '../../../test_support/platform_fakes/clipboard';
import { MessageStore } from '../../widgets/message_store';
import { AdminMembersScreen } from './admin_members_screen';
import { userSubtitle } from './member_rules';
import { initials } from '../../utils/initials';

// Jest hoists these mocks above the imports, so the screen and the tests get the same stubbed
// `instance`.
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getAdminUsers: jest.fn() } },
}));
jest.mock('../../navigation/navigation_ref', () => ({
  pushNamed: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../../navigation/until_closed', () => ({ pushPageUntilClosed: jest.fn() }));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;
/**
 * Gives the options of each call in order, so a test can check both what was asked and how often.
 */
const queries = () => api.getAdminUsers.mock.calls.map(([options]) => options);

/**
 * Goes through `fromJson`, as a server row would. `extra` is spread last and so overrides the
 * defaults.
 */
function row(id: number, extra: Record<string, unknown> = {}): AdminUserRow {
  return AdminUserRow.fromJson({
    id,
    name: `Anggota ${id}`,
    roles: ['member'],
    status: 'active',
    ...extra,
  });
}
/**
 * `rows(26, 25)` gives ids 26 to 50, which can follow `rows(1, 25)` as a second page without
 * repeating a list key.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

beforeEach(() => {
  resetHosts();
  fakeClipboard.reset();
  jest.clearAllMocks();
  // Three rows are less than a full page, so no next-page button appears by default. Replies
  // queued with a `Once` method inside a test are used up before this one.
  api.getAdminUsers.mockResolvedValue(rows(1, 3));
});

async function show() {
  render(
    <TestHosts>
      <AdminMembersScreen />
    </TestHosts>,
  );
  // Lets the first load settle inside `act`, so a reply that is ready has been drawn before the
  // test goes on.
  await act(async () => {});
}

describe('the tile', () => {
  // Initials come from the first two words, extra spaces do not count, and a blank name gives '?'.
  // A letter here means a whole visible character, so slicing by code unit would break the emoji
  // cases. In the last case the first word is an unpaired surrogate, which is passed over and
  // leaves just 'B'.
  it.each([
    ['Siti Nur Aisyah', 'SN'],
    ['  budi   santoso ', 'BS'],
    ['Andi', 'A'],
    ['   ', '?'],
    ['élodie ńowak', 'ÉŃ'],
    // A letter typed with a combining accent, a joined emoji and a flag stay whole.
    ['e\u0301lodie nowak', 'E\u0301N'],
    [
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} keluarga',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}K',
    ],
    ['\u{1F44B}\u{1F3FD} \u{1F1EE}\u{1F1E9}', '\u{1F44B}\u{1F3FD}\u{1F1EE}\u{1F1E9}'],
    ['\uD83D budi', 'B'],
  ])('initials of %p are %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // The roles keep the order they came in, and a missing username leaves no stray separator. A
  // role without a label of its own, such as 'auditor', reads as 'Member'.
  it.each([
    [{ username: 'sari', roles: ['member', 'counselor'] }, '@sari · Member · Konselor'],
    [{ username: null, roles: [] }, ''],
    [{ roles: ['executive', 'admin', 'auditor'] }, 'Ekskutif · Admin · Member'],
  ])('subtitle of %p is %p', (extra, subtitle) => {
    expect(userSubtitle(row(1, extra))).toBe(subtitle);
  });
});

describe('the query', () => {
  it('searches on submit only, sends no q for blanks, and keeps the chips', async () => {
    await show();
    const field = screen.getByTestId('members-search');
    fireEvent.changeText(field, '  ');
    // Still the one load from opening: typing sent nothing, although even blanks bring up the
    // clear button.
    expect(api.getAdminUsers).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('members-search-clear')).toBeTruthy();
    await act(async () => fireEvent(field, 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('members-role-counselor')));
    await act(async () => fireEvent.press(screen.getByTestId('members-status-active')));
    fireEvent.changeText(field, ' sari ');
    await act(async () => fireEvent(field, 'submitEditing'));
    // A second tap on the selected chip loads again, with the same filter.
    await act(async () => fireEvent.press(screen.getByTestId('members-status-active')));
    await act(async () => fireEvent.press(screen.getByTestId('members-search-clear')));
    // Seven loads in order: opening, blank submit, role chip, status chip, submitted search,
    // repeated chip, clear button. ' sari ' goes out trimmed, and clearing the search leaves both
    // filters in place.
    expect(queries()).toEqual([
      { page: 1, q: null, role: null, status: null },
      { page: 1, q: null, role: null, status: null },
      { page: 1, q: null, role: 'counselor', status: null },
      { page: 1, q: null, role: 'counselor', status: 'active' },
      { page: 1, q: 'sari', role: 'counselor', status: 'active' },
      { page: 1, q: 'sari', role: 'counselor', status: 'active' },
      { page: 1, q: null, role: 'counselor', status: 'active' },
    ]);
  });

  it('offers the next page after a full one, and keeps the rows when it is empty', async () => {
    // 25 rows are a full page, so a next one is offered. The reply without rows then ends the
    // paging and adds nothing to the 25.
    api.getAdminUsers.mockResolvedValueOnce(rows(1, 25)).mockResolvedValueOnce([]);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('members-more')));
    expect(queries()[1]).toMatchObject({ page: 2 });
    expect(screen.queryByTestId('members-more')).toBeNull();
    // Counted from the `data` prop, because a FlatList draws only part of a long list at first.
    expect(screen.getByTestId('members-list').props.data).toHaveLength(25);
  });

  it('shows no next page after 24 rows', async () => {
    // The boundary case: one row short of a full page means there is nothing further to ask for.
    api.getAdminUsers.mockResolvedValueOnce(rows(1, 24));
    await show();
    expect(screen.queryByTestId('members-more')).toBeNull();
  });

  it('drops the reply of an older load', async () => {
    // The first load stays open while the chip starts a second one, which answers with row 9. Row
    // 1 arrives last and must not replace it, or the list would show rows for a filter that is no
    // longer selected.
    const old = deferred<AdminUserRow[]>();
    api.getAdminUsers.mockReturnValueOnce(old.promise).mockResolvedValueOnce([row(9)]);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('members-role-admin')));
    await act(async () => old.resolve([row(1)]));
    expect(screen.getByTestId('user-tile-9')).toBeTruthy();
    expect(screen.queryByTestId('user-tile-1')).toBeNull();
  });

  it('keeps the rows when a next page is refused, with a toast only', async () => {
    api.getAdminUsers
      .mockResolvedValueOnce(rows(1, 25))
      .mockRejectedValueOnce(new ApiException('Terlalu banyak permintaan.', 429));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('members-more')));
    expect(MessageStore.snapshot().current?.text).toBe('Terlalu banyak permintaan.');
    expect(screen.getByTestId('user-tile-1')).toBeTruthy();
    // The button stays after the refusal, so the same page can be asked for again.
    expect(screen.getByTestId('members-more')).toBeTruthy();
  });
});

it('reloads page 1 when the member detail closes', async () => {
  // Stands for the open detail page; resolving it plays the part of the page closing.
  const closed = deferred<void>();
  (pushPageUntilClosed as jest.Mock).mockReturnValue(closed.promise);
  api.getAdminUsers.mockResolvedValueOnce(rows(1, 25)).mockResolvedValueOnce(rows(26, 25));
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('members-more')));
  expect(screen.getByTestId('members-list').props.data).toHaveLength(50);
  fireEvent.press(screen.getByTestId('user-tile-3'));
  // The mock received a function that builds the page, so calling it reveals the props without
  // rendering the detail screen.
  const page = (pushPageUntilClosed as jest.Mock).mock.calls[0][0]() as ReactElement;
  expect(page.props).toEqual({ userId: 3 });
  // The two queued pages are used up by now. Without this reply the reload would get the default
  // three rows, not a full page.
  api.getAdminUsers.mockResolvedValueOnce(rows(1, 25));
  await act(async () => closed.resolve());
  expect(queries().at(-1)).toMatchObject({ page: 1 });
  // The reload replaces the two loaded pages rather than adding to them, so 50 rows go back to 25.
  expect(screen.getByTestId('members-list').props.data).toHaveLength(25);
});

describe('account creation', () => {
  const created = CreatedAdminUser.fromJson({
    id: 40,
    name: 'Rina Marlina',
    roles: ['executive'],
    temporary_password: 'Xy7kQ2mNp9Lr',
  });

  /** The nonce the page got; the page itself is built only from memory. */
  function openedNonce(): string {
    const build = (pushPage as jest.Mock).mock.calls[0][0] as () => ReactElement;
    const props = build().props as Record<string, unknown>;
    // The exact key list keeps account data out of the props: the nonce is the one link between
    // the page and the promise the screen waits on.
    expect(Object.keys(props)).toEqual(['resultNonce']);
    return props.resultNonce as string;
  }

  it('says so when the reply held no password, the new account in the list', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('members-create')));
    const without = CreatedAdminUser.fromJson({ id: 40, name: 'Rina', roles: ['admin'] });
    await act(async () => settlePageResult(openedNonce(), without));
    // One load from opening and one after the creation; a missing password does not stop the
    // reload.
    expect(api.getAdminUsers).toHaveBeenCalledTimes(2);
    // The dialog has its own role labels: 'admin' reads 'Administrator' here but 'Admin' in the
    // tile's subtitle.
    expect(screen.getByTestId('temporary-password-text').props.children).toBe(
      'Nama: Rina\nRole: Administrator\n\nBalasan server tidak memuat password sementara. ' +
        'Akun sudah dibuat: minta pengguna mengatur ulang password melalui "Lupa kata sandi?" ' +
        'di halaman masuk.',
    );
    expect(screen.getByTestId('temporary-password-text').props.children).not.toContain(
      'Password sementara:',
    );
  });

  it('reloads, then shows the password once in a dialog, and nowhere else', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('members-create')));
    // Settling under the page's nonce wakes the waiting screen, and the reload and the dialog both
    // follow within this `act`.
    await act(async () => settlePageResult(openedNonce(), created));
    expect(api.getAdminUsers).toHaveBeenCalledTimes(2);
    const dialog = screen.getByTestId('temporary-password-dialog');
    expect(within(dialog).getByText('Akun berhasil dibuat')).toBeTruthy();
    const text = screen.getByTestId('temporary-password-text');
    expect(text.props.selectable).toBe(true);
    expect(text.props.children).toBe(
      'Nama: Rina Marlina\nRole: Direksi\n\nPassword sementara:\nXy7kQ2mNp9Lr\n\n' +
        'Password ini hanya ditampilkan sekali. Sampaikan kepada pengguna melalui saluran yang aman dan minta mereka segera menggantinya.',
    );
    // The dialog is the one place for the password, so the next checks look for it in the message
    // store, on the clipboard and in a named route.
    expect(JSON.stringify(MessageStore.snapshot())).not.toContain('Xy7kQ2mNp9Lr');
    expect(fakeClipboard.text).toBe('');
    expect(pushNamed).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('temporary-password-close')));
    // Closing has to take the text out of the tree as well, not merely hide the dialog.
    expect(screen.queryByText(/Xy7kQ2mNp9Lr/)).toBeNull();
  });

  it('shows nothing and does not reload when the page closes without an account', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('members-create')));
    // Undefined means the page closed with no account made, so the count stays at the one load
    // from opening.
    await act(async () => settlePageResult(openedNonce(), undefined));
    expect(api.getAdminUsers).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('temporary-password-dialog')).toBeNull();
  });
});
