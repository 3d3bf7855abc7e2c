/*
 * Runs one table of portals through both payout rules, so the notice shown and the permission to
 * withdraw are checked on the same portal.
 */
import { PayoutPortal } from '../../models/payout';
import { AppTheme } from '../../theme';
import { balanceNotice, canRequestPayout } from './payout_rules';

describe('balance notice', () => {
  // The minimum defaults to 50,000. A balance of exactly 50,000 must therefore pass, while 10,000
  // must be refused with the minimum named in the text.
  const portal = (balance: object, complete: boolean, min = 50_000) =>
    PayoutPortal.fromJson({ balance: balance as never, account: { complete }, min_amount: min });
  const { palette } = AppTheme;

  it.each([
    [{ raw: -20_000, available: 100_000 }, true, palette.red, /negatif \(Rp -20\.000\)/, true],
    [
      { raw: 10_000, available: 10_000 },
      true,
      palette.blue,
      /^Minimal penarikan Rp 50\.000\./,
      false,
    ],
    [{ raw: 50_000, available: 50_000 }, true, palette.green, /hingga Rp 50\.000\./, true],
    [{ raw: 900_000, available: 900_000 }, false, palette.amber, /^Lengkapi rekening/, false],
  ])('%j (account complete: %s)', (balance, complete, color, text, enabled) => {
    const p = portal(balance, complete);
    const notice = balanceNotice(p);
    expect(notice.color).toBe(color);
    expect(notice.text).toMatch(text);
    expect(canRequestPayout(p)).toBe(enabled);
  });
});
