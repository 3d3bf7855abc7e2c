/*
 * Exercises the shell as a user would: switching pages, changing the window width, reading the
 * bell, using the account menu, logging out and changing role. The real shell is rendered, but its
 * pages are replaced by small probes, and the session, network, dialog and navigation are mocks.
 * `showShell` sets the mocked user and width and then renders, and `press` taps and lets pending
 * promises settle. Tests then read the result from test ids or from the calls that the mocks
 * recorded. Mocks are reset before each test, so a case sets up its own answers before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '../../models/user';
import { popToHome, pushNamed, pushPage, pushTitledPage } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { MainLayout } from './main_layout';
import { CounselorEarningsScreen } from '../counselor/counselor_earnings_screen';
import { CounselorPayoutScreen } from '../counselor/counselor_payout_screen';
import { CounselorProfileFormScreen } from '../counselor/counselor_profile_form_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { MainScope } from '../../navigation/main_scope';
import { ProfileScreen } from '../profile/profile_screen';

// These cases wait on real time (the lazily loaded screens, a short real delay), so
// they leave the fake timers every other file starts on.
beforeEach(() => jest.useRealTimers());

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * `mock`, which is why these names carry the prefix.
 */
let mockWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call, so changing `mockWidth` and rendering again acts as a resized
  // window.
  default: () => ({ width: mockWidth, height: 844, scale: 1, fontScale: 1 }),
}));

/**
 * Also read at render time: a new user takes effect at the next render, not at the moment of
 * assignment.
 */
let mockUser: User | null = null;
jest.mock('../../providers/use_auth', () => ({ useAuth: () => ({ token: 't', user: mockUser }) }));
jest.mock('../../providers/auth_provider', () => ({
  AuthProvider: { instance: { logout: jest.fn() } },
}));
jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { getTotalUnread: jest.fn() } },
}));
jest.mock('../../widgets/confirm_dialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('../../navigation/navigation_ref', () => ({
  pushNamed: jest.fn(),
  pushPage: jest.fn(),
  pushTitledPage: jest.fn(),
  popToHome: jest.fn(),
}));

/** Each page is a probe: a text field with its own state, and its goto kept for the test. */
const mockGotos = new Map<string, (label: string) => void>();
/** Probes that throw while rendering, as a page with a fault would. */
const mockBroken = new Set<string>();
// Only the pages are swapped; labels, icons and order stay those of the real tables, so the tests
// follow the real destinations. The probes are built once here, which keeps each component type
// the same between renders; a new type on each render would remount the page and lose its typed
// text.
jest.mock('./role_destinations', () => {
  const actual = jest.requireActual('./role_destinations');
  const probe = (label: string): ComponentType =>
    function Probe() {
      // Resolved lazily: the factory runs before the module's own imports.
      const { MainScope: Scope } = jest.requireActual('../../navigation/main_scope');
      const { TextInput: Field } = jest.requireActual('react-native');
      // Stored before the possible throw below, and under the label alone. Roles share labels such
      // as "Percakapan", so the entry belongs to whichever probe rendered last.
      mockGotos.set(label, Scope.useGoto());
      if (mockBroken.has(label)) throw new Error(`rusak: ${label}`);
      return <Field testID={`probe-${label}`} />;
    };
  const tables = Object.fromEntries(
    Object.entries(actual.ROLE_DESTINATIONS as Record<string, { label: string }[]>).map(
      ([role, list]) => [role, list.map((d) => ({ ...d, page: probe(d.label) }))],
    ),
  );
  // The module's other exports stay real; only the table is overridden.
  return { ...actual, ROLE_DESTINATIONS: tables };
});

const unread = jest.mocked(NetworkService.instance.getTotalUnread);
const confirm = jest.mocked(confirmDialog);
const logout = jest.mocked(AuthProvider.instance.logout);

/**
 * The name and e-mail are fixed because the account menu tests look for these exact texts.
 */
function userWith(roles: string[]): User {
  return User.fromJson({ id: 7, name: 'Sari Wulandari', email: 'sari@taviro.test', roles });
}

