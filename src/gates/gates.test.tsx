/*
 * Renders the real `HomeGates` over hand-driven services and checks which stage is on screen. The
 * mocked update, maintenance and session checks return promises from `mockChecks`, which a case
 * settles when it chooses, while `mockAuth` plays the session that the gates read and listen to. A
 * case renders first, then sets the token and user, then settles the session, since the session is
 * not read before its restore is done. The mocks are shared by the whole file, so the set-up
 * before a case renews the promises and empties the recorded state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

// Screens past the start page are required at their first showing; required here, that cost
// lands in loading the file rather than inside the first case that shows one.
import '../screens/later/later_screens';
import { User } from '../models/user';
import { ApiException } from '../services/api_exception';
import type { MaintenanceInfo } from '../services/maintenance_service';
import type { UpdateInfo } from '../services/update_service';
import { deferred, type Deferred } from '../../test_support/deferred';
import { resetHosts, TestHosts } from '../../test_support/test_hosts';
import { popToHome } from '../navigation/navigation_ref';
import { HomeGates } from './home_gates';
import { forgetStartupChecks } from './startup_checks';
import { sampleRelease as release } from '../../test_support/sample_release';

// These cases wait on real time (the lazily loaded screens, a short real delay), so
// they leave the fake timers every other file starts on.
beforeEach(() => jest.useRealTimers());

// The session, update and maintenance services are driven by hand so each answer
// arrives exactly when the test says.
const mockCalls: string[] = [];
/**
 * Empty until `beforeEach` fills it. The mocked services read their entry when they are called, so
 * a check gets the promise of the case that is running.
 */
const mockChecks: {
  update: Deferred<UpdateInfo | null>;
  maintenance: Deferred<MaintenanceInfo | null>;
  session: Deferred<void>;
} = {} as never;

/**
 * The single session object behind `AuthProvider.instance`. Cases write `token` and `user`
 * directly, which by itself renders nothing.
 */
const mockAuth = {
  token: null as string | null,
  user: null as User | null,
  listeners: new Set<() => void>(),
  initialize: jest.fn(() => {
    mockCalls.push('session');
    return mockChecks.session.promise;
  }),
  refreshUser: jest.fn(async () => undefined),
  logout: jest.fn(async () => undefined),
  login: jest.fn(async () => null),
  addListener(listener: () => void) {
    this.listeners.add(listener);
  },
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  },
  // Runs the listeners as a real session change would; this is what makes `AuthWrapper` render
  // again and read the new token and user.
  notify() {
    this.listeners.forEach((listener) => listener());
  },
};

jest.mock('../providers/auth_provider', () => ({
  AuthProvider: {
    // A getter, because Jest lifts this mock above the imports and the factory can run while they
    // load, before `mockAuth` has its value. Reading it at access time avoids that.
    get instance() {
      return mockAuth;
    },
  },
}));
jest.mock('../services/update_service', () => ({
  UpdateInfo: { newVersionLabel: (info: { versionCode: number }) => `${info.versionCode}` },
  UpdateService: {
    instance: {
      check: () => {
        // Recorded at the call, not at the answer, so `mockCalls` shows the order in which the
        // checks were started.
        mockCalls.push('update');
        return mockChecks.update.promise;
      },
    },
  },
}));
jest.mock('../services/maintenance_service', () => ({
  MaintenanceService: {
    instance: {
      check: () => {
        mockCalls.push('maintenance');
        return mockChecks.maintenance.promise;
      },
    },
  },
}));
/**
 * The mock below calls this through an arrow function, which again puts off the read until the
 * button is pressed.
 */
