/*
 * Mounts the whole app with sign-in and the service checks mocked, then pushes and closes pages
 * through the same navigation functions the screens call. A case first waits for the login screen,
 * which stands for the home page here, then runs its steps inside `act` and looks at what is
 * visible or still mounted. Some cases also change the platform, the console or a flag shared with
 * a test component, and hooks put these back so the next case starts alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

// Screens past the start page are required at their first showing; required here, that cost
// lands in loading the file rather than inside the first case that shows one.
import '../screens/later/later_screens';
import { TaviroApp } from '../app';
import { forgetStartupChecks } from '../gates/startup_checks';
import { MaintenanceInfo } from '../services/maintenance_service';
import { resetHosts } from '../../test_support/test_hosts';
import { PageAppBar } from '../widgets/page_app_bar';
import { popToHome, pushNamed, pushPage, pushTitledPage } from './navigation_ref';
import { openChat } from './open_chat';
import { useClosePage } from './use_close_page';

// With no token or user and an `initialize` that resolves at once, the start ends on the login
// screen that `startApp` expects.
jest.mock('../providers/auth_provider', () => ({
  AuthProvider: {
    instance: {
      token: null,
      user: null,
      initialize: async () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    },
  },
}));
jest.mock('../services/update_service', () => ({
  UpdateInfo: { newVersionLabel: () => '' },
  UpdateService: { instance: { check: async () => null } },
}));
// `MaintenanceInfo` stays real, because the route's fallback record and the cases below are built
// with `MaintenanceInfo.of`; only the service's check is replaced.
jest.mock('../services/maintenance_service', () => ({
  ...jest.requireActual('../services/maintenance_info'),
  MaintenanceService: { instance: { check: async () => null } },
}));
// `virtual` lets Jest register the mock without resolving the path to a file.
jest.mock('../screens/auth/register_screen', () => ({ RegisterScreen: () => null }), {
  virtual: true,
});
jest.mock('../screens/auth/forgot_password_screen', () => ({ ForgotPasswordScreen: () => null }), {
  virtual: true,
});

async function startApp() {
  render(<TaviroApp />);
  // An empty async `act` lets the effects and promises of the first render finish before the login
  // screen is looked for.
  await act(async () => undefined);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
}

/**
 * The async callback returns what `step` returns, so a promise would be awaited. Steps that call
 * `openChat` drop its promise with `void`, since it settles only after the chat closes and the
 * step would otherwise never end.
 */
async function go(step: () => void) {
  await act(async () => step());
}

beforeEach(() => {
  forgetStartupChecks();
  resetHosts();
});

