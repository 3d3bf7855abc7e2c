/*
 * Checks the ledger texts directly and the ledger tab through a rendered screen with a mocked
 * network service. The tab tests queue one answer per request, render, choose a counselor and then
 * look at what is shown and which requests were made. They cover two rules: a retry repeats the
 * load that failed, and a late answer for an earlier counselor does not replace the newer one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Counselor } from '../../../models/consultation';
import { CounselorLedger } from '../../../models/payout';
import { ApiException } from '../../../services/api_exception';
import { NetworkService } from '../../../services/network_service';
import { deferred } from '../../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../../test_support/test_hosts';
import { CounselorChoiceField } from './counselor_choice_field';
import { LedgerSection } from './ledger_section';
import { accountLine, counselorOption, monthLabel } from './ledger_rules';

// Jest hoists this call above the imports, so the ledger tab receives these mock functions when it
// loads the service.
jest.mock('../../../services/network_service', () => ({
  NetworkService: { instance: { getCounselors: jest.fn(), getCounselorLedger: jest.fn() } },
}));

const net = jest.mocked(NetworkService.instance);

/**
 * Builds a counselor through the real parser. The user gets a different id, 103 for counselor 3,
 * so mixing up the two would show; a null name leaves the user out.
 */
const counselor = (id: number, name: string | null) =>
  Counselor.fromJson(name === null ? { id } : { id, user: { id: id + 100, name } });

/**
 * The account fields are merged into the counselor part, so a test adds just what it needs. All
 * range totals are zero.
 */
const ledgerOf = (name: string, available: number, account: Record<string, unknown> = {}) =>
  CounselorLedger.fromJson({
    counselor: { name, ...account },
    balance: { earned_total: available, committed: 0, available },
    totals: { gross: 0, counselor_share: 0, platform_share: 0, sessions: 0 },
  });

beforeEach(() => {
  resetHosts();
  // Resets the recorded calls, which the call counts below rely on.
  jest.clearAllMocks();
});

async function show() {
  render(
    <TestHosts>
      <LedgerSection />
    </TestHosts>,
  );
  // Lets the counselor request started on mount settle, along with its state updates, before a
  // test looks at the screen.
  await act(async () => undefined);
}

/**
 * Calls the field's onChange directly and so skips the dialog. The field has to be on screen,
 * which means the counselor list must have finished loading.
 */
const choose = async (id: number) =>
  act(async () => screen.UNSAFE_getByType(CounselorChoiceField).props.onChange(id));

describe('texts', () => {
  // The last three periods are a month out of range, one without a dash and one with too many
  // parts.
  it.each([
    ['2024-08', 'Agu 2024'],
    ['2024-01', 'Jan 2024'],
    ['2024-13', '2024-13'],
    ['202408', '202408'],
    ['2024-08-01', '2024-08-01'],
  ])('month %s reads %s', (period, label) => expect(monthLabel(period)).toBe(label));

  it('names counselors and their account lines', () => {
    expect(counselorOption(counselor(7, null))).toBe('Konselor (#7)');
    expect(counselorOption(counselor(3, 'Sari'))).toBe('Sari (#3)');
    expect(accountLine(ledgerOf('Sari', 0))).toBeNull();
    expect(accountLine(ledgerOf('Sari', 0, { bank_account_number: '123' }))).toBe(
      '- · 123 · a.n. -',
    );
  });
});

describe('loads', () => {
  it('retries the counselor list when that list failed, and the ledger otherwise', async () => {
    // The first counselor load fails, before any counselor has been chosen.
    net.getCounselors.mockRejectedValueOnce(new ApiException('Server sibuk.', 500));
    await show();
    expect(within(screen.getByTestId('ledger-error')).getByText('Server sibuk.')).toBeTruthy();
    net.getCounselors.mockResolvedValueOnce([counselor(3, 'Sari')]);
    await act(async () => fireEvent.press(screen.getByTestId('ledger-retry')));
    expect(net.getCounselors).toHaveBeenCalledTimes(2);
    // The retry repeated the counselor list and left the ledger alone.
    expect(net.getCounselorLedger).not.toHaveBeenCalled();

    net.getCounselorLedger.mockRejectedValueOnce(new ApiException('Gagal memuat.', 500));
    await choose(3);
    expect(within(screen.getByTestId('ledger-error')).getByText('Gagal memuat.')).toBeTruthy();
    net.getCounselorLedger.mockResolvedValueOnce(ledgerOf('Sari', 5000));
    await act(async () => fireEvent.press(screen.getByTestId('ledger-retry')));
    // Still two, so this second retry went to the ledger and did not fetch the counselors again.
    expect(net.getCounselors).toHaveBeenCalledTimes(2);
    expect(net.getCounselorLedger).toHaveBeenLastCalledWith({
      counselorId: 3,
      from: null,
      to: null,
    });
    expect(within(screen.getByTestId('ledger-summary')).getByText('Sari')).toBeTruthy();
  });

  it('shows the ledger of the counselor chosen last when loads overlap', async () => {
    net.getCounselors.mockResolvedValueOnce([counselor(3, 'Sari'), counselor(4, 'Budi')]);
    await show();
    // Promises settled by hand let the test decide the order in which the answers arrive.
    const first = deferred<CounselorLedger>();
    const second = deferred<CounselorLedger>();
    net.getCounselorLedger.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await choose(3);
    await choose(4);
    // The answers arrive in reverse: the later choice first, then the earlier one, which has to be
    // ignored.
    await act(async () => second.resolve(ledgerOf('Budi', 2000)));
    await act(async () => first.resolve(ledgerOf('Sari', 1000)));
    // Exact matching finds the summary title "Budi" and not the picker's text, which reads "Budi
    // (#4)".
    expect(screen.getByText('Budi')).toBeTruthy();
    expect(screen.queryByText('Sari')).toBeNull();
  });
});