const mockResend = jest.fn<Promise<string>, []>();
jest.mock('../services/network_service', () => ({
  NetworkService: { instance: { resendEmailVerification: () => mockResend() } },
}));
// Only `popToHome` is replaced, so that its calls can be counted; the rest of the module stays
// real for the gates and hosts that import it.
jest.mock('../navigation/navigation_ref', () => ({
  ...jest.requireActual<object>('../navigation/navigation_ref'),
  popToHome: jest.fn(),
}));
jest.mock('../screens/shell/main_layout', () => ({
  MainLayout: () => {
    // Required inside the function because Jest does not let a lifted mock factory refer to the
    // file's own imports.
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label testID="shell">shell</Label>;
  },
}));
// The spinner animates on the native driver, which the test renderer under StrictMode can only
// reach through the deprecated findNodeHandle; the page's place in the chain is what counts.
jest.mock('./loading_page', () => ({
  LoadingPage: () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="loading-page" />;
  },
}));
// `virtual` lets the mock stand without Jest having to find a file at that path.
jest.mock('../screens/auth/register_screen', () => ({ RegisterScreen: () => null }), {
  virtual: true,
});
jest.mock('../screens/auth/forgot_password_screen', () => ({ ForgotPasswordScreen: () => null }), {
  virtual: true,
});

/**
 * An inactive window is still a record and not null, which lets a case show that the `active` flag
 * decides, not the mere presence of an answer.
 */
function windowInfo(active: boolean): MaintenanceInfo {
  return {
    active,
    message: 'Pembaruan server malam ini.',
    type: 'scheduled',
    contactEmail: 'dukungan@taviro.test',
    contactPhone: null,
    startedAt: null,
    endedAt: null,
  };
}

/**
 * Only the verification time differs: with a token, null leads `sessionStage` to 'verify' and a
 * date leads it to 'shell'.
 */
function member(verified: boolean): User {
  return User.fromJson({
    id: 7,
    name: 'Sari Wulandari',
    email: 'sari@taviro.test',
    email_verified_at: verified ? '2026-11-02T08:00:00Z' : null,
    roles: ['member'],
  });
}

function showHome() {
  return render(
    <TestHosts>
      <HomeGates />
    </TestHosts>,
  );
}

/**
 * The ids 'shell' and 'loading-page' come from the mocked components above, so they must be kept
 * the same in both places.
 */
const stages = [
  'force-update-screen',
  'maintenance-screen',
  'login-screen',
  'email-verification',
  'shell',
  'loading-page',
];

/** The one stage on screen, by its test id. */
function visibleStage(): string[] {
  // Returns a list, so comparing it with one id also fails when two stages are shown together or
  // none is.
  return stages.filter((id) => screen.queryByTestId(id) != null);
}

beforeEach(() => {
  // The checks are kept between renders, so without this the next case would get the settled
  // promises of the one before and start nothing.
  forgetStartupChecks();
  resetHosts();
  // Emptied in place, because the mocks push into this same array.
  mockCalls.length = 0;
  mockChecks.update = deferred();
  mockChecks.maintenance = deferred();
  mockChecks.session = deferred();
  mockAuth.token = null;
  mockAuth.user = null;
  mockAuth.listeners.clear();
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `initialize`
  // still returns the session promise afterwards.
  jest.clearAllMocks();
});

