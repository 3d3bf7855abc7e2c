/*
 * Checks the reconciliation screen at two levels: the pure ledger helpers against exact strings,
 * then the rendered page against a mocked network service. Fixtures go through the models'
 * fromJson, so the decoding of missing fields is exercised along with the display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../models/decode';
import { ExecutiveReconciliation, ReconciliationEntry } from '../../models/executive';
import { fakeShare } from '../../../test_support/platform_fakes';
import { NetworkService } from '../../services/network_service';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import {
  ExecutiveReconciliationScreen,
  ledgerAmount,
  ledgerLine,
} from './executive_reconciliation_screen';

// Jest hoists this call above the imports, so the factory builds its mock functions itself instead
// of using variables of this module.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: { getExecutiveReconciliation: jest.fn(), getExecutiveReconciliationCsv: jest.fn() },
  },
}));
const service = jest.mocked(NetworkService.instance);
const entry = (json: JsonObject) =>
  ReconciliationEntry.fromJson({ invoice_number: 'INV/1', ...json });

describe('ledger rows', () => {
  // The second case leaves out the name and the method label and empties the reference: the name
  // becomes a dash, the raw method is shown and the reference part disappears.
  it.each([
    [
      {
        user_name: 'Ayu',
        kind: 'session',
        method: 'qr',
        method_label: 'QRIS',
        reference_number: 'QR1',
      },
      'Ayu · Sesi · QRIS · Ref QR1',
    ],
    [{ kind: 'plan', method: 'bank_transfer', reference_number: '' }, '— · Paket · bank_transfer'],
  ])('%j', (json, line) => {
    expect(ledgerLine(entry(json))).toBe(line);
  });

  it.each([
    ['verified', 'Rp 99.000', true],
    ['refunded', '-Rp 99.000', false],
  ])('a %s entry reads %s', (status, text, moneyIn) => {
    expect(ledgerAmount(entry({ amount: 99000, status }))).toEqual({ text, moneyIn });
  });
});

describe('the reconciliation page', () => {
  beforeEach(() => {
    resetHosts();
    // This clears recorded calls but keeps resolved values that were set earlier, so each page
    // test sets its own report.
    jest.clearAllMocks();
    fakeShare.reset();
  });

  it.each([
    [{ account: { payment_bank_name: 'BCA' } }, 'Bank', true],
    [
      { account: { payment_bank_name: '', payment_account_number: null } },
      'Rekening tujuan belum dikonfigurasi',
      false,
    ],
  ])('account %j', async (json, text, configured) => {
    service.getExecutiveReconciliation.mockResolvedValue(ExecutiveReconciliation.fromJson(json));
    render(
      <TestHosts>
        <ExecutiveReconciliationScreen />
      </TestHosts>,
    );
    await screen.findByTestId('reconciliation-account');
    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    // Only the bank name is given, so the account number and the holder are the two dashes.
    if (configured) expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('downloads the whole time as rekonsiliasi-awal-sekarang.csv', async () => {
    service.getExecutiveReconciliation.mockResolvedValue(ExecutiveReconciliation.fromJson({}));
    service.getExecutiveReconciliationCsv.mockResolvedValue(new TextEncoder().encode('x'));
    render(
      <TestHosts>
        <ExecutiveReconciliationScreen />
      </TestHosts>,
    );
    await screen.findByTestId('reconciliation-ledger');
    // The async act lets the mocked download and the share that follows settle before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('reconciliation-csv')));
    expect(service.getExecutiveReconciliationCsv).toHaveBeenCalledWith({ from: null, to: null });
    expect(fakeShare.shared.map((f) => f.fileName)).toEqual(['rekonsiliasi-awal-sekarang.csv']);
  });
});
