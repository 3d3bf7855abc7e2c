/*
 * Runs several label, colour and icon lookups from different screens through the same two checks:
 * a known key finds its entry, and a name inherited from `Object.prototype` gets the default. The
 * last test checks `ownValue` directly.
 */
import { AdminUserDetail } from '../models/user_detail';
import { modeIcon } from '../screens/admin/admin_consultations_screen';
import { profileRows } from '../screens/admin/member_detail_rules';
import { ledgerPayoutLabel } from '../screens/admin/payouts/ledger_rules';
import { placeServiceErrors } from '../screens/auth/register_screen';
import { sessionStatusColor } from '../screens/consultation/session_rules';
import { modeName } from '../screens/counselor/earnings_text';
import { documentLabel } from '../screens/counselor/profile_form_rules';
import { AppTheme } from '../theme';
import { ownValue } from './own_value';

/**
 * Goes through the decoder and the profile rows, then turns the label and value pairs into an
 * object to pick out one row.
 */
const gender = (value: string) =>
  Object.fromEntries(profileRows(AdminUserDetail.fromJson({ id: 5, gender: value } as never)))
    .Gender;

// Each label looked up by a service's text, given a known text and an inherited name.
describe.each<[string, (key: string) => unknown, string, unknown, unknown]>([
  ['the earnings mode name', modeName, 'offline', 'Tatap Muka', '—'],
  ['the ledger payout label', ledgerPayoutLabel, 'processed', 'Ditransfer', 'constructor'],
  [
    'the document type label',
    (type) => documentLabel({ type, doc: null }),
    'str',
    'Registrasi STR',
    'constructor',
  ],
  [
    'the session chip colour',
    sessionStatusColor,
    'completed',
    AppTheme.palette.green,
    AppTheme.palette.grey,
  ],
  ['the consultation mode icon', modeIcon, 'chat', 'chat-outline', 'video-outline'],
  ['the member gender', gender, 'male', 'Laki-laki', 'constructor'],
  [
    'the registration field of a service error',
    (key) => placeServiceErrors({ [key]: 'Salah.' }),
    'email',
    { email: 'Salah.' },
    {},
  ],
])('%s', (_name, look, known, label, fallback) => {
  it('finds a known text', () => {
    // `toEqual` compares by content, as the registration lookup returns a new object each time.
    expect(look(known)).toEqual(label);
  });

  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'gives the default for "%s", never an inherited property',
    (key) => {
      const found = look(key);
      // A fallback of "constructor" marks lookups that show an unknown key as it is, so "toString"
      // must come back as "toString". Other fallbacks are the expected value itself.
      expect(found).toEqual(fallback === 'constructor' ? key : fallback);
    },
  );
});

// A plain index read of "valueOf" would return the inherited function instead of undefined.
it('ownValue reads own entries only', () => {
  expect([ownValue({ a: 1 }, 'a'), ownValue({ a: 1 }, 'valueOf')]).toEqual([1, undefined]);
});