describe('the gate chain decides the first page', () => {
  type Row = {
    update: UpdateInfo | null;
    maintenance: MaintenanceInfo | null;
    token: string | null;
    user: User | null;
    expected: string;
  };
  // The first five rows vary the session alone. The others set the gates against each other: a
  // required release comes before active maintenance, and both come before the session's own page.
  const rows: [string, Row][] = [
    [
      'no session',
      { update: null, maintenance: null, token: null, user: null, expected: 'login-screen' },
    ],
    [
      'a token whose user could not be loaded',
      { update: null, maintenance: null, token: 'tok', user: null, expected: 'login-screen' },
    ],
    [
      'a user without a token',
      {
        update: null,
        maintenance: null,
        token: null,
        user: member(true),
        expected: 'login-screen',
      },
    ],
    [
      'an unverified member',
      {
        update: null,
        maintenance: null,
        token: 'tok',
        user: member(false),
        expected: 'email-verification',
      },
    ],
    [
      'a verified member',
      { update: null, maintenance: null, token: 'tok', user: member(true), expected: 'shell' },
    ],
    [
      'an inactive maintenance record',
      {
        update: null,
        maintenance: windowInfo(false),
        token: 'tok',
        user: member(true),
        expected: 'shell',
      },
    ],
    [
      'an active maintenance window',
      {
        update: null,
        maintenance: windowInfo(true),
        token: 'tok',
        user: member(true),
        expected: 'maintenance-screen',
      },
    ],
    [
      'a required release',
      {
        update: release,
        maintenance: null,
        token: 'tok',
        user: member(true),
        expected: 'force-update-screen',
      },
    ],
    [
      'a required release during maintenance',
      {
        update: release,
        maintenance: windowInfo(true),
        token: null,
        user: null,
        expected: 'force-update-screen',
      },
    ],
  ];

  it.each(rows)('%s', async (_label, row) => {
    showHome();
    // Set after rendering but before the session settles, which is early enough because the stage
    // stays null until then.
    mockAuth.token = row.token;
    mockAuth.user = row.user;
    await act(async () => {
      mockChecks.session.resolve();
      mockChecks.maintenance.resolve(row.maintenance);
      // The release is answered last and still has to win, so the expected page follows from the
      // order of the gates, not from the order of the answers.
      mockChecks.update.resolve(row.update);
    });
    expect(visibleStage()).toEqual([row.expected]);
  });
});

describe('start-up', () => {
  it('starts the update check, the maintenance check and the session restore once, in that order', async () => {
    // StrictMode renders components twice in development, and the second `showHome` mounts the
    // chain anew. Three entries in `mockCalls` after all that mean the checks were shared and not
    // restarted.
    const first = render(
      <StrictMode>
        <TestHosts>
          <HomeGates />
        </TestHosts>
      </StrictMode>,
    );
    first.unmount();
    showHome();
    expect(mockCalls).toEqual(['update', 'maintenance', 'session']);
    await act(async () => mockChecks.session.resolve());
  });

  it('shows the loading page only while the session is restored, whatever the other checks do', async () => {
    showHome();
    expect(visibleStage()).toEqual(['loading-page']);
    // The update and maintenance answers are still open here, so the login page shows that neither
    // of them holds the start back.
    await act(async () => mockChecks.session.resolve());
    expect(visibleStage()).toEqual(['login-screen']);
    // Reaching the login page at start closes nothing.
    expect(popToHome).not.toHaveBeenCalled();
  });

  it('leads to the login page when the session restore fails', async () => {
    showHome();
    // A token with no user, as in the second table row. The failed restore still counts as done,
    // and `sessionStage` gives 'login' because the user is null.
    mockAuth.token = 'tok';
    await act(async () => mockChecks.session.reject(new Error('offline')));
    expect(visibleStage()).toEqual(['login-screen']);
  });

  // The reports are functions because this table is built while the file loads, when `mockChecks`
  // is still empty.
  it.each([
    ['a required release', () => mockChecks.update.resolve(release), 'force-update-screen'],
    [
      'an active maintenance window',
      () => mockChecks.maintenance.resolve(windowInfo(true)),
      'maintenance-screen',
    ],
  ])(
    'replaces the page already shown when %s is reported late',
    async (_label, report, expected) => {
      showHome();
      mockAuth.token = 'tok';
      mockAuth.user = member(true);
      await act(async () => mockChecks.session.resolve());
      expect(visibleStage()).toEqual(['shell']);
      await act(async () => report());
      expect(visibleStage()).toEqual([expected]);
    },
  );

  it('drops a maintenance result that arrives after the forced update took over', async () => {
    showHome();
    await act(async () => mockChecks.update.resolve(release));
    await act(async () => mockChecks.maintenance.resolve(windowInfo(true)));
    await act(async () => mockChecks.session.resolve());
    expect(visibleStage()).toEqual(['force-update-screen']);
    // No listener means that `AuthWrapper` is not mounted behind the update page, even though the
    // session has been restored by now.
    expect(mockAuth.listeners.size).toBe(0);
  });
});

