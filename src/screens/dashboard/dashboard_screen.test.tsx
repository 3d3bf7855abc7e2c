import { fireEvent, render, screen } from '@testing-library/react-native';

import { Consultation } from '../../models/consultation';
import { Match } from '../../models/match';
import { BillingSummary } from '../../models/payment';
import { pushNamed } from '../../navigation/navigation_ref';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { TimeoutError } from '../../utils/timeout';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { DashboardScreen } from './dashboard_screen';
import { MainScope } from '../../navigation/main_scope';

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
const goto = jest.fn();

beforeEach(() => {
  resetHosts();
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
    expect(screen.getByTestId('dashboard-plan-line')).toHaveTextContent(
      'Lihat & ambil paket membership Anda.',
    );
  });

  it('ends its loading quietly when a request fails without a refusal', async () => {
    service.getMatches.mockRejectedValue(new SyntaxError('Unexpected end of JSON input'));
    service.getBillingSummary.mockRejectedValue(new Error('timeout'));
    open();
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.getByTestId('dashboard-stat-Kecocokan')).toHaveTextContent(/0/);
    expect(screen.getByTestId('dashboard-stat-Sesi Selesai')).toHaveTextContent(/1/);
  });

  it('stops at a request the service never answers instead of waiting out the others', async () => {
    service.getMatches.mockRejectedValue(new TimeoutError(30_000));
    open();
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(service.getMyConsultations).not.toHaveBeenCalled();
    expect(service.getBillingSummary).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard-stat-Sesi Selesai')).toHaveTextContent(/0/);
  });
});
