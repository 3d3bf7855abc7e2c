/*
 * Maps an account-menu action to a push on the navigation stack. Pages that bring their own app
 * bar are pushed bare, bodies without one get a title, and billing goes through its named route.
 */
import { pushNamed, pushPage, pushTitledPage } from '../../navigation/navigation_ref';
import { CounselorEarningsScreen } from '../counselor/counselor_earnings_screen';
import { CounselorPayoutScreen } from '../counselor/counselor_payout_screen';
import { CounselorProfileFormScreen } from '../counselor/counselor_profile_form_screen';
import { SettingsScreen } from '../settings/settings_screen';
import type { AvatarAction } from './account_menu_entries';
import { ProfileScreen } from '../profile/profile_screen';

/** Opens the page behind an account-menu entry on the app's stack. */
export function openAccountPage(action: Exclude<AvatarAction, 'logout'>): void {
  // A new action needs its own case here: the function returns void, so a missing one would fall
  // through silently instead of failing to compile.
  switch (action) {
    case 'profile':
      return pushPage(() => <ProfileScreen />);
    case 'counselorProfile':
      return pushPage(() => <CounselorProfileFormScreen />);
    case 'earnings':
      return pushTitledPage('Pendapatan', () => <CounselorEarningsScreen />);
    case 'payout':
      return pushTitledPage('Penarikan', () => <CounselorPayoutScreen />);
    case 'settings':
      return pushTitledPage('Pengaturan', () => <SettingsScreen />);
    case 'billing':
      return pushNamed('/billing');
  }
}