describe('session changes switch the home page', () => {
  // Brings the home page to the stage of the given user: the shell for a verified member, the
  // verification page for an unverified one.
  async function signedIn(user: User) {
    showHome();
    mockAuth.token = 'tok';
    mockAuth.user = user;
    await act(async () => mockChecks.session.resolve());
  }

  it('moves from login to the shell on a login and back on a logout', async () => {
    await signedIn(member(true));
    expect(visibleStage()).toEqual(['shell']);
    act(() => {
      mockAuth.token = null;
      mockAuth.user = null;
      mockAuth.notify();
    });
    expect(visibleStage()).toEqual(['login-screen']);
    // Pages pushed above the shell belonged to the ended session.
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the link was used', member(true), 'shell'],
    ['the link was not used yet', member(false), 'email-verification'],
  ])('"Saya sudah verifikasi" reloads the user: %s', async (_label, reloaded, expected) => {
    await signedIn(member(false));
    // Stands in for one reload: the user is replaced and the listeners are told. In the second row
    // the new user is unverified as well, so the same page must stay, without a message.
    mockAuth.refreshUser.mockImplementationOnce(async () => {
      mockAuth.user = reloaded;
      mockAuth.notify();
    });
    await act(async () => fireEvent.press(screen.getByText('Saya sudah verifikasi')));
    expect(mockAuth.refreshUser).toHaveBeenCalledTimes(1);
    expect(visibleStage()).toEqual([expected]);
    expect(screen.queryByTestId('bottom-message')).toBeNull();
  });

  it.each([
    ['the service answers', () => Promise.resolve(undefined)],
    ['the log-out fails', () => Promise.reject(new Error('store locked'))],
  ])('"Keluar dari akun ini" signs out when %s', async (_label, outcome) => {
    // Collects rejections nobody handled, so the second row fails if the button lets the log-out's
    // error escape.
    const unhandled: unknown[] = [];
    const track = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', track);
    try {
      await signedIn(member(false));
      mockAuth.logout.mockImplementationOnce(outcome);
      await act(async () => fireEvent.press(screen.getByText('Keluar dari akun ini')));
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait one turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(mockAuth.logout).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for the
      // cases that follow.
      process.off('unhandledRejection', track);
    }
  });

  it('names the address the mail went to', async () => {
    await signedIn(member(false));
    expect(
      screen.getByText(/Kami sudah mengirim tautan verifikasi ke sari@taviro\.test\. Buka inbox/),
    ).toBeTruthy();
  });

  // The last column is the message expected at the bottom of the page. Null means none may appear:
  // the `ApiException` text is shown, the plain connection error is not.
  it.each([
    [
      'the service confirms',
      () => Promise.resolve('Tautan verifikasi email dikirim.'),
      'Tautan verifikasi email dikirim.',
    ],
    [
      'the service refuses',
      () => Promise.reject(new ApiException('Terlalu sering, coba lagi nanti.', 429)),
      'Terlalu sering, coba lagi nanti.',
    ],
    ['the connection fails', () => Promise.reject(new TypeError('Network request failed')), null],
  ])('"Kirim ulang email" when %s', async (_label, reply, message) => {
    await signedIn(member(false));
    // Keeps the request open after the press, so the 'Mengirim…' label can be seen before the
    // reply arrives.
    const answer = deferred<string>();
    mockResend.mockImplementationOnce(() => answer.promise);
    fireEvent.press(screen.getByText('Kirim ulang email'));
    expect(screen.getByText('Mengirim…')).toBeTruthy();
    await act(async () => {
      // The reply is created only now and passes its outcome on to `answer`, so a rejection never
      // exists without a handler.
      reply().then(answer.resolve, answer.reject);
    });
    // The button's label has to come back after a failure too, or the member could not ask again.
    expect(screen.getByText('Kirim ulang email')).toBeTruthy();
    if (message) expect(screen.getByTestId('bottom-message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('bottom-message')).toBeNull();
  });
});
