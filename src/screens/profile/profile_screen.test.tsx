/*
 * Covers the read-only profile page together with the rules behind it. The role and date rules are
 * called directly with tables of cases, and the page is then rendered to see that it obeys them
 * and follows the session. The resend cases hold a request open with a deferred promise, which
 * lets them act while it is running or after the page has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../models/user';
import { AuthProvider } from '../../providers/auth_provider';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { TestHosts, resetHosts } from '../../../test_support/test_hosts';
import { AppTheme } from '../../theme';
import { MessageStore } from '../../widgets/message_store';
import { ProfileScreen } from './profile_screen';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { formattedJoinedAt, showsPreferencesTile, showsReferralTile } from './profile_rules';

// Replaces navigation for the whole file, so the page can be rendered without a navigator behind
// it.
jest.mock('../../navigation/navigation_ref', () => ({
  popPage: jest.fn(),
  pushPage: jest.fn(),
  pushTitledPage: jest.fn(),
}));

/**
 * A plain member with no email_verified_at, so the resend button is there unless a case overrides
 * that field.
 */
function user(fields: Record<string, unknown> = {}): User {
  return User.fromJson({
    id: 1,
    name: 'Rina Lestari',
    email: 'rina@taviro.test',
    roles: ['member'],
    created_at: '2024-08-05T03:00:00Z',
    ...fields,
  });
}

/**
 * Null applies nobody and leaves the session as it is; it does not sign anyone out.
 */
function show(current: User | null) {
  act(() => {
    if (current) AuthProvider.instance.applyUser(current);
  });
  return render(
    <TestHosts>
      <ProfileScreen />
    </TestHosts>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  resetHosts();
});

fakeTimersInEachCase();

describe('tiles by role', () => {
  // The second row is the telling one: a counselor who is also a member loses the preferences tile
  // but keeps the referral tile. The last row shows that having no roles at all gives neither.
  test.each([
    [['member'], true, true],
    [['member', 'counselor'], false, true],
    [['counselor'], false, false],
    [['admin'], false, false],
    [[], false, false],
  ])('roles %j: preferences %s, referral %s', (roles, preferences, referral) => {
    const u = user({ roles });
    expect(showsPreferencesTile(u)).toBe(preferences);
    expect(showsReferralTile(u)).toBe(referral);
  });

  test('nobody signed in sees neither tile', () => {
    expect(showsPreferencesTile(null)).toBe(false);
    expect(showsReferralTile(null)).toBe(false);
  });

  test('the page shows the tiles its rules give', () => {
    // This mix of roles makes the two rules disagree, so the page cannot pass by showing or hiding
    // both tiles together.
    show(user({ roles: ['member', 'counselor'] }));
    expect(screen.queryByTestId('profile-preferences')).toBeNull();
    expect(screen.getByTestId('profile-referral')).toBeTruthy();
  });
});

describe('joined-at text', () => {
  // The expected days hold in Jakarta time, UTC+7: 20:00 on 31 December plus 7 hours is 03:00 on 1
  // January, which changes day, month and year at once. Texts that cannot be read, and null, give
  // a dash.
  test.each([
    ['2024-08-05T03:00:00Z', '05/08/2024'],
    // 20:00 UTC is already the next day in Jakarta.
    ['2024-12-31T20:00:00Z', '01/01/2025'],
    ['2024-08-05', '05/08/2024'],
    ['kemarin', '-'],
    ['', '-'],
    [null, '-'],
  ])('%j gives %s', (text, expected) => {
    expect(formattedJoinedAt(text)).toBe(expected);
  });
});

describe('profile page', () => {
  test('empty bio, empty city name and unreadable join date', () => {
    show(user({ bio: '', city: { id: 3, name: '' }, created_at: 'rusak' }));
    expect(screen.getByTestId('profile-bio-value')).toHaveTextContent('Belum diisi');
    expect(screen.getByTestId('profile-city-value')).toHaveTextContent('');
    expect(screen.getByTestId('profile-joined-value')).toHaveTextContent('-');
  });

  test('follows the session when the user changes', () => {
    show(user());
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Rina Lestari');
    // Applied without a new render call, so the name can change only if the page itself listens to
    // the session.
    act(() => AuthProvider.instance.applyUser(user({ name: 'Rina L.' })));
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Rina L.');
  });

  test('a verified e-mail offers no resend', () => {
    show(user({ email_verified_at: '2024-08-05T03:00:00Z' }));
    expect(screen.getByTestId('profile-email-verified')).toBeTruthy();
    expect(screen.queryByTestId('profile-resend-verification')).toBeNull();
  });
});

describe('resending the verification e-mail', () => {
  test('a second tap while sending sends nothing; the fallback text shows in green', async () => {
    // Keeps the request unanswered until the case resolves it, so the busy state can be observed
    // in between.
    const reply = deferred<string>();
    const resend = jest
      .spyOn(NetworkService.instance, 'resendEmailVerification')
      .mockReturnValue(reply.promise);
    show(user());
    fireEvent.press(screen.getByTestId('profile-resend-verification'));
    expect(screen.getByTestId('profile-resend-verification')).toHaveTextContent('Mengirim…');
    // The button is disabled by now, so this press must not reach the service; the call count
    // below proves it.
    fireEvent.press(screen.getByTestId('profile-resend-verification'));
    expect(resend).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve('Tautan verifikasi email dikirim.'));
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Tautan verifikasi email dikirim.',
      background: AppTheme.palette.green,
    });
    // The label returns once the request ends, so another resend is possible.
    expect(screen.getByTestId('profile-resend-verification')).toHaveTextContent('Kirim ulang');
  });

  test('a reply that arrives after the page closed shows nothing', async () => {
    const reply = deferred<string>();
    jest.spyOn(NetworkService.instance, 'resendEmailVerification').mockReturnValue(reply.promise);
    const page = show(user());
    fireEvent.press(screen.getByTestId('profile-resend-verification'));
    // The page goes away first and the reply comes after, which is the order the mounted check in
    // the card is there for.
    page.unmount();
    await act(async () => reply.resolve('Tautan verifikasi email dikirim.'));
    expect(MessageStore.snapshot().current).toBeNull();
  });

  test('a refusal shows its message in red; a lost connection shows nothing', async () => {
    // Two failures are queued in order: the first press gets a refusal with status 429, the second
    // a failed fetch.
    const resend = jest
      .spyOn(NetworkService.instance, 'resendEmailVerification')
      .mockRejectedValueOnce(new ApiException('Terlalu sering.', 429))
      .mockRejectedValueOnce(new TypeError('fetch failed'));
    show(user());
    await act(async () => fireEvent.press(screen.getByTestId('profile-resend-verification')));
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Terlalu sering.',
      background: AppTheme.palette.red,
    });
    // The red message has to go first. Otherwise the null check at the end would find the old one
    // and say nothing about the second failure.
    act(() => MessageStore.clear());
    await act(async () => fireEvent.press(screen.getByTestId('profile-resend-verification')));
    expect(resend).toHaveBeenCalledTimes(2);
    expect(MessageStore.snapshot().current).toBeNull();
    // Even a failure that shows no message must release the button.
    expect(screen.getByTestId('profile-resend-verification')).toBeEnabled();
  });
});