/**
 * The initial metrics give the safe area its values at once; without them the provider would wait
 * for a native measurement before drawing its children. The frame stays 390 wide in wide-window
 * tests too, since those vary only the mocked window dimensions.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.light}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * User and width must be in place before the render, because the first layout already depends on
 * both. The view is returned for tests that render again or unmount.
 */
async function showShell(roles: string[], windowWidth = 390) {
  mockUser = userWith(roles);
  mockWidth = windowWidth;
  const view = render(<MainLayout />, { wrapper: Frame });
  // Lets the unread request made on mount settle, so its state update lands inside `act`.
  await act(async () => undefined);
  return view;
}

/** Presses and lets the unread refresh it started settle. */
async function press(testID: string | RegExp) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/**
 * The pattern matches any non-empty text, and `getByText` demands exactly one match, so an empty
 * or doubled title fails here.
 */
const title = () => within(screen.getByTestId('shell-title')).getByText(/./).props.children;
/**
 * All pages stay mounted, so hidden ones have to be included in the search and then filtered out.
 * The result is a list so that two pages visible at once would show up as a failure.
 */
const shownPage = () =>
  screen
    .getAllByTestId(/^shell-page-/, { includeHiddenElements: true })
    .filter((p) => p.props['aria-hidden'] === false)
    .map((p) => p.props.testID.replace('shell-page-', ''));
/** Selection as the host view carries it, whichever form the platform layer chose. */
const isSelected = (node: { props: Record<string, unknown> }) =>
  (node.props.accessibilityState as { selected?: boolean } | undefined)?.selected === true ||
  node.props['aria-selected'] === true;
/**
 * Works only in the narrow layout: `getAllByTestId` throws when there is no bottom tab at all.
 */
const selectedTab = () =>
  screen
    .getAllByTestId(/^shell-tab-/)
    .filter(isSelected)
    .map((t) => t.props.testID.replace('shell-tab-', ''));

// `mockReset` drops queued one-time answers as well as calls, so nothing a test left unused leaks
// into the next. It also removes the default answers, which is why the unread total and log-out
// get theirs again here.
beforeEach(() => {
  mockGotos.clear();
  mockBroken.clear();
  unread.mockReset().mockResolvedValue(0);
  confirm.mockReset();
  logout.mockReset().mockResolvedValue(undefined);
  jest.mocked(popToHome).mockReset();
  jest.mocked(pushNamed).mockReset();
  jest.mocked(pushPage).mockReset();
  jest.mocked(pushTitledPage).mockReset();
});

