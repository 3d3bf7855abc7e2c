/*
 * Tests the counselor's home screen and its status banner against a mocked network service. The
 * banner cases call bannerFor directly; the others render the screen inside MainScope, let the
 * mocked replies settle and then check which sections appear. Much of it tells three outcomes
 * apart: an empty reply, a refused request and a service that cannot be reached or does not
 * answer. The mocks, the select spy and the clock are shared by all cases, so beforeEach prepares
 * them again each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Consultation } from '../../models/consultation';
import { CounselorProfile, CounselorSchedule } from '../../models/counselor_portal';
import { pushTitledPage } from '../../navigation/navigation_ref';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { Clock } from '../../utils/clock';
import { TIMEOUT_TEXT } from '../../services/failure_text';
import { TimeoutError } from '../../utils/timeout';
import { MainScope } from '../../navigation/main_scope';
import { CounselorHomeScreen } from './counselor_home_screen';
import { bannerFor } from './home_parts';

// Jest lifts this call above the imports, so the screen's own code receives these functions too.
// They return undefined until a case or beforeEach gives them a reply.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMyCounselorProfile: jest.fn(),
      getCounselorSchedule: jest.fn(),
      getMyConsultations: jest.fn(),
    },
  },
}));
// Page pushes are only recorded, so a press can be checked without a navigator.
jest.mock('../../navigation/navigation_ref', () => ({
  pushPage: jest.fn(),
  pushTitledPage: jest.fn(),
}));

const net = jest.mocked(NetworkService.instance);
/**
 * The given fields are spread last and override the defaults. A case can blank the bio with { bio:
 * ' ' } and keep the headline and specialization.
 */
const profile = (fields: Record<string, unknown>) =>
  CounselorProfile.fromJson({
    headline: 'Psikolog',
    bio: 'Bio',
    specialization_ids: [1],
    ...fields,
  });
const select = jest.fn();

function renderHome() {
  return render(
    <TestHosts>
      <MainScope select={select}>
        <CounselorHomeScreen />
      </MainScope>
    </TestHosts>,
  );
}

beforeEach(() => {
  // This clears recorded calls but not the replies set on a mock, which is why the schedule and
  // session defaults are set again below.
  jest.clearAllMocks();
  resetHosts();
  // Noon on 5 August makes the sessions used below, at 09:00 on 6 August, lie 21 hours ahead,
  // whatever day the tests run.
  Clock.set(() => new Date('2024-08-05T12:00:00+07:00'));
  net.getCounselorSchedule.mockResolvedValue(CounselorSchedule.fromJson({}));
  net.getMyConsultations.mockResolvedValue([]);
});
afterEach(() => Clock.set(null));

describe('status banner', () => {
  // Each row holds the profile fields, the title, the start of the text and whether an action is
  // offered. A bio of one space counts as incomplete and brings the action, while the same pending
  // status with a filled bio does not. A suspended profile gets the same banner as a pending one.
  it.each([
    [
      { status: 'rejected', rejection_reason: 'STR kedaluwarsa' },
      'Perlu pembaruan',
      'STR kedaluwarsa',
      false,
    ],
    [
      { status: 'rejected' },
      'Perlu pembaruan',
      'Profil Anda perlu diperbarui sebelum ditinjau kembali.',
      false,
    ],
    [{ status: 'pending', bio: ' ' }, 'Lengkapi profil konselor', 'Anda sudah didaftarkan', true],
    [{ status: 'pending' }, 'Pengajuan konselor', 'Profil Anda sedang ditinjau', false],
    [{ status: 'suspended' }, 'Pengajuan konselor', 'Profil Anda sedang ditinjau', false],
  ])('%j gives "%s"', (fields, title, text, action) => {
    const variant = bannerFor(profile(fields));
    // The text is compared by its beginning, so the expected value in the middle is true and not
    // the text itself.
    expect([variant.title, variant.text.startsWith(text), variant.action]).toEqual([
      title,
      true,
      action,
    ]);
  });
});

