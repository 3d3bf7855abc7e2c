/*
 * Renders the dashboard with the service, the signed-in user and the navigation mocked, and checks
 * what a member sees after good, refused and broken replies. `beforeEach` gives the three service
 * calls good replies, so a case overrides just the ones it is about and must do so before `open`,
 * which starts the load. Together the cases fix the rules of that load: the order of the requests,
 * which failure is told, when a retry is offered and how many requests still go out after a
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Consultation } from '../../models/consultation';
import { Match } from '../../models/match';
import { BillingSummary } from '../../models/payment';
import { pushNamed } from '../../navigation/navigation_ref';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { TimeoutError } from '../../utils/timeout';
import { CONNECTION_TEXT, TIMEOUT_TEXT, UNREADABLE_REPLY_TEXT } from '../../services/failure_text';
import { TransportError } from '../../services/request_failures';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { DashboardScreen } from './dashboard_screen';
import { MainScope } from '../../navigation/main_scope';

// Jest hoists these mocks above the imports, so the screen receives the same `jest.fn` objects
// that the test configures.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getMatches: jest.fn(),
      getMyConsultations: jest.fn(),
      getBillingSummary: jest.fn(),
    },
  },
}));
jest.mock('../../providers/auth_provider', () => ({
  AuthProvider: { instance: { user: { name: 'Rizky Pratama' } } },
}));
jest.mock('../../navigation/navigation_ref', () => ({ pushNamed: jest.fn() }));

const service = jest.mocked(NetworkService.instance);
/**
 * Passed to `MainScope` as `select`; the name of the tab that a tap asks for arrives here.
 */
const goto = jest.fn();

beforeEach(() => {
  resetHosts();
  // Clearing forgets the recorded calls but keeps the implementations, so the good replies are set
  // again below; otherwise a rejection from one case would carry over into the next.
  jest.clearAllMocks();
  service.getMatches.mockResolvedValue([
    Match.fromJson({ id: 1, matched_at: '2026-12-20T10:00:00+07:00', partner: { name: 'Ayu' } }),
  ]);
  service.getMyConsultations.mockResolvedValue([
    Consultation.fromJson({ id: 2, status: 'completed', status_label: 'Selesai' }),
  ]);
  service.getBillingSummary.mockResolvedValue(BillingSummary.fromJson({ is_free: true }));
});

function open() {
  render(
    <TestHosts>
      <MainScope select={goto}>
        <DashboardScreen />
      </MainScope>
    </TestHosts>,
  );
}

fakeTimersInEachCase();