describe('pages and selection', () => {
  // The order is compared too, so this also pins the sequence of the member's destinations.
  it('mounts every page of the role at once and shows the first', async () => {
    await showShell(['member']);
    expect(
      screen.getAllByTestId(/^probe-/, { includeHiddenElements: true }).map((p) => p.props.testID),
    ).toEqual([
      'probe-Beranda',
      'probe-Postingan',
      'probe-Jelajah & Cocok',
      'probe-Percakapan',
      'probe-Konsultasi',
    ]);
    expect(shownPage()).toEqual(['Beranda']);
    // The first page does not use its own label "Beranda" as the title, while others, such as
    // "Percakapan", do.
    expect(title()).toBe('Taviro');
  });

  it('keeps a hidden page as it was left', async () => {
    await showShell(['counselor']);
    await press('shell-tab-Jadwal');
    fireEvent.changeText(screen.getByTestId('probe-Jadwal'), 'Senin pagi');
    await press('shell-tab-Sesi');
    expect(shownPage()).toEqual(['Sesi']);
    // Hidden, yet still mounted with what was typed.
    expect(screen.queryByDisplayValue('Senin pagi')).toBeNull();
    // Finding the text only with hidden elements included proves that the page is out of view but
    // was not unmounted.
    expect(screen.getByDisplayValue('Senin pagi', { includeHiddenElements: true })).toBeTruthy();
    await press('shell-tab-Jadwal');
    expect(shownPage()).toEqual(['Jadwal']);
    expect(screen.getByDisplayValue('Senin pagi').props.testID).toBe('probe-Jadwal');
  });

  it.each([['percakapan'], ['PERCAKAPAN'], ['Percakapan']])(
    'goto(%j) from a page selects the conversations and refreshes the bell',
    async (label) => {
      await showShell(['member']);
      // Forgets the request made on mount, so the single call expected below can only come from
      // `goto`. The mocked answer stays, as `mockClear` removes just the recorded calls.
      unread.mockClear();
      await act(async () => mockGotos.get('Beranda')?.(label));
      expect(shownPage()).toEqual(['Percakapan']);
      expect(title()).toBe('Percakapan');
      expect(unread).toHaveBeenCalledTimes(1);
    },
  );

  // The first two labels exist, but not for the role in question. The third shows that matching
  // ignores case but does not trim: "PERCAKAPAN" is found above, "Percakapan " is not.
  it.each<[string, string[], string, string]>([
    ['an executive page asking for conversations', ['executive'], 'Ringkasan', 'Percakapan'],
    ['a member page asking for an admin page', ['member'], 'Postingan', 'Laporan'],
    ['a label with a stray space', ['member'], 'Beranda', 'Percakapan '],
  ])('goto is a no-op for %s', async (_, roles, from, label) => {
    await showShell(roles);
    const before = shownPage();
    unread.mockClear();
    await act(async () => mockGotos.get(from)?.(label));
    expect(shownPage()).toEqual(before);
    // A label that is not found must not count as a page change, so no unread refresh may start
    // either.
    expect(unread).not.toHaveBeenCalled();
  });

  it('keeps a page that fails to draw inside its own place, with "Coba lagi"', async () => {
    // React reports a caught render error on the console; silencing it keeps the expected failure
    // out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to come before the render, because the probe decides whether to throw each time it
    // draws.
    mockBroken.add('Beranda');
    await showShell(['member']);
    const home = screen.getByTestId('shell-page-Beranda');
    expect(within(home).getByTestId('page-failed')).toBeTruthy();
    expect(screen.getByTestId('probe-Postingan', { includeHiddenElements: true })).toBeTruthy();

    // The shell still switches pages, and the failed one comes back on "Coba lagi".
    await press('shell-tab-Percakapan');
    expect(shownPage()).toEqual(['Percakapan']);
    expect(screen.getByTestId('probe-Percakapan')).toBeTruthy();
    await press('shell-tab-Beranda');
    // The fault is lifted before the retry; otherwise the probe would throw again and the failure
    // box would stay.
    mockBroken.clear();
    await press('page-failed-retry');
    expect(screen.getByTestId('probe-Beranda')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
    logged.mockRestore();
  });

  // Nothing here provides a shell around the component, so `useGoto` must still hand back a
  // function that can be called.
  it('goto outside the shell does nothing', () => {
    function Outside() {
      const goto = MainScope.useGoto();
      return <Text onPress={() => goto('Percakapan')}>keluar area</Text>;
    }
    render(<Outside />);
    expect(() => fireEvent.press(screen.getByText('keluar area'))).not.toThrow();
  });
});

describe('layout by window width', () => {
  // Each role is tried on the edges of its limit: an administrator gets the sidebar from 1000 and
  // the others from 800, so 999 and 799 are still narrow. An administrator has ten destinations,
  // the most of the four roles.
  it.each<[string[], number, boolean]>([
    [['admin'], 999, false],
    [['admin'], 1000, true],
    [['member'], 799, false],
    [['member'], 800, true],
    [['counselor'], 800, true],
    [['executive'], 799, false],
  ])('%j at %d: sidebar %s', async (roles, windowWidth, wide) => {
    await showShell(roles, windowWidth);
    expect(screen.queryByTestId('shell-sidebar') !== null).toBe(wide);
    // Checked together with the sidebar, so exactly one of the two navigation forms may be
    // present.
    expect(screen.queryByTestId('shell-bottom-bar') !== null).toBe(!wide);
  });

  // The six remaining destinations are reached through the sheet behind "Menu". A member's five
  // need no sheet: another test presses the fifth, "Konsultasi", directly as a tab in the narrow
  // window.
  it('gives the narrow administrator four destinations and "Menu"', async () => {
    await showShell(['admin']);
    expect(screen.getAllByTestId(/^shell-tab-/).map((t) => t.props.testID)).toEqual([
      'shell-tab-Dashboard',
      'shell-tab-Percakapan',
      'shell-tab-Anggota',
      'shell-tab-Konselor',
      'shell-tab-Menu',
    ]);
  });

  it('highlights "Menu" for a destination from the sheet, and the first again after it', async () => {
    await showShell(['admin']);
    await press('shell-tab-Menu');
    // Opening the sheet is not a selection, so the page behind it stays the same.
    expect(shownPage()).toEqual(['Dashboard']);
    unread.mockClear();
    await press('shell-more-Laporan');
    await act(async () => undefined);
    expect(shownPage()).toEqual(['Laporan']);
    // "Laporan" has no tab of its own, so the tab that leads to it carries the highlight.
    expect(selectedTab()).toEqual(['Menu']);
    expect(unread).toHaveBeenCalledTimes(1);
    await press('shell-tab-Dashboard');
    expect(selectedTab()).toEqual(['Dashboard']);
    expect(title()).toBe('Taviro');
  });

  // The window goes wide and then narrow again before the check. Looking only while it is wide
  // could not tell a closed sheet from one merely not drawn, which would reappear on the way back.
  it('closes the open "Menu" sheet when the window widens', async () => {
    const view = await showShell(['admin'], 390);
    await press('shell-tab-Menu');
    expect(screen.getByTestId('shell-sheet')).toBeTruthy();
    mockWidth = 1280;
    view.rerender(<MainLayout />);
    mockWidth = 390;
    view.rerender(<MainLayout />);
    expect(screen.queryByTestId('shell-sheet')).toBeNull();
  });

  it('keeps the selection when the window widens', async () => {
    const view = await showShell(['member'], 390);
    await press('shell-tab-Konsultasi');
    fireEvent.changeText(screen.getByTestId('probe-Konsultasi'), 'Kamis sore');
    mockWidth = 1280;
    view.rerender(<MainLayout />);
    expect(screen.getByTestId('shell-sidebar')).toBeTruthy();
    expect(shownPage()).toEqual(['Konsultasi']);
    expect(screen.getByTestId('shell-side-Konsultasi').props.accessibilityState.selected).toBe(
      true,
    );
    // The pages were not built anew by the change of frame.
    expect(screen.getByDisplayValue('Kamis sore').props.testID).toBe('probe-Konsultasi');
  });
});

describe('bell', () => {
  // 99 is the last total shown as it is; from 100 the badge stops counting. At zero the badge is
  // absent rather than showing "0".
  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread total of %d shows %p', async (total, label) => {
    unread.mockResolvedValue(total);
    await showShell(['member']);
    expect(unread).toHaveBeenCalledTimes(1);
    const badge = screen.queryByTestId('shell-bell-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(label)).toBeTruthy();
  });

  // The window is wide so that the press goes to the sidebar. For other roles a page change
  // refreshes the count, so the press shows that neither mounting nor switching asks for it here.
  it('is absent for an executive, who never asks for the count', async () => {
    await showShell(['executive'], 1280);
    await press('shell-side-Penarikan');
    expect(screen.queryByTestId('shell-bell')).toBeNull();
    expect(unread).not.toHaveBeenCalled();
  });

  it('opens the conversations when tapped', async () => {
    await showShell(['admin']);
    await press('shell-bell');
    await act(async () => undefined);
    expect(shownPage()).toEqual(['Percakapan']);
    // One call comes from mounting and one from opening the conversations.
    expect(unread).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', new ApiException('Tidak diizinkan', 403)],
    ['a lost connection', new TypeError('Network request failed')],
  ])('keeps the last count after %s', async (_, failure) => {
    // Answers are used up in order: 5 goes to the request on mount, and the failure queued below
    // goes to the one started by the tab press. Any further request would get the default 0 and
    // remove the badge, so the remaining 5 also shows that none followed.
    unread.mockResolvedValueOnce(5);
    await showShell(['member']);
    unread.mockRejectedValueOnce(failure);
    await press('shell-tab-Postingan');
    await act(async () => undefined);
    expect(within(screen.getByTestId('shell-bell-badge')).getByText('5')).toBeTruthy();
  });

  // Two refreshes are left open and answered in reverse. The older reply, 3, arrives last and must
  // be dropped in favour of 7.
  it('shows the count of the refresh started last, whatever order the replies come in', async () => {
    unread.mockResolvedValueOnce(1);
    await showShell(['member']);
    let answerFirst: (total: number) => void = () => undefined;
    let answerSecond: (total: number) => void = () => undefined;
    // A promise runs its executor at once, so both resolvers are already assigned here. The first
    // promise goes to the first press and the second to the next.
    unread
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)));
    await press('shell-tab-Postingan');
    await press('shell-tab-Percakapan');
    await act(async () => answerSecond(7));
    await act(async () => answerFirst(3));
    expect(within(screen.getByTestId('shell-bell-badge')).getByText('7')).toBeTruthy();
  });
});