describe('named routes', () => {
  // The first row has no name, so `ChatRoute` falls back to "Obrolan"; the second shows the name
  // it was given.
  it.each([
    ['without a name', { id: 4 }, 'Obrolan'],
    ['with a name', { id: 4, name: 'Konselor Dewi', photo: null }, 'Konselor Dewi'],
  ])('"/chat" %s opens the room', async (_label, args, title) => {
    await startApp();
    await go(() => void openChat(args));
    expect(screen.getByTestId('chat-room')).toBeTruthy();
    expect(screen.getByTestId('chat-title')).toHaveTextContent(title);
  });

  it('"/chat" settles its opener once that page has closed', async () => {
    await startApp();
    let closed = false;
    await go(() => void openChat({ id: 4 }).then(() => (closed = true)));
    // Billing covers the chat before both are popped, so the opener's promise has to follow the
    // chat's own key and not whichever page is on top.
    await go(() => pushNamed('/billing'));
    await go(() => popToHome());
    expect(closed).toBe(true);
  });

  it.each([
    ['/billing', 'billing-screen'],
    ['/paket', 'plans-screen'],
  ] as const)('"%s" opens its page above the home page', async (route, pageId) => {
    await startApp();
    await go(() => pushNamed(route));
    expect(screen.getByTestId(pageId)).toBeTruthy();
    // Queries skip hidden elements by default: the covered home page is not found here, yet the
    // next line finds it still mounted.
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.getByTestId('login-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  // Without params the route uses its fallback record, which has no message and so shows the
  // default text. The second row adds a phone number, which brings up the contact heading.
  it.each([
    ['without a record', undefined, 'Mohon maaf atas ketidaknyamanan ini.', false],
    [
      'with a record',
      { info: { ...MaintenanceInfo.of(true, 'Migrasi data.'), contactPhone: '0812' } },
      'Migrasi data.',
      true,
    ],
  ])('"/maintenance" %s', async (_label, params, message, contacts) => {
    await startApp();
    await go(() => pushNamed('/maintenance', params));
    // Each message has a single full stop, so one `replace` escapes it; as a pattern, the message
    // may also sit inside a longer text.
    expect(screen.getByText(new RegExp(message.replace('.', '\\.')))).toBeTruthy();
    expect(screen.queryByText('Hubungi kami:') != null).toBe(contacts);
  });
});

describe('pushed pages', () => {
  it('frames a body in a titled page and pops back to the home page', async () => {
    await startApp();
    await go(() => pushTitledPage('Pengaturan', () => <Text>Isi pengaturan</Text>));
    expect(screen.getByText('Isi pengaturan')).toBeTruthy();
    expect(screen.getByText('Pengaturan')).toBeTruthy();
    expect(screen.getAllByLabelText('Kembali')).toHaveLength(1);
    await go(() => pushPage(() => <Text>Halaman sendiri</Text>));
    expect(screen.getByText('Halaman sendiri')).toBeTruthy();
    expect(screen.queryByText('Isi pengaturan')).toBeNull();
    await go(() => popToHome());
    // Hidden elements are included to prove that the popped pages were unmounted and not merely
    // covered.
    expect(screen.queryByText('Isi pengaturan', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Halaman sendiri', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('a way back from every pushed page', () => {
  const os = Platform.OS;
  // `Platform.OS` is shared by the whole file, so it is restored even when a case fails.
  afterEach(() => {
    Platform.OS = os;
  });

  const ownBar = () => (
    <>
      <PageAppBar title="Halaman sendiri" />
      <Text>Isi sendiri</Text>
    </>
  );

  // The last value is the number of visible back actions. A bare body gets one on web and none on
  // Android, while a body with its own bar has one on both, so no second bar may be added to it.
  it.each<[string, 'web' | 'android', () => void, number]>([
    ['a body without a bar, on web', 'web', () => pushPage(() => <Text>Isi</Text>), 1],
    ['a body without a bar, on Android', 'android', () => pushPage(() => <Text>Isi</Text>), 0],
    ['a body with its own bar, on web', 'web', () => pushPage(ownBar), 1],
    ['a body with its own bar, on Android', 'android', () => pushPage(ownBar), 1],
    ['the maintenance page, on web', 'web', () => pushNamed('/maintenance'), 1],
    ['the maintenance page, on Android', 'android', () => pushNamed('/maintenance'), 0],
    [
      'a titled page, on Android',
      'android',
      () => pushTitledPage('Pendapatan', () => <Text>Isi</Text>),
      1,
    ],
  ])('%s has %p back action(s) named "Kembali"', async (_label, platform, open, backs) => {
    Platform.OS = platform;
    await startApp();
    await go(open);
    expect(screen.queryAllByLabelText('Kembali')).toHaveLength(backs);
  });

  it('the stand-in bar leads back to the home page', async () => {
    Platform.OS = 'web';
    await startApp();
    await go(() => pushNamed('/maintenance'));
    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('a pushed page that fails to draw', () => {
  const os = Platform.OS;
  let broken = true;
  let logged: jest.SpyInstance;
  function Flaky() {
    // The message imitates a reply holding a token, so the case below can tell whether error text
    // reaches the log.
    if (broken) throw new Error('balasan {"token":"rahasia-123"}');
    return <Text>Isi pulih</Text>;
  }
  const ownBarFlaky = () => (
    <>
      <PageAppBar title="Halaman sendiri" />
      <Flaky />
    </>
  );

  beforeEach(() => {
    broken = true;
    // Silences the expected errors and records them for `ourReports`.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Platform.OS = os;
    logged.mockRestore();
  });

  // React logs render errors through `console.error` too; keeping only texts that start with
  // "Halaman" leaves the app's own reports to be counted.
  const ourReports = () =>
    logged.mock.calls.filter(([first]) => typeof first === 'string' && first.startsWith('Halaman'));

  // In the rows with their own bar, the bar belongs to the body that fails, yet one back action
  // must still be there afterwards.
  it.each<[string, 'web' | 'android', () => void]>([
    ['a titled page', 'android', () => pushTitledPage('Pengaturan', () => <Flaky />)],
    ['a page with its own bar, on Android', 'android', () => pushPage(ownBarFlaky)],
    ['a page with its own bar, on web', 'web', () => pushPage(ownBarFlaky)],
  ])('%s shows "Coba lagi" in place of itself and keeps a way back', async (_l, platform, open) => {
    Platform.OS = platform;
    await startApp();
    await go(open);
    expect(screen.getByTestId('page-failed')).toHaveTextContent(
      /Halaman ini tidak dapat ditampilkan karena terjadi kesalahan\.Coba lagi$/,
    );
    expect(screen.getAllByLabelText('Kembali')).toHaveLength(1);

    const reports = ourReports();
    expect(reports).toHaveLength(1);
    // The report names the page and the error's class, here `Error`, but not its message.
    expect(reports[0][0]).toMatch(/^Halaman "[^"]+" gagal digambar \(Error\)\./);
    expect(JSON.stringify(reports)).not.toMatch(/rahasia|token/);

    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('mounts the page afresh on "Coba lagi"', async () => {
    await startApp();
    await go(() => pushTitledPage('Pengaturan', () => <Flaky />));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    // Cleared before the press, so the retry succeeds only if `Flaky` is really drawn again.
    broken = false;
    await act(async () => fireEvent.press(screen.getByTestId('page-failed-retry')));
    expect(screen.getByText('Isi pulih')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
    expect(screen.getAllByLabelText('Kembali')).toHaveLength(1);
  });
});

describe('closing the page that asked', () => {
  // Set while `Asker` draws, so a case can call the closer even after another page has covered it.
  let closeAsker: (() => void) | null = null;
  function Asker() {
    closeAsker = useClosePage();
    return <Text>Halaman penanya</Text>;
  }

  it.each([
    ['from under a page opened above it', true],
    ['when it is the top page', false],
  ])('closes it %s and nothing else', async (_l, above) => {
    await startApp();
    await go(() => pushPage(() => <Asker />));
    if (above) await go(() => pushTitledPage('Atas', () => <Text>Halaman atas</Text>));
    await go(() => closeAsker?.());
    // A covered page would be missed by a plain query anyway, so hidden elements are searched to
    // show that it really left the stack.
    expect(screen.queryByText('Halaman penanya', { includeHiddenElements: true })).toBeNull();
    if (above) {
      expect(screen.getByText('Halaman atas')).toBeTruthy();
      // One step back from the upper page must reach home, which shows that the asker beneath it
      // is gone.
      await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    }
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