describe('the member dashboard', () => {
  it('greets, counts, lists, and leads to the plans page and the right tabs', async () => {
    open();
    expect(await screen.findByText('Selamat datang, Rizky Pratama 👋')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-stat-Kecocokan')).toHaveTextContent(/1/);
    expect(screen.getByTestId('dashboard-stat-Sesi Selesai')).toHaveTextContent(/1/);
    expect(screen.getByTestId('dashboard-plan-pill')).toHaveTextContent('GRATIS');
    fireEvent.press(screen.getByTestId('dashboard-activity-0'));
    expect(goto).toHaveBeenCalledWith('Jelajah & Cocok');
    fireEvent.press(screen.getByTestId('dashboard-explore'));
    fireEvent.press(screen.getByTestId('dashboard-plan'));
    expect(pushNamed).toHaveBeenCalledWith('/paket');
  });

  it('asks one after the other and shows only the first refusal', async () => {
    // Each mock notes its name before it throws, so the list proves both the order and that a
    // refusal does not stop the requests after it.
    const order: string[] = [];
    service.getMatches.mockImplementation(async () => {
      order.push('matches');
      throw new ApiException('Kecocokan tidak dapat dimuat.', 500);
    });
    service.getMyConsultations.mockImplementation(async () => {
      order.push('sessions');
      throw new ApiException('Sesi tidak dapat dimuat.', 500);
    });
    service.getBillingSummary.mockImplementation(async () => {
      order.push('summary');
      throw new ApiException('Ringkasan ditolak.', 403);
    });
    open();
    expect(await screen.findByTestId('dashboard-error')).toHaveTextContent(
      'Kecocokan tidak dapat dimuat.',
    );
    expect(order).toEqual(['matches', 'sessions', 'summary']);
    expect(screen.getAllByText('Kecocokan tidak dapat dimuat.')).toHaveLength(2); // line and toast
    expect(screen.queryByText('Sesi tidak dapat dimuat.')).toBeNull();
    // The refused summary stays null, and the plan card then shows its neutral invitation instead
    // of claiming a free plan.
    expect(screen.getByTestId('dashboard-plan-line')).toHaveTextContent(
      'Lihat & ambil paket membership Anda.',
    );
  });

  it('keeps a refusal-only load as it is: no way to try again', async () => {
    service.getMyConsultations.mockRejectedValue(new ApiException('Sesi ditolak.', 403));
    service.getBillingSummary.mockRejectedValue(new ApiException('Ringkasan ditolak.', 403));
    open();
    expect(await screen.findByTestId('dashboard-error')).toHaveTextContent('Sesi ditolak.');
    // Both failures are refusals, so `retry` is false and the error line gets no handler. The
    // matches did arrive, so their count still shows below.
    expect(screen.queryByTestId('dashboard-retry')).toBeNull();
    expect(screen.queryByText('Ringkasan ditolak.')).toBeNull();
    expect(screen.getByTestId('dashboard-stat-Kecocokan')).toHaveTextContent(/1/);
  });

  it("leaves the billing summary's refusal silent", async () => {
    service.getBillingSummary.mockRejectedValue(new ApiException('Ringkasan ditolak.', 403));
    open();
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.queryByText('Ringkasan ditolak.')).toBeNull();
  });

  // Three kinds of failure: no answer in time, a reply that cannot be parsed, and a refusal by the
  // service. The first two make a retry worth offering; a refusal alone does not.
  const unreachable = new TimeoutError(30_000);
  const unreadable = new SyntaxError('Unexpected end of JSON input');
  const refused = new ApiException('Kecocokan ditolak.', 403);
  // A row holds the failures in request order (null for a good reply), the text expected and how
  // many of the services are asked. In the dropped sessions row the matches answer, the sessions
  // fail and the summary is never requested, hence 2. An unreadable reply does not end the load,
  // so those rows expect 3.
  it.each([
    ['unreadable matches', [unreadable, null, null], UNREADABLE_REPLY_TEXT, 3],
    // An unreachable service ends the load there; the requests after it count as failed.
    ['matches never answered', [unreachable, null, null], TIMEOUT_TEXT, 1],
    ['a dropped sessions request', [null, new TransportError(), null], CONNECTION_TEXT, 2],
    ['only the summary never answered', [null, null, unreachable], TIMEOUT_TEXT, 3],
    ['a refusal before a failure', [refused, unreadable, null], 'Kecocokan ditolak.', 3],
    ['a failure before a refusal', [unreadable, refused, null], UNREADABLE_REPLY_TEXT, 3],
  ] as const)(
    'tells %s once, on the line and as a toast, with "Coba lagi"',
    async (_case, failures, text, asked) => {
      // Same order as the failures of a row, so index `i` picks the mock that entry `i` belongs
      // to.
      const calls = [service.getMatches, service.getMyConsultations, service.getBillingSummary];
      failures.forEach((failure, i) => {
        if (failure !== null) calls[i].mockRejectedValue(failure);
      });
      open();
      expect(await screen.findByTestId('dashboard-error')).toHaveTextContent(text);
      expect(screen.getAllByText(text)).toHaveLength(2); // line and toast
      // The button does not depend on the text: in "a refusal before a failure" the line tells the
      // refusal, yet the unreadable reply after it brings the button.
      expect(screen.getByTestId('dashboard-retry')).toBeOnTheScreen();
      expect(calls.filter((call) => call.mock.calls.length > 0)).toHaveLength(asked);
    },
  );

  it('"Coba lagi" runs the whole load again, and its success clears the failure', async () => {
    // Rejects only the first call; the second falls back to the good reply from `beforeEach`.
    service.getMatches.mockRejectedValueOnce(unreachable);
    open();
    fireEvent.press(await screen.findByTestId('dashboard-retry'));
    // The spinner replaces the whole page during the retry, although an earlier result exists.
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(service.getMatches).toHaveBeenCalledTimes(2);
    // The first load ended at the unreachable matches, so the sessions and the summary are asked
    // for the first time by the retry: once each, against twice for the matches.
    expect(service.getMyConsultations).toHaveBeenCalledTimes(1);
    expect(service.getBillingSummary).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.queryByTestId('dashboard-retry')).toBeNull();
    expect(screen.getByTestId('dashboard-stat-Kecocokan')).toHaveTextContent(/1/);
    expect(screen.getByTestId('dashboard-plan-pill')).toHaveTextContent('GRATIS');
  });
});