describe('account menu', () => {
  // Reads the entries in the order they are drawn, so the comparisons below check order as well as
  // presence.
  const entries = () =>
    screen.getAllByTestId(/^shell-menu-/).map((e) => e.props.testID.replace('shell-menu-', ''));

  // Billing appears only for the member, and the three counselor entries only for the counselor.
  it.each<[string[], string[]]>([
    [['counselor'], ['profile', 'counselorProfile', 'earnings', 'payout', 'settings', 'logout']],
    [['member'], ['profile', 'settings', 'billing', 'logout']],
    [['admin'], ['profile', 'settings', 'logout']],
    [['executive'], ['profile', 'settings', 'logout']],
  ])('%j sees its entries under the name and e-mail', async (roles, expected) => {
    await showShell(roles);
    await press('shell-account');
    expect(entries()).toEqual(expected);
    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    expect(screen.getByText('sari@taviro.test')).toBeTruthy();
  });

  // A null title stands for a page that is pushed without one. Each row also names a role that has
  // the entry in its menu, since the press would otherwise find nothing.
  it.each<[string, string | null, string[], ComponentType]>([
    ['profile', null, ['member'], ProfileScreen],
    ['counselorProfile', null, ['counselor'], CounselorProfileFormScreen],
    ['earnings', 'Pendapatan', ['counselor'], CounselorEarningsScreen],
    ['payout', 'Penarikan', ['counselor'], CounselorPayoutScreen],
    ['settings', 'Pengaturan', ['admin'], SettingsScreen],
  ])('%s opens its page (titled %p) on the stack', async (action, pageTitle, roles, Page) => {
    await showShell(roles);
    await press('shell-account');
    await press(`shell-menu-${action}`);
    // A page with its own app bar is pushed bare; a body without one gets the entry's title.
    const [opened, other] =
      pageTitle === null ? [pushPage, pushTitledPage] : [pushTitledPage, pushPage];
    expect(opened).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    const call = jest.mocked(opened).mock.calls[0] as unknown[];
    if (pageTitle !== null) expect(call[0]).toBe(pageTitle);
    // The builder is the last argument in both forms, after the title if there is one. Only the
    // type of the element it returns is compared, so the real page is never rendered.
    const build = call[call.length - 1] as () => ReactElement;
    expect(build().type).toBe(Page);
    expect(screen.queryByTestId('shell-account-menu')).toBeNull();
  });

  it('"Tagihan" pushes the billing route', async () => {
    // A user without roles counts as a member, and so has the billing entry.
    await showShell([]);
    await press('shell-account');
    await press('shell-menu-billing');
    expect(pushNamed).toHaveBeenCalledWith('/billing');
  });
});