describe('CounselorHomeScreen', () => {
  it('without a profile shows the note, no banner and no activity, and the other cards', async () => {
    net.getMyCounselorProfile.mockResolvedValue(null);
    renderHome();
    // An empty async act lets the resolved mocks and the state updates after them finish before
    // the checks.
    await act(async () => {});
    // The card's title and body are separate texts, but the matcher joins them without a space.
    expect(screen.getByTestId('home-no-profile')).toHaveTextContent(
      'Profil konselorProfil profesional Anda belum tersedia. Hubungi administrator Taviro agar profil Anda dibuat dan diverifikasi.',
    );
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-activity')).toBeNull();
    expect(screen.getByText('Belum ada jadwal mingguan')).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada sesi menunggu konfirmasi')).toBeOnTheScreen();
  });

  it('counts, lists five waiting sessions and switches the shell', async () => {
    net.getMyCounselorProfile.mockResolvedValue(profile({ status: 'approved' }));
    // Seven pending sessions with client ids 0 and 1 in turn: seven wait for confirmation, yet
    // only two different clients are counted.
    net.getMyConsultations.mockResolvedValue(
      Array.from({ length: 7 }, (_, i) =>
        Consultation.fromJson({
          id: i + 1,
          viewer_side: 'counselor',
          status: 'pending',
          scheduled_at: '2024-08-06T09:00:00+07:00',
          client: { id: i % 2, name: `Klien ${i}` },
        }),
      ),
    );
    renderHome();
    await act(async () => {});
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByLabelText('Menunggu konfirmasi: 7')).toBeOnTheScreen();
    expect(screen.getByLabelText('Klien dilayani: 2')).toBeOnTheScreen();
    // The same sessions are both waiting and upcoming. The waiting card stops at five rows and the
    // upcoming card at four, so nine rows are found.
    expect(screen.getAllByTestId(/^home-session-/)).toHaveLength(5 + 4);
    fireEvent.press(screen.getByTestId('home-to-sessions'));
    fireEvent.press(screen.getByText('Tambahkan jadwal'));
    // The full call list is compared, so the order of the two presses counts as well. The schedule
    // button is there because the default schedule has no slots.
    expect(select.mock.calls).toEqual([['Sesi'], ['Jadwal']]);
    fireEvent.press(screen.getByTestId('home-to-payout'));
    // The page is given as an inline function, so only its type can be matched.
    expect(pushTitledPage).toHaveBeenCalledWith('Penarikan', expect.any(Function));
  });

  it('runs all three requests and shows only the first refusal', async () => {
    net.getMyCounselorProfile.mockRejectedValue(new ApiException('Profil gagal.', 500));
    net.getCounselorSchedule.mockRejectedValue(new ApiException('Jadwal gagal.', 500));
    net.getMyConsultations.mockRejectedValue(new ApiException('Sesi gagal.', 500));
    renderHome();
    await act(async () => {});
    // A refusal by the service does not stop the load: the last request is sent although both
    // before it failed.
    expect(net.getMyConsultations).toHaveBeenCalled();
    expect(screen.getByTestId('home-error')).toHaveTextContent('Profil gagal.');
    expect(screen.queryByText('Sesi gagal.')).toBeNull();
    expect(screen.queryByText('Jadwal gagal.')).toBeNull();
  });

  // With "as const" the method column keeps its literal names, so net[method] is typed as one of
  // the mocked functions.
  it.each([
    ['the profile', 'getMyCounselorProfile'],
    ['the schedule', 'getCounselorSchedule'],
  ] as const)(
    'reports a service that never answers %s and skips the requests after it',
    async (_name, method) => {
      // The rejection stands for the elapsed wait, so the case itself does not have to wait.
      net[method].mockRejectedValue(new TimeoutError(30_000));
      renderHome();
      await act(async () => {});
      expect(net.getMyConsultations).not.toHaveBeenCalled();
      expect(screen.getByTestId('home-error')).toHaveTextContent(TIMEOUT_TEXT);
    },
  );

  it('of two pulls the one started last applies, and the pull spins while it runs', async () => {
    net.getMyCounselorProfile.mockResolvedValueOnce(profile({ headline: 'Awal' }));
    renderHome();
    await act(async () => {});
    // Deferred replies let the case answer the second pull before the first.
    const older = deferred<CounselorProfile | null>();
    const newer = deferred<CounselorProfile | null>();
    // Replies are used in the order queued: the first pull gets the older promise, the second the
    // newer.
    net.getMyCounselorProfile.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // The control is looked up at each call, since a stored props object would keep the refreshing
    // value of an earlier render.
    const control = () =>
      screen.getByTestId('counselor-home').props.refreshControl.props as {
        refreshing: boolean;
        onRefresh(): void;
      };
    const refreshing = () => control().refreshing;
    expect(refreshing()).toBe(false);
    act(() => control().onRefresh());
    act(() => control().onRefresh());
    expect(refreshing()).toBe(true);
    await act(async () => newer.resolve(profile({ headline: 'Baru' })));
    // The spinner stops with the newer reply even though the older request is still open.
    expect(refreshing()).toBe(false);
    // The late reply must change nothing: the headline stays "Baru".
    await act(async () => older.resolve(profile({ headline: 'Lama' })));
    expect(screen.getByText('Baru')).toBeOnTheScreen();
    expect(screen.queryByText('Lama')).toBeNull();
  });

  // These texts claim that something is empty, so they may appear only after a successful load.
  const EMPTY_TEXTS = [
    /Profil profesional Anda belum tersedia/,
    'Tidak ada sesi menunggu konfirmasi',
    'Belum ada jadwal mingguan',
  ];

  it.each([
    [
      'refuses every request',
      () => {
        const failure = new ApiException('Terjadi kesalahan pada server.', 500);
        // Each failure is queued for one call, so the retry falls through to the lasting replies
        // and succeeds.
        net.getMyCounselorProfile.mockRejectedValueOnce(failure);
        net.getCounselorSchedule.mockRejectedValueOnce(failure);
        net.getMyConsultations.mockRejectedValueOnce(failure);
      },
    ],
    [
      'cannot be reached',
      // The requests after the first one are not sent.
      () => void net.getMyCounselorProfile.mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ],
  ])(
    'when the service %s, no section shows its empty text and "Coba lagi" loads again',
    async (_case, fail) => {
      // The queued failure is used before the lasting null reply set on the next line, whichever
      // of the two is set first.
      fail();
      net.getMyCounselorProfile.mockResolvedValue(null);
      renderHome();
      await act(async () => {});
      expect(screen.getByTestId('home-error')).toBeOnTheScreen();
      for (const text of EMPTY_TEXTS) expect(screen.queryByText(text)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('home-retry')));
      expect(screen.queryByTestId('home-error')).toBeNull();
      for (const text of EMPTY_TEXTS) expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('a refused schedule reports nothing and offers "Coba lagi" in its card', async () => {
    net.getMyCounselorProfile.mockResolvedValue(profile({ status: 'approved' }));
    net.getCounselorSchedule.mockRejectedValueOnce(new ApiException('Jadwal gagal.', 500));
    renderHome();
    await act(async () => {});
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(screen.queryByText('Belum ada jadwal mingguan')).toBeNull();
    // The button in the card runs the whole load again. The profile mock therefore needs a lasting
    // reply, while the schedule's single refusal is already used up.
    await act(async () => fireEvent.press(screen.getByTestId('home-schedule-retry')));
    expect(screen.getByText('Belum ada jadwal mingguan')).toBeOnTheScreen();
  });
});