describe('log-out', () => {
  // The sidebar exists only in a wide window, so the starting point also decides the width. The
  // dialog's answer is set before anything is pressed.
  async function chooseLogout(answer: boolean | undefined, from: 'menu' | 'sidebar') {
    confirm.mockResolvedValue(answer);
    await showShell(['member'], from === 'sidebar' ? 1280 : 390);
    if (from === 'menu') {
      await press('shell-account');
      await press('shell-menu-logout');
    } else {
      await press('shell-sidebar-logout');
    }
    // Gives the steps after the answer, signing out and then leaving the page, one more turn to
    // finish.
    await act(async () => undefined);
  }

  it.each<['menu' | 'sidebar']>([['menu'], ['sidebar']])(
    'confirmed from the %s signs out and pops to the home page',
    async (from) => {
      await chooseLogout(true, from);
      expect(confirm).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Keluar?',
          message: 'Anda yakin ingin keluar dari akun?',
          cancelLabel: 'Batal',
          confirmLabel: 'Keluar',
        }),
      );
      expect(logout).toHaveBeenCalledTimes(1);
      expect(popToHome).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks, so a higher number means later: the stack is popped
      // only after sign-out has been called.
      expect(jest.mocked(popToHome).mock.invocationCallOrder[0]).toBeGreaterThan(
        logout.mock.invocationCallOrder[0],
      );
    },
  );

  it('still signs out, without touching the stack, when the answer comes after the shell has gone', async () => {
    // Holding back the dialog's answer makes it possible to unmount the shell while the question
    // is still open.
    let answer: (value: boolean) => void = () => undefined;
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await showShell(['member']);
    await press('shell-account');
    await press('shell-menu-logout');
    view.unmount();
    await act(async () => answer(true));
    expect(logout).toHaveBeenCalledTimes(1);
    // Once the shell is gone, the pages on the stack are no longer its own to close, but the
    // confirmed sign-out still has to happen.
    expect(popToHome).not.toHaveBeenCalled();
  });

  // The last column tells whether the app still goes home. A failed dialog is no confirmation, so
  // nothing is popped; a failed sign-out comes after the confirmation, so the pop still follows.
  it.each<[string, () => void, boolean]>([
    ['the dialog fails', () => confirm.mockRejectedValue(new Error('no host')), false],
    [
      'the sign-out fails',
      () => {
        confirm.mockResolvedValue(true);
        logout.mockRejectedValue(new Error('store gone'));
      },
      true,
    ],
  ])('leaves no unhandled rejection when %s', async (_, arrange, popped) => {
    const stray = jest.fn();
    // Node reports a rejection that nobody handled through this event, so the listener catches
    // what an assertion on the screen would miss.
    process.on('unhandledRejection', stray);
    try {
      arrange();
      await showShell(['member'], 1280);
      await press('shell-sidebar-logout');
      // Node raises the event only after the promise queue has drained; waiting for `setImmediate`
      // gives it time to arrive before the check. This needs the real timers set at the top.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(stray).not.toHaveBeenCalled();
      expect(jest.mocked(popToHome).mock.calls.length > 0).toBe(popped);
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', stray);
    }
  });

  // Dismissing gives undefined rather than false, and both must count as a refusal.
  it.each<[string, boolean | undefined]>([
    ['"Batal"', false],
    ['dismissing the dialog', undefined],
  ])('%s keeps the user signed in', async (_, answer) => {
    await chooseLogout(answer, 'menu');
    expect(logout).not.toHaveBeenCalled();
    expect(popToHome).not.toHaveBeenCalled();
    expect(shownPage()).toEqual(['Beranda']);
  });
});

describe('role change', () => {
  // The position is carried over, not the label. "Anggota" is at index 2 for the administrator,
  // and index 2 for a member is "Jelajah & Cocok". "Laporan" is at index 8, beyond the member's
  // five destinations, so the first page is shown.
  it.each<[string[], string, string[], string]>([
    [['admin'], 'Anggota', ['member'], 'Jelajah & Cocok'],
    [['admin'], 'Laporan', ['member'], 'Beranda'],
  ])('from %j on %s to %j shows %s', async (from, label, to, shown) => {
    const view = await showShell(from);
    // `goto` is used instead of a tab because "Laporan" has no tab in the narrow window.
    await act(async () => mockGotos.get('Dashboard')?.(label));
    mockUser = userWith(to);
    view.rerender(<MainLayout />);
    await act(async () => undefined);
    expect(shownPage()).toEqual([shown]);
    // The former role's pages must be unmounted, not just hidden. "Dashboard" is a good witness,
    // as a member has no page with that label.
    expect(screen.queryByTestId('probe-Dashboard', { includeHiddenElements: true })).toBeNull();
  });
});
